const BYTES_PER_MEGABYTE = 1024 * 1024;

// A point as the decimal sign and no grouping, in every language, as the size shows on the server's pages.
const MEGABYTES = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 3, useGrouping: false });

/** A size in bytes as megabytes with at least two decimals: 1572864 gives "1.50 MB". */
export function megabytesText(bytes: number): string {
  return MEGABYTES.format(Number.isFinite(bytes) && bytes > 0 ? bytes / BYTES_PER_MEGABYTE : 0) + ' MB';
}
