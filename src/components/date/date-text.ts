import dayjs, { Dayjs } from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/sv';

dayjs.extend(calendar);
dayjs.extend(relativeTime);

export const DEFAULT_FULL_DATE_FORMAT = 'YYYY-MM-DD HH:mm';
const PLAIN_DATE_FORMAT = 'YYYY-MM-DD';

type CalendarSlot = 'sameDay' | 'nextDay' | 'lastDay' | 'nextWeek' | 'lastWeek' | 'sameElse';

/** How a calendar text names the day, per locale; the clock time follows after one blank. */
interface CalendarWording {
  day: Record<CalendarSlot, string>;
  time: string;
}

// The date library has no Swedish calendar texts of its own; the English ones are its defaults.
const CALENDAR_WORDING: Record<string, CalendarWording> = {
  sv: {
    day: {
      sameDay: '[Idag]',
      nextDay: '[Imorgon]',
      lastDay: '[Igår]',
      nextWeek: '[På] dddd',
      lastWeek: '[I] dddd[s]',
      sameElse: PLAIN_DATE_FORMAT,
    },
    time: 'HH:mm',
  },
  en: {
    day: {
      sameDay: '[Today at]',
      nextDay: '[Tomorrow at]',
      lastDay: '[Yesterday at]',
      nextWeek: 'dddd [at]',
      lastWeek: '[Last] dddd [at]',
      sameElse: PLAIN_DATE_FORMAT,
    },
    time: 'h:mm A',
  },
};

// Without the clock time the day alone is named ("Today", not "Today at").
const DAY_ONLY: Record<string, Record<CalendarSlot, string>> = {
  sv: CALENDAR_WORDING['sv'].day,
  en: {
    sameDay: '[Today]',
    nextDay: '[Tomorrow]',
    lastDay: '[Yesterday]',
    nextWeek: 'dddd',
    lastWeek: '[Last] dddd',
    sameElse: PLAIN_DATE_FORMAT,
  },
};

function calendarText(value: Dayjs, now: Dayjs, locale: string, withoutTime: boolean): string {
  const wording = CALENDAR_WORDING[locale] ?? CALENDAR_WORDING['en'];
  const formats = {} as Record<CalendarSlot, string>;
  for (const slot of Object.keys(wording.day) as CalendarSlot[]) {
    const day = withoutTime ? (DAY_ONLY[locale] ?? DAY_ONLY['en'])[slot] : wording.day[slot];
    // A plain date names no clock time, as the date library has it.
    formats[slot] = slot === 'sameElse' || withoutTime ? day : `${day} ${wording.time}`;
  }
  return value.calendar(now, formats);
}

export interface DateTextOptions {
  /** Show the full form in `fullDateFormat` instead of the age rule. */
  full?: boolean;
  fullDateFormat?: string | null;
  /** A word put before the date; the date part is then lower-cased. */
  prefix?: string | null;
  /** Drop the clock time from a calendar text. */
  withoutTime?: boolean;
}

/**
 * The text of a server date, by its age: the calendar text (the day named relative to today)
 * for the last six days and every future date, the distance in words up to ninety days, and the
 * plain date beyond. The server writes its local clock time without a zone, so the text is read
 * as local time and days are counted on the phone's calendar: a message from 00:30 seen at 00:40
 * the same night is from today, also around a change to or from summer time.
 */
export function dateText(
  date: string | null | undefined,
  now: Dayjs,
  options: DateTextOptions = {},
  locale: string = dayjs.locale(),
): string {
  if (!date) {
    return '';
  }
  const value = dayjs(date).locale(locale);
  let text: string;
  if (!value.isValid()) {
    text = '';
  } else if (options.full) {
    text = value.format(options.fullDateFormat || DEFAULT_FULL_DATE_FORMAT);
  } else if (value.isBefore(now.subtract(90, 'day'))) {
    text = value.format(PLAIN_DATE_FORMAT);
  } else if (value.isAfter(now.subtract(6, 'day'))) {
    text = calendarText(value, now, locale, !!options.withoutTime);
  } else {
    text = value.from(now);
  }
  return options.prefix ? `${options.prefix} ${text.toLowerCase()}` : text;
}
