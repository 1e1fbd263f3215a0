import { Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SessionService } from './session.service';

/**
 * A signal that moves at every sign-in, refresh and sign-out. A screen under OnPush reads it in the
 * computed() that reads the session's user, so the screen redraws when the user changes.
 * Call it in an injection context (a field or the constructor).
 */
export function signInChanges(): Signal<number> {
  const changes = signal(0);
  inject(SessionService)
    .authenticated$.pipe(takeUntilDestroyed())
    .subscribe(() => changes.update((count) => count + 1));
  return changes.asReadonly();
}
