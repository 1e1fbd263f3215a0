/** Per-request options of the request road; a missing record or flag counts as off. */
export class zinOptions {
  /** Answer from a live cache entry of the same endpoint text instead of sending. */
  cache?: boolean;
  /** Send only for a signed-in tenant; otherwise the call ends at once with no answer. */
  mypages?: boolean;
  /** Sign the request with an API token. */
  apitoken?: boolean;
}
