/*
 * Checks bytesToBase64 against fixed pairs that cover each padding length, and by a round trip
 * through atob.
 */
import { bytesToBase64 } from './base64';

describe('Base64 of the content', () => {
  const cases: [bytes: number[], text: string][] = [
    [[], ''],
    [[77], 'TQ=='],
    [[77, 97], 'TWE='],
    [[77, 97, 110], 'TWFu'],
    [[0, 1, 2, 254, 255], 'AAEC/v8='],
    [[251, 255, 191], '+/+/'],
  ];
  for (const [bytes, text] of cases) {
    it(`[${bytes.join(',')}] gives "${text}"`, () => expect(bytesToBase64(new Uint8Array(bytes))).toBe(text));
  }

  it('encodes a file larger than one slice whole, without line breaks', () => {
    // 100,003 bytes make three slices of 32,768 and a last one of 1,699, so a byte lost or doubled
    // at a seam would show.
    const bytes = new Uint8Array(100_003).map((_, index) => (index * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).not.toMatch(/\s/);
    expect(Uint8Array.from(atob(text), (char) => char.charCodeAt(0))).toEqual(bytes);
  });
});
