import dayjs, { Dayjs } from 'dayjs';

/** How a view time is kept in the local store: a local clock time with seconds. */
export const VIEW_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The stored view time as a local time; none when nothing (or nothing readable) is stored. */
export function parseViewTime(stored: string | null | undefined): Dayjs | null {
  if (!stored) {
    return null;
  }
  const parsed = dayjs(stored);
  return parsed.isValid() ? parsed : null;
}

export function formatViewTime(time: Dayjs): string {
  return time.format(VIEW_TIME_FORMAT);
}

/** An entry counts as new when there is no earlier view, or when it was created strictly after it. */
export function isCreatedAfter(created: string | null | undefined, lastViewed: Dayjs | null): boolean {
  if (!lastViewed) {
    return true;
  }
  return !!created && dayjs(created).isAfter(lastViewed);
}
