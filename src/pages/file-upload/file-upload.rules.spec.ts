/*
 * Checks the pure functions behind the upload page, from single decisions up to whole rows. The
 * first tests fix the lookups for colour, state text and category, and the next ones the check
 * that decides whether a queue may be sent. The last group covers the row builders, which combine
 * those answers for display. One settings object is shared by the tests, and cases that need other
 * settings spread it into a copy, so no test changes what another sees.
 */
import { FileUploadSettingsResult } from '../../models/file-upload-settings-result.model';
import { QueuedFile } from '../../providers/file-uploader';
import { fileProblem, fileRefusal, getCategory, getFileColor, getFileStatus, queueRow, statusColor, uploadRow, validateUpload } from './file-upload.rules';

/**
 * Builds a file of exactly the given number of bytes, so the size cap can be tested to the byte.
 * It sets no MIME type, so the accepted cases pass on name and size alone.
 */
const file = (name: string, size = 1000) => new File([new Uint8Array(size)], name);
/**
 * The ids mix numbers and the text '3' on purpose, because the category lookup compares without
 * converting. The cap of 5000 is in bytes, and the default test file of 1000 stays below it.
 */
const settings: FileUploadSettingsResult = {
  categories: [
    { uploadCategoryId: 1, description: 'Inkomstintyg', syndicateObjectMainGroupDescription: 'Bostad' },
    { uploadCategoryId: 2, description: 'Anställningsintyg', syndicateObjectMainGroupDescription: 'Bostad' },
    { uploadCategoryId: '3', description: 'Körkort', syndicateObjectMainGroupDescription: 'Parkering' },
  ],
  validFileExtensions: ['pdf', 'jpg', 'png'],
  validMimeTypes: 'application/pdf,image/jpeg,image/png',
  clientUploads: [],
  maxFileSize: 5000,
};

describe('file upload rules', () => {
  it('colours and state texts of an upload by its review state', () => {
    // 3 is a number without an entry in the tables, while null and '1' are stopped by the typeof
    // check. Both ways end in no colour and an empty text, so '1' is not treated as 1.
    const cases: [verified: unknown, color: string | undefined, state: string][] = [
      [0, 'danger-faded', 'Nekad'],
      [1, 'success-faded', 'Verifierad'],
      [2, 'warning-faded', 'Obehandlad'],
      [3, undefined, ''],
      [null, undefined, ''],
      ['1', undefined, ''],
    ];
    for (const [verified, color, state] of cases) {
      // The value is passed as the message, since all the cases run in one test and a failure
      // would not otherwise tell which one broke.
      expect([getFileColor(verified), getFileStatus(verified)], String(verified)).toEqual([color, state]);
    }
  });

  it("a queued file's colour: success before cancelled before failed", () => {
    // Several flags are true at once so that the order of the checks decides: with cancel and
    // error both set, cancel returns first and gives 'warning-faded'.
    const cases: [flags: [boolean, boolean, boolean], color: string | undefined][] = [
      [[true, true, true], 'success-faded'],
      [[false, true, true], 'warning-faded'],
      [[false, false, true], 'danger-faded'],
      [[false, false, false], undefined],
    ];
    for (const [[isSuccess, isCancel, isError], color] of cases) {
      expect(statusColor({ isSuccess, isCancel, isError })).toBe(color);
    }
  });

  it('the category text compares the id strictly', () => {
    expect(getCategory(settings.categories, 1)).toBe('Bostad - Inkomstintyg');
    expect(getCategory(settings.categories, '3')).toBe('Parkering - Körkort');
    // The text '1' does not equal the number 1, so no category is found and the result is empty
    // rather than "Bostad - Inkomstintyg".
    expect(getCategory(settings.categories, '1')).toBe('');
    expect(getCategory(settings.categories, 9)).toBe('');
    expect(getCategory(undefined, 1)).toBe('');
  });

  describe('the upload check', () => {
    // The problems stand in queue order, one per file, and the last value is the verdict on the
    // whole queue. 'scan.front.PDF' shows that the part after the last point counts, in either
    // case. A name without a point is taken whole, so 'pdf' passes and 'intyg' does not. The cap
    // is inclusive: 5000 bytes pass, 5001 do not. An empty queue passes because no file in it
    // fails.
    const cases: [name: string, queue: { file: File; categoryNo?: number | string }[], problems: (string | null)[], passes: boolean][] = [
      ['every file ready', [{ file: file('a.pdf'), categoryNo: 1 }, { file: file('scan.front.PDF'), categoryNo: '3' }], [null, null], true],
      ['the second of three without a category', [{ file: file('a.pdf'), categoryNo: 1 }, { file: file('b.pdf') }, { file: file('c.pdf'), categoryNo: 2 }], [null, 'category', null], false],
      ['an extension not accepted', [{ file: file('lönespec.docx'), categoryNo: 1 }], ['extension'], false],
      ['a name without a point', [{ file: file('pdf'), categoryNo: 1 }, { file: file('intyg'), categoryNo: 1 }], [null, 'extension'], false],
      ['a file over the cap', [{ file: file('stor.pdf', 5001), categoryNo: 1 }], ['size'], false],
      ['a file of exactly the cap', [{ file: file('lagom.pdf', 5000), categoryNo: 1 }], [null], true],
      ['an empty queue', [], [], true],
    ];
    for (const [name, queue, problems, passes] of cases) {
      it(name, () => {
        expect(queue.map((item) => fileProblem(item, settings))).toEqual(problems);
        expect(validateUpload(queue, settings)).toBe(passes);
      });
    }

    it('fails without settings, and has no cap where the settings give none', () => {
      // Ten times the shared cap, so it can pass only where no cap applies.
      const big = [{ file: file('stor.pdf', 50_000), categoryNo: 1 }];
      expect(validateUpload(big, null)).toBe(false);
      expect(validateUpload(big, { ...settings, maxFileSize: undefined })).toBe(true);
      // A missing extension list accepts nothing, unlike a missing cap, which lifts the limit.
      expect(validateUpload([{ file: file('a.pdf'), categoryNo: 1 }], { ...settings, validFileExtensions: undefined })).toBe(false);
    });
  });

  it('what the settings refuse of a file is known before it has a category', () => {
    // No category is given here: fileProblem would answer 'category' first, while fileRefusal
    // looks at the file alone.
    expect(fileRefusal(file('avtal.docx'), settings)).toBe('extension');
    expect(fileRefusal(file('stor.png', 5001), settings)).toBe('size');
    expect(fileRefusal(file('a.pdf'), settings)).toBeNull();
  });

  describe('what a row shows', () => {
    // Holds just the fields queueRow reads, hence the cast. The flags are spread last so that they
    // override the false defaults.
    const queued = (name: string, size: number, flags: Partial<Pick<QueuedFile, 'isSuccess' | 'isError'>> = {}) =>
      ({ file: file(name, size), isSuccess: false, isCancel: false, isError: false, ...flags }) as QueuedFile;
    // Colour and problem are independent: the failed file over the cap shows both. With null
    // settings the refusal check is skipped, so even a .docx gets no problem text until the
    // settings have arrived.
    const queueCases: [name: string, item: QueuedFile, given: FileUploadSettingsResult | null, expected: { color?: string; size: string; problem: string | null }][] = [
      ['a file the settings take', queued('a.pdf', 4000), settings, { color: undefined, size: '0.004 MB', problem: null }],
      ['an extension not taken', queued('a.docx', 10), settings, { color: undefined, size: '0.00 MB', problem: 'page.file-upload.invalidExtension' }],
      ['over the cap, after a failed upload', queued('a.pdf', 5001, { isError: true }), settings, { color: 'danger-faded', size: '0.005 MB', problem: 'page.file-upload.tooLarge' }],
      ['settings still on their way: nothing said yet', queued('a.docx', 10), null, { color: undefined, size: '0.00 MB', problem: null }],
    ];
    for (const [name, item, given, expected] of queueCases) {
      it(`queued: ${name}`, () => {
        // The row also carries the item itself, which is left out of the comparison.
        const { color, size, problem } = queueRow(item, given);
        expect({ color, size, problem }).toEqual(expected);
      });
    }

    const upload = (verified: number, sellerNote = '', removedTime = '') => ({ id: 7, filename: 'a.pdf', categoryId: 1, verified, sellerNote, removedTime });
    // A note replaces the state text and turns the link off, but leaves colour and removability
    // alone. Removing needs both state 2 and an empty removedTime, so the removed file keeps its
    // text and colour yet cannot be removed again.
    const uploadCases: [name: string, given: ReturnType<typeof upload>, expected: { linked: boolean; state: string; removable: boolean; color?: string }][] = [
      ['verified', upload(1), { linked: true, state: 'Verifierad', removable: false, color: 'success-faded' }],
      ['unprocessed', upload(2), { linked: true, state: 'Obehandlad', removable: true, color: 'warning-faded' }],
      ['unprocessed with a note', upload(2, 'Saknar stämpel'), { linked: false, state: 'Saknar stämpel', removable: true, color: 'warning-faded' }],
      ['unprocessed but removed', upload(2, '', '2026-12-26T10:00:00'), { linked: true, state: 'Obehandlad', removable: false, color: 'warning-faded' }],
      ['an unknown state', upload(3), { linked: true, state: '', removable: false, color: undefined }],
    ];
    for (const [name, given, expected] of uploadCases) {
      it(`uploaded: ${name}`, () => {
        const { linked, state, removable, color, category, key } = uploadRow(given, 4, settings.categories!);
        expect({ linked, state, removable, color }).toEqual(expected);
        // Neither value depends on the review state, so they are the same in all cases: id 7 and
        // index 4 give '7-4'.
        expect([category, key]).toEqual(['Bostad - Inkomstintyg', '7-4']);
      });
    }
  });
});
