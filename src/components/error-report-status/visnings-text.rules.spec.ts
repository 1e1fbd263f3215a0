/*
 * Runs getVisningText over a table of text, note, address and expected result, one test per row,
 * named by the row's first column.
 */
import { getVisningText } from './visnings-text.rules';

describe('getVisningText', () => {
  it.each([
    ['a text that is not empty comes back unchanged', 'Kylskåpet byts', 'Not', 'Kopparbergsvägen 8', 'Kylskåpet byts'],
    ['an empty text and an empty note give the address alone', '', '', 'Kopparbergsvägen 8', 'Kopparbergsvägen 8'],
    ['a missing note counts as empty', null, undefined, 'Kopparbergsvägen 8', 'Kopparbergsvägen 8'],
    ['with a note: the address, ", " and the note', '', 'Reparatör kommer tisdag', 'Kopparbergsvägen 8', 'Kopparbergsvägen 8, Reparatör kommer tisdag'],
    ['an empty address and an empty note give the empty text', '', '', '', ''],
    ['a note alone', '', 'Beställd', null, 'Beställd'],
    ['a note ending with a comma loses it', '', 'Väntar på reservdel,', '', 'Väntar på reservdel'],
    ['a lone comma becomes empty', '', ',', null, ''],
  ])('%s', (_name, text, note, address, expected) => {
    // With an address and an empty note the text passes through "Kopparbergsvägen 8, ", is trimmed
    // to end in a comma, and then loses that comma.
    expect(getVisningText(text, note, address)).toBe(expected);
  });
});
