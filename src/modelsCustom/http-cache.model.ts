import { Observable } from 'rxjs';

/** Five minutes, counted from when the request was made, not from its answer. */
export const DEFAULT_CACHE_LIFETIME_MS = 300000;

/** One entry of the response cache: the shared answer of one request. */
export class HttpCacheModel {
  /** Milliseconds since the epoch at which the entry stops counting. */
  readonly expires: number;
  /** The endpoint text before its first "?". */
  readonly path: string;
  /** The endpoint text after its first "?", further "?" kept; empty when there is none. */
  readonly query: string;

  constructor(
    readonly observable: Observable<any>,
    readonly endpoint: string,
    readonly body?: unknown,
    lifetimeMs: number = DEFAULT_CACHE_LIFETIME_MS,
  ) {
    this.expires = Date.now() + lifetimeMs;
    const mark = endpoint.indexOf('?');
    this.path = mark < 0 ? endpoint : endpoint.slice(0, mark);
    this.query = mark < 0 ? '' : endpoint.slice(mark + 1);
  }

  isExpired(): boolean {
    return Date.now() >= this.expires;
  }
}
