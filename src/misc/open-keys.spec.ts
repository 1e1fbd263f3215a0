/*
 * Flips two keys in turn and checks that a new set comes back while the one passed in keeps its
 * content.
 */
import { toggleKey } from './open-keys';

describe('toggleKey', () => {
  it('opens a closed key, closes an open one, leaves the others and the given set alone', () => {
    const start = new Set(['a']);
    const opened = toggleKey(start, 'b');
    expect([...opened]).toEqual(['a', 'b']);
    expect([...toggleKey(opened, 'a')]).toEqual(['b']);
    expect([...start]).toEqual(['a']);
  });
});
