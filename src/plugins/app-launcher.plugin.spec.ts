/*
 * Checks that in a browser openUrl resolves to false and opens nothing.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from './app-launcher.plugin';

describe('AppLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('off the phone hands the address to nobody, not even a browser window', async () => {
    // Replaces window.open, so a call would be recorded without a window appearing.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const launcher = TestBed.inject(AppLauncher);
    expect(launcher.isNative).toBe(false);
    expect(await launcher.openUrl('bankid:///?autostarttoken=ab12')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
