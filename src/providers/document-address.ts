import { QueryValue } from '../misc/query-string';
import { encodeQueryValue } from '../misc/query-value';

/**
 * The address of a document that the system browser fetches itself (an invoice, a protocol, an
 * attachment, a contract, a report's picture): the server, the endpoint and the query in the given
 * order. Ids and file names come from server rows, so each value has the characters that end or
 * split a query ("&", "#", "?", "=", "%", "+") encoded and keeps everything else as the server
 * wrote it: a blank or a Swedish letter in a file name reaches the server as it stands. An absent
 * value goes as an empty one ("key=").
 */
export function documentAddress(serverUrl: string | null | undefined, endpoint: string, query: [string, QueryValue][]): string {
  return (serverUrl ?? '') + endpoint + '?' + query.map(([key, value]) => key + '=' + encodeQueryValue(value)).join('&');
}
