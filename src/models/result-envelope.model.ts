/** The server's envelope around the answer of some calls: the record or list is its `result`. */
export interface ResultEnvelope<T> {
  result?: T | null;
}
