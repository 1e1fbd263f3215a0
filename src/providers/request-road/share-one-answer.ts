import { ReplaySubject, share } from 'rxjs';

/** One answer shared by every subscriber; a late one gets the same outcome, and a call left by all is sent anew. */
export function shareOneAnswer<T>() {
  return share<T>({
    connector: () => new ReplaySubject<T>(1),
    resetOnError: false,
    resetOnComplete: false,
    resetOnRefCountZero: true,
  });
}
