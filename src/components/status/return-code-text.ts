/** The fallback for a code without a text. */
export const NOT_FOUND_KEY = 'component.zintra-status.notFound';
/** The fallback for a code without a text that speaks of a block or an interest. */
export const NO_INTEREST_KEY = 'component.zintra-status.noInterest';

/** The translation key of a return code's message; the prefix carries its own underscore. */
export function returnCodeKey(prefix: string, code: string): string {
  return 'returnCodes.' + prefix + code;
}

/**
 * The message of a server return code, given a lookup that answers a key with its text, or with
 * the key itself when it has none. Empty when there is nothing to show: no code, or
 * "PRELIMINARY" (the client may still register interest). "{returnCode}" in the text is filled
 * with prefix and code as they stand in the key; the texts carry their own brackets.
 */
export function returnCodeText(prefix: string | null | undefined, code: string | null | undefined, lookup: (key: string) => unknown): string {
  if (!code || code === 'PRELIMINARY') {
    return '';
  }
  const head = prefix ?? '';
  const found = lookup(returnCodeKey(head, code));
  let text: unknown;
  if (typeof found === 'string' && !found.startsWith('returnCodes.')) {
    text = found;
  } else if (code.includes('BLOCKED') || code.includes('INTEREST')) {
    text = lookup(NO_INTEREST_KEY);
  } else {
    text = lookup(NOT_FOUND_KEY);
  }
  return typeof text === 'string' ? text.replaceAll('{returnCode}', head + code) : '';
}
