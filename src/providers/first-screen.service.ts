import { Injectable, inject, signal } from '@angular/core';
import { RenderTurns } from './render-turns.service';

/** How long the awaited picture's paint report is waited for once the picture has loaded. */
const REPORT_WAIT_MS = 1000;
/** How long a picture that neither loads nor fails is waited for once the start screen has gone. */
const LOAD_WAIT_MS = 3000;

/**
 * The first screen of a start: complete under the start screen, then painted. What the first screen does not
 * show (the menu's content, the login form's code) waits for its paint, so that the paint has the phone's
 * network and main thread to itself. The home page's picture (the welcome logo) is the paint waited for;
 * where the first screen has none, it counts as painted a frame and a task after the start screen has gone.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly turns = inject(RenderTurns);
  private readonly paintDone = signal(false);
  /** True once the first screen has been painted; stays true for the rest of the app's life. */
  readonly painted = this.paintDone.asReadonly();
  private root: Promise<unknown> = Promise.resolve();
  private awaited: string | null = null;
  private stopWatching: (() => void) | null = null;

  /** The root component's first root page, being set. */
  rootSet(done: Promise<unknown>): void {
    this.root = done;
  }

  /** Once the first page is complete (its root set, every part made), runs `remove` on the start screen. */
  async reveal(remove: () => void): Promise<void> {
    await this.root.catch(() => undefined);
    await this.turns.whenDone();
    remove();
    if (this.awaited === null) {
      afterNextPaint(() => this.markPainted());
    } else {
      // A picture that neither loads nor fails keeps nothing back for good.
      setTimeout(() => this.markPainted(), LOAD_WAIT_MS);
    }
  }

  /** The first screen's largest picture, by its element-timing name: its paint is the first screen's. */
  awaitPicture(identifier: string): void {
    if (!this.paintDone()) {
      this.awaited = identifier;
    }
  }

  /**
   * The awaited picture has loaded; its paint comes after. Where the browser reports element paints, that
   * report is waited for (a second at most); elsewhere a frame and a task.
   */
  pictureLoaded(): void {
    const identifier = this.awaited;
    if (identifier === null || this.paintDone() || this.stopWatching) {
      return;
    }
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
      afterNextPaint(() => this.markPainted());
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === identifier)) {
        this.markPainted();
      }
    });
    const latest = setTimeout(() => this.markPainted(), REPORT_WAIT_MS);
    this.stopWatching = () => {
      observer.disconnect();
      clearTimeout(latest);
    };
    observer.observe({ type: 'element', buffered: true });
  }

  /** The first screen counts as painted (its picture has failed, or its paint was seen). */
  markPainted(): void {
    this.stopWatching?.();
    this.paintDone.set(true);
  }
}

/** A frame and a task from now: the frame's paint has been made by then. */
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}
