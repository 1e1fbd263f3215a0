/*
 * Exercises FirstScreen from the removal of the start screen to the moment the first screen counts
 * as painted. One test holds reveal back with an unfinished root page and queued render turns; the
 * others bring painted about in its different ways: a frame and a task, a reported element paint,
 * a failed picture, or a timer running out. A fake PerformanceObserver and fake timers replace the
 * browser's where exact reports and times matter.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from './first-screen.service';
import { RenderTurns } from './render-turns.service';

/** Element paint reports as a browser that has them makes them; `report` delivers one. */
class FakeObserver {
  /**
   * Listing 'element' here is what sends pictureLoaded down its observer branch; without it the
   * service would fall back to a frame and a task.
   */
  static supportedEntryTypes = ['element', 'largest-contentful-paint'];
  static observers: FakeObserver[] = [];
  disconnected = false;
  constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {
    FakeObserver.observers.push(this);
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  static report(identifier: string): void {
    for (const observer of FakeObserver.observers.filter((o) => !o.disconnected)) {
      observer.callback({ getEntries: () => [{ identifier }] });
    }
  }
}

describe('FirstScreen', () => {
  let screen: FirstScreen;
  let turns: RenderTurns;
  let log: string[];

  beforeEach(() => {
    log = [];
    FakeObserver.observers = [];
    screen = TestBed.inject(FirstScreen);
    turns = TestBed.inject(RenderTurns);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('takes the start screen away once the root page is set and every part of it is made', async () => {
    let rootDone!: () => void;
    // Must come before reveal, which picks up the root promise as soon as it is called.
    screen.rootSet(new Promise<void>((resolve) => (rootDone = resolve)));
    const revealed = screen.reveal(() => log.push('start screen removed'));
    turns.take(() => log.push('header'));
    await turns.whenDone();
    expect(log).toEqual(['header']);
    // The page's parts are asked for while its root is set.
    turns.take(() => log.push('content'));
    rootDone();
    await revealed;
    expect(log).toEqual(['header', 'content', 'start screen removed']);
  });

  it('counts a first screen without an awaited picture as painted a frame after the start screen goes', async () => {
    await screen.reveal(() => log.push('removed'));
    expect(screen.painted()).toBe(false);
    await vi.waitFor(() => expect(screen.painted()).toBe(true));
  });

  // Times count from reveal, since act runs before the fake clock moves: 900 ms falls short of the
  // 1000 ms report wait, and 2900 ms of the 3000 ms load wait. Without afterMs the clock stays
  // put, so only act itself can have painted.
  const pictureCases: { name: string; act: () => void; painted: boolean; afterMs?: number }[] = [
    { name: 'its paint is reported', act: () => (screen.pictureLoaded(), FakeObserver.report('welcome-logo')), painted: true },
    { name: 'another element is reported', act: () => (screen.pictureLoaded(), FakeObserver.report('other')), painted: false },
    { name: 'it has loaded and no report comes within a second', act: () => screen.pictureLoaded(), painted: true, afterMs: 1000 },
    { name: 'it has loaded, before its report', act: () => screen.pictureLoaded(), painted: false, afterMs: 900 },
    { name: 'it has failed', act: () => screen.markPainted(), painted: true },
    { name: 'it neither loads nor fails, three seconds after the start screen', act: () => undefined, painted: true, afterMs: 3000 },
    { name: 'it neither loads nor fails, before that', act: () => undefined, painted: false, afterMs: 2900 },
  ];
  for (const { name, act, painted, afterMs } of pictureCases) {
    it(`with the welcome logo awaited: ${painted ? 'painted' : 'not yet painted'} when ${name}`, async () => {
      vi.stubGlobal('PerformanceObserver', FakeObserver);
      // Faked before reveal, so that its load timer already runs on the fake clock.
      vi.useFakeTimers();
      screen.awaitPicture('welcome-logo');
      await screen.reveal(() => undefined);
      act();
      vi.advanceTimersByTime(afterMs ?? 0);
      expect(screen.painted()).toBe(painted);
    });
  }

  it('waits a frame and a task after the load where the browser reports no element paints', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    screen.awaitPicture('welcome-logo');
    await screen.reveal(() => undefined);
    screen.pictureLoaded();
    expect(screen.painted()).toBe(false);
    // By default waitFor gives up after a second, well before reveal's three-second timer, so only
    // the frame and task can satisfy it.
    await vi.waitFor(() => expect(screen.painted()).toBe(true));
  });

  it('awaits no picture once painted: a later welcome loads its form at once', () => {
    screen.markPainted();
    screen.awaitPicture('welcome-logo');
    screen.pictureLoaded();
    expect(screen.painted()).toBe(true);
  });
});
