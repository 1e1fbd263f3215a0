/** Where a step of the pager lands, and whether the host is told. */
export interface PageStep {
  page: number;
  emit: boolean;
}

/** One step back (-1) or forward (+1), held between page 1 and the page count. */
export function stepPage(current: number, pageCount: number, step: -1 | 1): PageStep {
  const page = current + step;
  if (step < 0 && page < 1) {
    return { page: 1, emit: false };
  }
  if (step > 0 && page > pageCount) {
    return { page: pageCount, emit: false };
  }
  return { page, emit: true };
}
