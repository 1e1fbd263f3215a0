/*
 * Checks when a cache entry expires and how it divides its endpoint text; `of(null)` merely fills
 * the observable slot, as nothing here subscribes to it.
 */
import { of } from 'rxjs';
import { HttpCacheModel } from './http-cache.model';

describe('HttpCacheModel', () => {
  // Restores the real clock even after a failed test, so a faked time cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('counts for 300000 ms from its making and no longer at exactly that time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const entry = new HttpCacheModel(of(null), 'zinapi/client');
    const checks: [number, boolean][] = [
      [1_000_000, false],
      [1_299_999, false],
      [1_300_000, true],
      [1_300_001, true],
    ];
    for (const [now, expired] of checks) {
      vi.setSystemTime(now);
      expect(entry.isExpired(), String(now)).toBe(expired);
    }
    // The clock still stands at 1300001 from the last check, so a lifetime of 10 ends at 1300011.
    expect(new HttpCacheModel(of(null), 'x', undefined, 10).expires).toBe(1_300_011);
  });

  it('splits the endpoint at its first "?"', () => {
    const cases: [string, string, string][] = [
      ['zinapi/client', 'zinapi/client', ''],
      ['zinapi/search?page=1&take=10', 'zinapi/search', 'page=1&take=10'],
      ['zinapi/x?a=1?b=2', 'zinapi/x', 'a=1?b=2'],
      ['zinapi/x?', 'zinapi/x', ''],
    ];
    for (const [endpoint, path, query] of cases) {
      const entry = new HttpCacheModel(of(null), endpoint);
      expect([entry.endpoint, entry.path, entry.query, entry.body]).toEqual([endpoint, path, query, undefined]);
    }
  });
});
