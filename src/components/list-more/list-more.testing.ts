/**
 * A stand-in for the browser's IntersectionObserver in unit tests, which have none: the test says whether the
 * watched ends of the lists stand near the screen. As the browser does, a newly watched element is reported at
 * once, and a change of `near` is reported to every watcher.
 */
export class FakeIntersections {
  private near = false;
  private readonly watchers = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element> }>();
  private original: typeof IntersectionObserver | undefined;

  install(): void {
    this.near = false;
    this.original = globalThis.IntersectionObserver;
    const intersections = this;
    globalThis.IntersectionObserver = class {
      private readonly watcher = { callback: (() => undefined) as IntersectionObserverCallback, targets: new Set<Element>() };
      constructor(callback: IntersectionObserverCallback) {
        this.watcher.callback = callback;
        intersections.watchers.add(this.watcher);
      }
      observe(target: Element): void {
        this.watcher.targets.add(target);
        setTimeout(() => this.watcher.targets.has(target) && intersections.report(this.watcher, [target]));
      }
      unobserve(target: Element): void {
        this.watcher.targets.delete(target);
      }
      disconnect(): void {
        this.watcher.targets.clear();
        intersections.watchers.delete(this.watcher);
      }
    } as unknown as typeof IntersectionObserver;
  }

  uninstall(): void {
    if (this.original) {
      globalThis.IntersectionObserver = this.original;
    } else {
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    }
    this.watchers.clear();
  }

  /** The ends of the lists come near the screen (true) or leave it (false). */
  setNear(near: boolean): void {
    this.near = near;
    for (const watcher of this.watchers) {
      this.report(watcher, [...watcher.targets]);
    }
  }

  /** How many elements are watched now. */
  get watched(): number {
    return [...this.watchers].reduce((count, watcher) => count + watcher.targets.size, 0);
  }

  private report(watcher: { callback: IntersectionObserverCallback }, targets: Element[]): void {
    if (targets.length > 0) {
      const entries = targets.map((target) => ({ target, isIntersecting: this.near }) as IntersectionObserverEntry);
      watcher.callback(entries, null as unknown as IntersectionObserver);
    }
  }
}

/** Lets the observers' reports, the slices they draw and the looks again after them run, a task at a time. */
export async function slicesSettled(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  for (let turn = 0; turn < 8; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}
