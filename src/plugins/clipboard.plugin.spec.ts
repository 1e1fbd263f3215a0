/*
 * Swaps navigator.clipboard for a stub that takes the text, refuses it or is missing, and checks
 * that writeText turns each outcome into true or false without throwing.
 */
import { TestBed } from '@angular/core/testing';
import { Clipboard } from './clipboard.plugin';

describe('Clipboard', () => {
  // Undefined when the property is inherited or absent; deleting the stub afterwards then brings
  // that state back.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  const useClipboard = (value: unknown) => Object.defineProperty(navigator, 'clipboard', { value, configurable: true });

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'clipboard', original);
    } else {
      delete (navigator as { clipboard?: unknown }).clipboard;
    }
    vi.restoreAllMocks();
  });

  const cases: { what: string; clipboard: unknown; done: boolean }[] = [
    { what: 'a write the clipboard took', clipboard: { writeText: vi.fn(async () => undefined) }, done: true },
    { what: 'a write the clipboard refused', clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }, done: false },
    { what: 'no clipboard at all', clipboard: undefined, done: false },
  ];

  it.each(cases)('reports $what as done: $done', async ({ clipboard, done }) => {
    useClipboard(clipboard);
    expect(await TestBed.inject(Clipboard).writeText('1005671102606')).toBe(done);
    const writeText = (clipboard as { writeText?: ReturnType<typeof vi.fn> } | undefined)?.writeText;
    // A refused write was still attempted, with the text unchanged; without a clipboard both sides
    // are an empty list.
    expect(writeText?.mock.calls ?? []).toEqual(clipboard ? [['1005671102606']] : []);
  });
});
