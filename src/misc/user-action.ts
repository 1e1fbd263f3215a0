import { computed, signal } from '@angular/core';
import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * Tells one user action from the next on a control that may report a single tap more than once.
 * Ionic's segment does when its value is set back during the tap: it reports the change when the
 * gesture ends and again at the click that follows. A pointer press or a key press starts a new action.
 */
export class UserActionGuard {
  private action = 0;
  private lastRun = -1;

  /** Listens in the capture phase, so an action is counted before any control below `host` hears it. */
  constructor(host: HTMLElement) {
    const next = () => this.action++;
    host.addEventListener('pointerdown', next, true);
    host.addEventListener('keydown', next, true);
  }

  /** True the first time it is asked during one action, false for every repeat within it. */
  first(): boolean {
    if (this.lastRun === this.action) {
      return false;
    }
    this.lastRun = this.action;
    return true;
  }
}

/**
 * How long a press holds at least, counted from the press: the second tap of a quick double tap
 * comes within it (Android takes taps up to 300 ms apart for one double tap), also when the first
 * has meanwhile moved another row's button under the finger.
 */
export const DOUBLE_TAP_MS = 500;

/**
 * Holds the screen's pages out of reach of taps while the page changes, and for `DOUBLE_TAP_MS` after
 * the new page has shown: the second tap of a tap that opened a page lands on nothing, not on what the
 * new page has put under the finger. Changes that overlap hold until the last of them has let go.
 */
export class PageChangeHold {
  private changes = 0;

  /** `show` puts the hold on screen and takes it off again. */
  constructor(
    private readonly show: (held: boolean) => void,
    private readonly holdMs = DOUBLE_TAP_MS,
  ) {}

  /**
   * Holds from now: the returned end lets go, a double tap's time later when the page changed, at once
   * when it did not (the page on top kept the user, who answered its question). A second end does nothing.
   */
  begin(): (changed: boolean) => void {
    if (this.changes++ === 0) {
      this.show(true);
    }
    let ended = false;
    return (changed) => {
      if (ended) {
        return;
      }
      ended = true;
      if (changed) {
        setTimeout(() => this.letGo(), this.holdMs);
      } else {
        this.letGo();
      }
    };
  }

  private letGo(): void {
    if (--this.changes === 0) {
      this.show(false);
    }
  }
}

/** An outside window takes a moment to show: the same one asked for again within it is the same tap. */
export const OUTSIDE_REPEAT_MS = 1000;

/** The key of a guard whose presses all hold the same controls. */
const ANY = Symbol('any press');

/**
 * One press, one effect: a press holds its key until its action has ended and `DOUBLE_TAP_MS`
 * have passed since the press; another press of a held key does nothing. A screen disables the
 * controls of a held key, and the guard refuses the press as well, for a tap that lands before
 * the screen has drawn them disabled.
 */
export class OnePress {
  private readonly keys = signal<ReadonlySet<unknown>>(new Set());

  /** Whether any press holds; a signal, so controls that read it follow. */
  readonly busy = computed(() => this.keys().size > 0);

  constructor(private readonly holdMs = DOUBLE_TAP_MS) {}

  /** Whether a press of this key holds. */
  holds(key: unknown = ANY): boolean {
    return this.keys().has(key);
  }

  /**
   * Starts a press of the key: its release, to call once the action has ended (a second call does
   * nothing), or null while an earlier press of the key holds.
   */
  claim(key: unknown = ANY): (() => void) | null {
    if (this.keys().has(key)) {
      return null;
    }
    const pressedAt = Date.now();
    this.keys.update((keys) => new Set(keys).add(key));
    let released = false;
    return () => {
      if (released) {
        return;
      }
      released = true;
      const drop = () => this.keys.update((keys) => new Set([...keys].filter((held) => held !== key)));
      const rest = pressedAt + this.holdMs - Date.now();
      if (rest > 0) {
        setTimeout(drop, rest);
      } else {
        drop();
      }
    };
  }

  /** A press whose effect is done at once (a window handed on): true when it may go ahead, false while the key is held. */
  first(key: unknown = ANY): boolean {
    const release = this.claim(key);
    release?.();
    return release !== null;
  }

  /**
   * The action of one press, started on subscription: it ends at once, doing nothing, while the
   * key is held; otherwise it holds the key until the action ends, fails or is unsubscribed.
   */
  run<T>(action: () => Observable<T>, key: unknown = ANY): Observable<T> {
    return defer(() => {
      const release = this.claim(key);
      // An action that throws as it starts still lets go of the key.
      return release ? defer(action).pipe(finalize(release)) : EMPTY;
    });
  }
}
