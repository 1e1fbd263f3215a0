import { Observable, Subscription } from 'rxjs';

/** What a subscriber saw of a stream: its values, its error, whether it completed. */
export interface Outcome<T = unknown> {
  values: T[];
  error?: unknown;
  completed: boolean;
  subscription: Subscription;
}

/** Subscribes and records everything the stream does. */
export function watch<T>(stream: Observable<T>): Outcome<T> {
  const outcome = { values: [] as T[], completed: false } as Outcome<T>;
  outcome.subscription = stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}
