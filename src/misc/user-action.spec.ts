/*
 * Tests two guards against double taps on a fake clock, so that both sides of a time limit can be
 * checked to the millisecond. OnePress is driven through observables that the tests end, fail or
 * abandon, and through its instant form without an observable. PageChangeHold reports its state to
 * a callback, and the tests compare the whole list of reports, so a repeated or missing one fails
 * them.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { DOUBLE_TAP_MS, OnePress, PageChangeHold } from './user-action';

describe('OnePress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Presses once and tells whether the action ran. */
  function press(guard: OnePress, action: () => Observable<unknown>, key?: unknown): boolean {
    // Set inside the action, before its body runs, so an action that throws at once still counts
    // as run. It is read straight after subscribing, which means the guard has to start the action
    // synchronously. The empty error handler keeps RxJS from reporting a failed action as an
    // unhandled error.
    let ran = false;
    guard
      .run(() => {
        ran = true;
        return action();
      }, key)
      .subscribe({ error: () => undefined });
    return ran;
  }

  // The hold lasts until the later of the two moments. Here the double tap's time is long past
  // when the answer completes, so the guard is free at once.
  it('holds a press until its action has ended and a double tap\'s time has passed since the press', () => {
    const guard = new OnePress();
    const answer = new Subject<string>();
    expect(press(guard, () => answer)).toBe(true);
    expect(guard.busy()).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 4);
    // Still running: a second tap does nothing, however late.
    expect(press(guard, () => of('again'))).toBe(false);
    answer.next('done');
    answer.complete();
    expect(guard.busy()).toBe(false);
    expect(press(guard, () => of('next'))).toBe(true);
  });

  // The action ends as it is subscribed, so time alone holds the guard. The refused tap at 60 ms
  // must not restart the clock: the guard is free at DOUBLE_TAP_MS after the first press, not 60
  // ms later.
  it('holds a quick action for the rest of the double tap\'s time', () => {
    const guard = new OnePress();
    expect(press(guard, () => of('done'))).toBe(true);
    vi.advanceTimersByTime(60);
    expect(press(guard, () => of('second tap'))).toBe(false);
    expect(guard.busy()).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 60);
    expect(guard.busy()).toBe(false);
    expect(press(guard, () => of('next tap'))).toBe(true);
  });

  // The first failure arrives through the observable; the second is thrown before any observable
  // exists, so a release tied only to the returned observable would miss it.
  const endings: ReadonlyArray<[string, () => Observable<unknown>]> = [
    ['fails', () => throwError(() => new Error('500'))],
    ['throws as it starts', () => {
      throw new Error('broken');
    }],
  ];
  it.each(endings)('lets go when the action %s', (_name, action) => {
    const guard = new OnePress();
    press(guard, action);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(guard.busy()).toBe(false);
  });

  it('lets go when the screen stops listening', () => {
    const guard = new OnePress();
    // This subject never emits or ends, so unsubscribing is the one thing that can release the
    // guard.
    const listening = guard.run(() => new Subject<never>()).subscribe();
    listening.unsubscribe();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(guard.busy()).toBe(false);
  });

  it('keeps keys apart: a held key leaves the others free', () => {
    const guard = new OnePress();
    expect(press(guard, () => new Subject(), 'en')).toBe(true);
    expect(press(guard, () => of(1), 'en')).toBe(false);
    expect(press(guard, () => of(1), 'se')).toBe(true);
    expect(guard.holds('en')).toBe(true);
    expect(guard.holds('logout')).toBe(false);
  });

  // The guard's own time of 1000 ms applies per address. The refusal at 999 ms doesn't prolong it,
  // so the same address is taken again 1 ms later.
  it('takes an instant press once within its time, then again', () => {
    const guard = new OnePress(1000);
    expect(guard.first('https://a.example/')).toBe(true);
    vi.advanceTimersByTime(999);
    expect(guard.first('https://a.example/')).toBe(false);
    expect(guard.first('https://b.example/')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.first('https://a.example/')).toBe(true);
  });
});

describe('PageChangeHold', () => {
  let shown: boolean[];
  let hold: PageChangeHold;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    hold = new PageChangeHold((held) => shown.push(held));
  });
  afterEach(() => vi.useRealTimers());

  // The time counts from the moment the change settles, not from its start, unlike a press in
  // OnePress.
  it('holds from the start of a change until a double tap\'s time after the new page shows', () => {
    const settle = hold.begin();
    expect(shown).toEqual([true]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 4);
    // However long the page takes, it holds until it is there.
    expect(shown).toEqual([true]);
    settle(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(shown).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([true, false]);
  });

  it('lets go at once when the page did not change, and a second end does nothing', () => {
    const settle = hold.begin();
    settle(false);
    expect(shown).toEqual([true, false]);
    settle(true);
    // Running the clock on would bring out a timer wrongly started by the second call.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(shown).toEqual([true, false]);
  });

  // The second change ends at once, but the first still has its double tap's time to run, so
  // nothing is reported until that is over. Two overlapping starts give a single true.
  it('holds overlapping changes until the last has let go', () => {
    const first = hold.begin();
    const second = hold.begin();
    first(true);
    second(false);
    expect(shown).toEqual([true]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(shown).toEqual([true, false]);
    // A fresh change must be reported again, which shows that no count is left over from the
    // overlap.
    hold.begin()(false);
    expect(shown).toEqual([true, false, true, false]);
  });
});
