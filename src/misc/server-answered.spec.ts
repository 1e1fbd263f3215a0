/*
 * Feeds both operators with calls that answer, end empty or fail, and checks the booleans that
 * come out. A failed call has to reach the subscriber as false, not as an error.
 */
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { serverAnswered, serverConfirmed } from './server-answered';

describe('serverAnswered', () => {
  // The content of an answer does not matter here, so null gives true. The stream ends at the
  // first answer, which is why two answers give a single true.
  const cases: { name: string; call: Observable<unknown>; expected: boolean[] }[] = [
    { name: 'an answer', call: of({ ok: true }), expected: [true] },
    { name: 'an empty answer', call: of(null), expected: [true] },
    { name: 'no answer at all', call: EMPTY, expected: [false] },
    { name: 'a failure', call: throwError(() => new Error('500')), expected: [false] },
    { name: 'two answers', call: of(1, 2), expected: [true] },
  ];
  for (const { name, call, expected } of cases) {
    it(`reads ${name} as ${expected}`, () => {
      // The failure case is logged to the console; the stub keeps that out of the test output
      // until mockRestore puts the real function back.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen: boolean[] = [];
      let completed = false;
      call.pipe(serverAnswered()).subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
      expect(seen).toEqual(expected);
      expect(completed).toBe(true);
      errors.mockRestore();
    });
  }
});

describe('serverConfirmed', () => {
  // Falsy answers are filtered out before they are counted, so null looks like a call that ended
  // without an answer and falls to the default false.
  const cases: { name: string; call: Observable<unknown>; expected: boolean }[] = [
    { name: 'true', call: of(true), expected: true },
    { name: 'a record', call: of({ updated: true }), expected: true },
    { name: 'false, 0 or an empty body, which arrive as null', call: of(null), expected: false },
    { name: 'false itself', call: of(false), expected: false },
    { name: 'no answer at all', call: EMPTY, expected: false },
    { name: 'a failure', call: throwError(() => new Error('500')), expected: false },
  ];
  for (const { name, call, expected } of cases) {
    it(`reads ${name} as ${expected}`, () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen: boolean[] = [];
      call.pipe(serverConfirmed()).subscribe((value) => seen.push(value));
      expect(seen).toEqual([expected]);
      errors.mockRestore();
    });
  }
});
