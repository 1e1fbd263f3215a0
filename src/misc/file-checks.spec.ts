/*
 * Covers two file helpers from tables, the extension rule that accepts or refuses a name and the
 * text that shows a size in megabytes.
 */
import { fileExtension, hasAcceptedExtension } from './file-extension';
import { megabytesText } from './file-size';

describe('file extension rule', () => {
  // The mixed case matters: "foto.jpg" passes against "JPG" because both sides are lower-cased for
  // the comparison, while fileExtension itself returns the case it finds.
  const accepted = ['pdf', 'JPG', 'png'];
  const cases: [name: string, extension: string, passes: boolean][] = [
    ['intyg.pdf', 'pdf', true],
    ['scan.front.PDF', 'PDF', true],
    ['foto.jpg', 'jpg', true],
    ['lönespec.docx', 'docx', false],
    // Without a point the whole name is the extension.
    ['pdf', 'pdf', true],
    ['intyg', 'intyg', false],
    // A trailing point leaves an empty extension, which nothing accepts.
    ['intyg.', '', false],
    ['.png', 'png', true],
    ['arkiv.pdf.exe', 'exe', false],
  ];
  for (const [name, extension, passes] of cases) {
    it(`${name}: extension "${extension}", ${passes ? 'accepted' : 'refused'}`, () => {
      expect(fileExtension(name)).toBe(extension);
      expect(hasAcceptedExtension(name, accepted)).toBe(passes);
    });
  }

  it('accepts nothing without a list', () => {
    // A missing list behaves like an empty one, so no file is accepted until a list is there.
    expect(hasAcceptedExtension('intyg.pdf', undefined)).toBe(false);
    expect(hasAcceptedExtension('intyg.pdf', [])).toBe(false);
  });
});

describe('size text', () => {
  // Decimals run from two to three: 1234 bytes are 0.00118 MB and show as 0.001, while one byte
  // over 5 MB rounds away. NaN shows as zero.
  const cases: [bytes: number, text: string][] = [
    [1.5 * 1024 * 1024, '1.50 MB'],
    [1024 * 1024, '1.00 MB'],
    [0, '0.00 MB'],
    [1234, '0.001 MB'],
    [5 * 1024 * 1024 + 1, '5.00 MB'],
    [2.125 * 1024 * 1024, '2.125 MB'],
    [1500 * 1024 * 1024, '1500.00 MB'],
    [Number.NaN, '0.00 MB'],
  ];
  for (const [bytes, text] of cases) {
    it(`${bytes} bytes show as ${text}`, () => expect(megabytesText(bytes)).toBe(text));
  }
});
