/** Keys and values of a query, without a prototype, so a key such as "constructor" is only ever a key. */
export type QueryParams = Record<string, string>;

/**
 * Splits a query into its values: one leading "?" or "#" is dropped, each part's key is the text
 * before its first "=", and its value the text up to a second "=", with "+" read as a blank and
 * percent-encoding undone. A later part replaces an earlier one with the same key. Throws a
 * URIError when a value's percent-encoding is broken.
 */
export function parseQueryString(query: string): QueryParams {
  const params: QueryParams = Object.create(null);
  if (!query) {
    return params;
  }
  const rest = query.startsWith('?') || query.startsWith('#') ? query.slice(1) : query;
  for (const part of rest.split('&')) {
    const [key, value = ''] = part.split('=');
    params[key] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return params;
}

/** A value of a query part or an argument that may be left out. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Joins query parts in the given order. A value left out goes as an empty value ("key="), which the
 * server expects; null goes as the text "null". Each value is encoded, so that a value can never add
 * a key of its own: the ids the server hands out read the same either way.
 */
export function joinQuery(parts: [string, QueryValue][]): string {
  return parts.map(([key, value]) => key + '=' + (value === undefined ? '' : encodeURIComponent(String(value)))).join('&');
}
