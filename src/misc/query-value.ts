/** The characters that would change what a query means: they end a value, start a key or escape. */
const QUERY_SPECIALS = /[&#?=%+]/g;

/**
 * A value from outside (a server id, a name) as it goes into a hand-joined query: the characters
 * that end or split a query are percent-encoded, everything else stands as it is, so ordinary ids
 * and texts such as "Bild 17" go exactly as before.
 */
export function encodeQueryValue(value: unknown): string {
  return String(value ?? '').replace(QUERY_SPECIALS, (special) => '%' + special.charCodeAt(0).toString(16).toUpperCase());
}
