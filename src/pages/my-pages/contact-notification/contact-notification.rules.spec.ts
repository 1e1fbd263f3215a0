/*
 * Checks the attachment and mail rules as plain functions, without Angular. Most tests run from
 * tables, where a row holds the input and the expected result. The refusal rows also fix an order
 * of checks: a full list comes before missing settings, and missing settings before the extension.
 * The later tests follow a file from its bytes to the record, and then the record, the client and
 * the subject into the list of values for the mail.
 */
import { bytesToBase64 } from '../../../misc/base64';
import { FileUploadSettingsResult } from '../../../models/file-upload-settings-result.model';
import {
  AttachmentRefusal,
  attachmentRefusal,
  contactAttachment,
  contactMail,
  emailToFor,
  hasRoomForAttachment,
  readBytes,
} from './contact-notification.rules';

/**
 * JPG is written in capitals on purpose for the test: foto.jpg against JPG and scan.PDF against
 * pdf show that case is ignored on both sides.
 */
const settings: FileUploadSettingsResult = { validFileExtensions: ['pdf', 'JPG', 'png'], maxFileSize: 1000 };
/**
 * The rules read no more than name and size, so a plain object will do, and a 50,000,000-byte file
 * costs no memory.
 */
const file = (name: string, size = 10) => ({ name, size });

describe('contact attachments', () => {
  describe('which file may be added', () => {
    // A null refusal means that the file may be added. Held and pending stand in separate columns
    // because their sum decides: 2 and 2 is full, 1 and 2 is not.
    const cases: [name: string, size: number, given: FileUploadSettingsResult | null, held: number, pending: number, refusal: AttachmentRefusal | null][] = [
      ['hyresavi.pdf', 10, settings, 0, 0, null],
      // The text after the last point is the extension, compared without case.
      ['scan.PDF', 10, settings, 0, 0, null],
      ['foto.jpg', 10, settings, 0, 0, null],
      ['skiss.v2.final.png', 10, settings, 0, 0, null],
      ['arkiv.pdf.exe', 10, settings, 0, 0, 'extension'],
      // Without a point the whole name is the extension.
      ['pdf', 10, settings, 0, 0, null],
      ['kvitto', 10, settings, 0, 0, 'extension'],
      ['kvitto.', 10, settings, 0, 0, 'extension'],
      // The cap holds where the settings give one, the limit itself included.
      ['stor.pdf', 1000, settings, 0, 0, null],
      ['stor.pdf', 1001, settings, 0, 0, 'size'],
      ['stor.pdf', 50_000_000, { validFileExtensions: ['pdf'] }, 0, 0, null],
      ['stor.pdf', 50_000_000, { validFileExtensions: ['pdf'], maxFileSize: 0 }, 0, 0, null],
      // Nothing to check against yet.
      ['hyresavi.pdf', 10, null, 0, 0, 'unsettled'],
      ['hyresavi.pdf', 10, {}, 0, 0, 'extension'],
      // Files still being read count as held.
      ['hyresavi.pdf', 10, settings, 3, 0, null],
      ['hyresavi.pdf', 10, settings, 4, 0, 'full'],
      ['hyresavi.pdf', 10, settings, 2, 2, 'full'],
      ['hyresavi.pdf', 10, settings, 0, 4, 'full'],
      ['hyresavi.pdf', 10, settings, 1, 2, null],
      // A full list refuses before anything else is looked at.
      ['kvitto.exe', 10, null, 4, 0, 'full'],
    ];
    for (const [name, size, given, held, pending, refusal] of cases) {
      // The title is built from the row, so a failing case can be told from its name alone.
      it(`${name} of ${size} bytes, ${held} held and ${pending} being read: ${refusal ?? 'added'}`, () => {
        expect(attachmentRefusal(file(name, size), given, held, pending)).toBe(refusal);
      });
    }
  });

  it('has room while fewer than four are held or being read', () => {
    // The sum has to be below four. The row with five held shows that a count past the limit is
    // refused too, which a test for exactly four would miss.
    const room: [held: number, pending: number, free: boolean][] = [
      [0, 0, true],
      [3, 0, true],
      [0, 3, true],
      [2, 1, true],
      [4, 0, false],
      [3, 1, false],
      [1, 3, false],
      [5, 0, false],
    ];
    for (const [held, pending, free] of room) {
      // All the rows share one test, so the message names the pair that failed.
      expect(hasRoomForAttachment(held, pending), `${held} + ${pending}`).toBe(free);
    }
  });

  it('reads a file whole and builds the record in the field order the server reads', async () => {
    // The bytes 0 and 255 show that the file is read as raw bytes: 255 cannot occur in UTF-8, so
    // reading it as text would change it. Six bytes fill two Base64 groups, so the result has
    // eight characters and no padding.
    const chosen = new File([new Uint8Array([37, 80, 68, 70, 0, 255])], 'skada köket.pdf', { type: 'application/pdf' });
    const record = contactAttachment(chosen, bytesToBase64(await readBytes(chosen)));
    // Checked on its own because toEqual ignores the order of the keys.
    expect(Object.keys(record)).toEqual(['inputStreamString', 'fileName', 'contentType', 'hasValidFile', 'inputStream']);
    expect(record).toEqual({ inputStreamString: 'JVBERgD/', fileName: 'skada köket.pdf', contentType: 'application/pdf', hasValidFile: true, inputStream: null });
    // A File made without a type has an empty one, and the record passes it on without guessing
    // from the name.
    expect(contactAttachment(new File([], 'okand'), '').contentType).toBe('');
  });

  it('sends to the address of the first subject with the chosen description', () => {
    // The first and third subjects share a description, so the lookup has to stop at the first
    // match. The object numbers are all the same and cannot be what it goes by.
    const types = [
      { description: 'Allmän fråga', objectNo: 28104, email: 'kundservice@ekmora.se' },
      { description: 'Parkering', objectNo: 28104, email: 'parkering@ekmora.se' },
      { description: 'Allmän fråga', objectNo: 28104, email: 'vaxel@ekmora.se' },
    ];
    expect(emailToFor(types, 'Allmän fråga')).toBe('kundservice@ekmora.se');
    expect(emailToFor(types, 'Parkering')).toBe('parkering@ekmora.se');
    // An unknown description, no choice at all and a subject without an address all give an empty
    // text rather than undefined or an error.
    expect(emailToFor(types, 'Förråd')).toBe('');
    expect(emailToFor(types, null)).toBe('');
    expect(emailToFor([{ description: 'Utan adress' }], 'Utan adress')).toBe('');
  });

  describe('the mail carries the server\'s details, the first subject\'s object number and the chosen subject\'s address', () => {
    const erik = { fullName: 'Erik Lindqvist', address: 'Kopparbergsvägen 8', emailAddress: 'erik@exempel.se', phoneMobile: '073-555 21 09' };
    const types = [
      { description: 'Allmän fråga', objectNo: 28104, email: 'kundservice@ekmora.se' },
      { description: 'Parkering', objectNo: 45021, email: 'parkering@ekmora.se' },
    ];
    // Without as const the flag would widen to boolean, while the record's type wants the literal
    // true.
    const files = [{ inputStreamString: 'QQ==', fileName: 'a.pdf', contentType: 'application/pdf', hasValidFile: true as const, inputStream: null }];
    // The expected values stand in the order the mail call takes them. Without a client record the
    // name, address, e-mail and phone are null, and without a chosen subject the receiving address
    // is empty.
    const cases: [name: string, client: typeof erik | null, subject: string | null, expected: unknown[]][] = [
      ['the first subject', erik, 'Allmän fråga', ['Erik Lindqvist', 28104, '', 'Kopparbergsvägen 8', 'erik@exempel.se', '073-555 21 09', 'Hej', 'Allmän fråga', files, 'kundservice@ekmora.se']],
      ['another subject keeps the first object number', erik, 'Parkering', ['Erik Lindqvist', 28104, '', 'Kopparbergsvägen 8', 'erik@exempel.se', '073-555 21 09', 'Hej', 'Parkering', files, 'parkering@ekmora.se']],
      ['no client record', null, 'Parkering', [null, 28104, '', null, null, null, 'Hej', 'Parkering', files, 'parkering@ekmora.se']],
      ['no subject chosen', erik, null, ['Erik Lindqvist', 28104, '', 'Kopparbergsvägen 8', 'erik@exempel.se', '073-555 21 09', 'Hej', null, files, '']],
    ];
    for (const [name, client, subject, expected] of cases) {
      it(name, () => {
        // The object number is passed in apart from the subjects, so it stays 28104 even on the
        // rows that choose the subject with 45021.
        expect(contactMail(client, 28104, { details: 'Hej', contactDescription: subject }, files, types)).toEqual(expected);
      });
    }
  });
});
