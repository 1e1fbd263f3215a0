import { QueryValue, joinQuery } from '../misc/query-string';

/**
 * The address of a document that the system browser fetches itself: the server, the endpoint and
 * the query in the given order. Ids and file names come from server rows, so each value is
 * encoded and a "&", "#" or "?" in one can never add a key or cut the address short.
 */
export function documentAddress(serverUrl: string | null | undefined, endpoint: string, query: [string, QueryValue][]): string {
  return (serverUrl ?? '') + endpoint + '?' + joinQuery(query);
}
