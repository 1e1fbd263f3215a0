/*
 * Table-driven tests of the pure rules behind the form's texts: the text check, the phone check,
 * the list of validity entries and the free-text limit. Inputs go straight into the functions with
 * no page or Angular set-up, and the only shared data are case tables and two picture objects that
 * are not modified. The phone check is also compared with a regular expression over every short
 * text of a small alphabet, and timed on long input. Several entry tests feed one call's list into
 * the next, so the order of their steps matters.
 */
import {
  ValidityEntry,
  getErrorMessage,
  getOtherMaxLength,
  hasValidMessages,
  isValidPhoneNumber,
  removeEntries,
  textCheckMessage,
  updateMessages,
} from './error-report-fields.rules';
import { ErrorReportImage } from '../../../models/error-report-image.model';

describe('the text check', () => {
  // Each case is a title, the text and the expected message, where null means the text passes. The
  // entity test runs first over the whole text, so "a < b &lt; c" names &lt although < stands
  // earlier. "&" and ";" are allowed signs, so "&amp;" is refused by the entity test alone, and
  // "&nbsp;" passes because it is not a listed beginning. Only the first offending run is named:
  // "a<>b<" gives <>. The emoji is two code units, both outside the set, so one run holds it
  // whole.
  const cases: [string, string | null | undefined, string | null][] = [
    ['an empty text passes', '', null],
    ['a missing text passes', null, null],
    ['an ordinary Swedish text passes', 'Kranen i köket droppar, 2 ggr/dag (ca 5 min). Ring 070-123 45 67!', null],
    ['blanks and line breaks pass', '  \n\t\r\n \u00a0\u2028\ufeff', null],
    ['the listed signs pass', '! # % & $ € £ ( ) * , . / : ; ? × _ ¨ ´ ’ ” = + ¤ § ° ❤ ½ @ - –', null],
    ['letters listed in one case pass in the other too', 'Ë Ÿ ž Ð þ Ő Ű ı İ ß', null],
    ['"&nbsp;" passes', 'a&nbsp;b', null],
    ['"<" fails naming it', 'Erik <Lindqvist', 'Tecknet < får inte användas.'],
    ['"<" directly followed by ">" is one run', 'a<>b<', 'Tecknet <> får inte användas.'],
    ['the straight apostrophe fails', "Erik's", "Tecknet ' får inte användas."],
    ['the straight double quote fails', 'säg "hej"', 'Tecknet " får inte användas.'],
    ['õ fails', 'Põltsamaa', 'Tecknet õ får inte användas.'],
    ['ì fails', 'così', 'Tecknet ì får inte användas.'],
    ['brackets, bar, backslash, circumflex, grave and tilde fail as one run', 'a[]{}|\\^`~b', 'Tecknet []{}|\\^`~ får inte användas.'],
    ['an emoji fails whole', 'trasig 😀 lampa', 'Tecknet 😀 får inte användas.'],
    ['❤ with its emoji selector fails on the selector', 'tack ❤\ufe0f', 'Tecknet \ufe0f får inte användas.'],
    ['"&amp" followed by ";" fails with the word', 'Kök &amp; bad', 'Ordet &amp får inte användas.'],
    ['the word test comes before the character test', 'a < b &lt; c', 'Ordet &lt får inte användas.'],
    ['a beginning in capitals counts', 'A &AMP; B', 'Ordet &AMP får inte användas.'],
    ['beginnings standing together are one run', 'x&amp&lt;y', 'Ordet &amp&lt får inte användas.'],
    ['"&#" is a beginning', 'kod &#60;', 'Ordet &# får inte användas.'],
  ];
  it.each(cases)('%s', (_name, text, message) => {
    expect(textCheckMessage(text, 'se')).toBe(message);
  });

  // Only "se" selects the Swedish wording; every other code, such as "de" here, falls back to
  // English.
  it.each([
    ['se', '<', 'Tecknet < får inte användas.'],
    ['en', '<', 'This characeter (<) is not allowed.'],
    ['se', '&quot', 'Ordet &quot får inte användas.'],
    ['en', '&quot', 'This word (&quot) is not allowed.'],
    ['de', '&quot', 'This word (&quot) is not allowed.'],
  ])('in the language "%s" the message for %s is worded "%s"', (lang, text, message) => {
    expect(textCheckMessage(text, lang)).toBe(message);
  });
});

describe('the phone check', () => {
  // The digit groups explain the less obvious results. In "0701-234567" the optional group takes
  // at most three digits, so the 1 already belongs to the closing run, which admits no hyphen.
  // "+46" spends both digits on the prefix and leaves nothing for the closing run, which needs at
  // least one digit or blank. "+4670 123" passes because the digits after the prefix flow into the
  // later groups.
  const cases: [string, string, boolean][] = [
    ['three digits, a hyphen and seven digits', '070-1234567', true],
    ['four digits, a hyphen and six digits', '0701-234567', false],
    ['"+" with two digits, "(0)", two digits and a run of digits', '+46 (0)70 123 45 67', true],
    ['"+" with two digits alone', '+46', false],
    ['two hyphens', '070--1234567', false],
    ['a number with blanks', '073-555 21 09', true],
    ['blanks around everything', '  +358 (0) 40 - 123 ', true],
    ['an empty number', '', true],
    ['a letter', '070-12a4567', false],
    ['"(0)" without digits after it', '+46(0)', false],
    ['"+" with four digits', '+4670 123', true],
    ['"+" with one digit', '+4 123', false],
  ];
  it.each(cases)('%s: %s', (_name, number, valid) => {
    expect(isValidPhoneNumber(number)).toBe(valid);
  });

  it('agrees with the pattern it replaces on every short text of its alphabet', () => {
    const reference = /^([\s])*([\+]\d{2,3})?\s*(\(0\))?([\s])*(\d{2,3})?([\s])*(-)?([\s\d])+$/;
    // 0 and 4 are separate because only a zero fits between the brackets; x stands for characters
    // the pattern never accepts.
    const alphabet = [' ', '+', '(', '0', ')', '4', '-', 'x'];
    const texts: string[] = [''];
    for (let length = 1; length <= 6; length++) {
      // filter returns a new array, so the texts pushed below do not extend this loop. Each round
      // appends every sign to the texts of the previous length, which gives 8 + 64 + … + 262,144 =
      // 299,592 non-empty texts.
      for (const text of texts.filter((t) => t.length === length - 1)) {
        for (const char of alphabet) {
          texts.push(text + char);
        }
      }
    }
    // The empty text is left out because the two differ there on purpose: the function accepts it,
    // while the expression demands at least one closing digit or blank.
    const differing = texts.filter((text) => text && isValidPhoneNumber(text) !== reference.test(text));
    expect(differing).toEqual([]);
  });

  // The pattern it replaces takes seconds on 200 blanks; here 10,000 take a few milliseconds.
  it.each([
    ['ending in a letter', ' '.repeat(10_000) + 'x', false],
    ['alone', ' '.repeat(10_000), true],
  ])('decides a long run of blanks %s at once', (_name, text, valid) => {
    const started = performance.now();
    expect(isValidPhoneNumber(text)).toBe(valid);
    expect(performance.now() - started).toBeLessThan(100);
  });
});

describe('the validity entries', () => {
  const picture: ErrorReportImage = { id: 0, imageBase64: 'data:image/jpeg;base64,AA', note: '' };
  // Equal to the first picture in every field but a separate object, which shows whether entries
  // are matched by identity or by content.
  const twin: ErrorReportImage = { id: 0, imageBase64: 'data:image/jpeg;base64,AA', note: '' };

  it('name what the text holds now while the field stays invalid, and keep the same list when nothing changed', () => {
    let entries: ValidityEntry[] = [];
    entries = updateMessages(entries, 'Tecknet < får inte användas.', 'other', false);
    entries = updateMessages(entries, 'Tecknet > får inte användas.', 'other', false);
    expect(getErrorMessage(entries, 'other')).toBe('Tecknet > får inte användas.');
    // toBe compares references: an unchanged outcome must return the very same array, so a signal
    // holding it would see no change.
    expect(updateMessages(entries, 'Tecknet > får inte användas.', 'other', false)).toBe(entries);
    entries = updateMessages(entries, '', 'other', true);
    // A field that becomes valid keeps its entry, replaced in place with an empty message, rather
    // than dropping out of the list.
    expect(entries).toEqual([{ type: 'other', msg: '', valid: true }]);
  });

  it('are kept per picture object, so two equal pictures block apart', () => {
    let entries = updateMessages([], 'Tecknet < får inte användas.', picture, false);
    entries = updateMessages(entries, '', twin, true);
    // Matching by id or content would let the twin's valid outcome overwrite the first picture's
    // failure, leaving one entry and hiding the invalid note.
    expect(entries).toHaveLength(2);
    expect(hasValidMessages(entries)).toBe(false);
    entries = removeEntries(entries, [picture]);
    expect(hasValidMessages(entries)).toBe(true);
    expect(getErrorMessage(entries, twin)).toBe('');
  });

  it('are valid when there are none, and give no message for a field without one', () => {
    expect(hasValidMessages([])).toBe(true);
    expect(getErrorMessage([], 'tel')).toBe('');
  });
});

describe('the free-text limit', () => {
  // The header stays empty whenever the limit is the default for want of a positive leading
  // number: "-20" is parsed but is not above zero, and true is not a string. "800" is a usable
  // number, so it gets a header, which shows the capped 500 and not the setting.
  const cases: [string, string | boolean | null, string, { value: number; header: string }][] = [
    ['a missing setting', null, 'se', { value: 500, header: '' }],
    ['an empty setting', '', 'se', { value: 500, header: '' }],
    ['"0"', '0', 'se', { value: 500, header: '' }],
    ['not a number', 'många', 'se', { value: 500, header: '' }],
    ['a negative number', '-20', 'se', { value: 500, header: '' }],
    ['a flag', true, 'se', { value: 500, header: '' }],
    ['300', '300', 'se', { value: 300, header: '(Max 300 tecken)' }],
    ['300 in English', '300', 'en', { value: 300, header: '(Max 300 characters)' }],
    ['a leading number before other text', '250 tecken', 'se', { value: 250, header: '(Max 250 tecken)' }],
    ['800, capped', '800', 'se', { value: 500, header: '(Max 500 tecken)' }],
  ];
  it.each(cases)('%s', (_name, setting, lang, expected) => {
    expect(getOtherMaxLength(setting, lang)).toEqual(expected);
  });
});
