/*
 * Runs the form's rule functions on plain values, with no component or server. Tables of cases
 * feed each function, and the first column of a table names the test. Rows and bodies are compared
 * as whole objects, so a field too many shows up as well as a wrong one. The button cases start
 * from one shared state and change only what matters to them, then check Add and Send together
 * because the two rules differ on purpose.
 */
import {
  QuestionAnswers,
  ReportFormState,
  addDisabled,
  makeRow,
  nextPictureId,
  reportBody,
  sendDisabled,
} from './error-report-form.rules';
import { ErrorReportImage } from '../../../models/error-report-image.model';

const picture = (id: number): ErrorReportImage => ({ id, imageBase64: 'data:image/jpeg;base64,AA', note: '' });

describe('a row from the current choice', () => {
  it.each([
    ['a place alone, no text typed', { placeId: 3, unitId: null, detailId: null, problemId: null }, null, { placeId: 3, unitId: null, detailId: null, problemId: null, other: null }],
    ['a text typed and erased goes as ""', { placeId: 3, unitId: 7, detailId: null, problemId: null }, '', { placeId: 3, unitId: 7, detailId: null, problemId: null, other: '' }],
    ['every level and a text', { placeId: 'K', unitId: 'D', detailId: 9, problemId: 'P2' }, 'Droppar', { placeId: 'K', unitId: 'D', detailId: 9, problemId: 'P2', other: 'Droppar' }],
  ])('%s', (_name, choice, other, expected) => {
    // Kept in a variable so the test can grow this same array after the row is made.
    const images = [picture(0)];
    const row = makeRow(choice, other, images);
    expect(row).toEqual({ ...expected, images });
    // The row has a list of its own: the next row's pictures do not join it.
    images.push(picture(1));
    expect(row.images).toHaveLength(1);
  });
});

describe('picture ids', () => {
  // With ids 0 and 2 taken, the search starts at 0, finds it held and stops at 1, the first gap.
  it.each([
    ['the first picture', [], 0],
    ['after two', [0, 1], 2],
    ['three pictures, the first deleted', [1, 2], 0],
    ['the middle one deleted', [0, 2], 1],
  ])('%s', (_name, ids, next) => {
    // map also passes the index and the array, but picture takes only its first parameter, so the
    // id is the listed number.
    expect(nextPictureId(ids.map(picture))).toBe(next);
  });

  it('stay unique over deletions and additions', () => {
    // Traced: dropping 0 leaves 1 and 2, so the new picture gets 0; dropping 2 leaves 1 and 0, so
    // the next gets 2. An id taken from the list length would be 2 at the first addition and clash
    // with the picture still holding it.
    let images = [0, 1, 2].map(picture);
    images = images.filter((image) => image.id !== 0);
    images = [...images, picture(nextPictureId(images))];
    images = images.filter((image) => image.id !== 2);
    images = [...images, picture(nextPictureId(images))];
    // A set merges equal ids, so its size matches the length only when no two pictures share one.
    expect(new Set(images.map((image) => image.id)).size).toBe(images.length);
  });
});

describe('the body of a report', () => {
  const contact = { clientNo: 100567, contactPerson: 'Erik Lindqvist', phoneNumber: '073-555 21 09', groupId: 12 };
  const rows = [makeRow({ placeId: 3, unitId: null, detailId: null, problemId: null }, null, [])];
  // The last column lists only the question fields expected in the body; the contact, company
  // number and rows are added in the assertion.
  const cases: [string, boolean, QuestionAnswers, object][] = [
    ['nothing answered yet', true, {}, {}],
    ['another sort never carries the questions', false, { key: 2, keyNote: 'Ring först', animals: true, animalsNote: 'Katt' }, {}],
    ['a key and an empty note typed and erased', true, { key: 2, keyNote: '' }, { key: 2, keyNote: '' }],
    ['no key chosen, a note typed', true, { key: null, keyNote: 'Efter 16' }, { keyNote: 'Efter 16' }],
    ['pets yes with a note', true, { animals: true, animalsNote: 'Två katter' }, { animals: true, animalsNote: 'Två katter' }],
    ['pets yes, the note not touched', true, { animals: true }, { animals: true }],
    ['pets no drops the note typed before', true, { animals: false, animalsNote: 'Två katter' }, { animals: false }],
    ['pets unanswered drops a note', true, { animals: null, animalsNote: 'Hund' }, {}],
  ];
  it.each(cases)('%s', (_name, asks, answers, questions) => {
    const body = reportBody(contact, asks, answers, rows);
    // The strict comparison matters: a dropped answer must be absent from the body, and a key
    // present with the value undefined would fail here though toEqual accepts it.
    expect(body).toStrictEqual({ companyNo: 1, ...contact, ...questions, rows });
  });
});

describe('Add and Send', () => {
  // Valid fields, no questions and nothing chosen: both buttons are off for want of a place or a
  // row, not because of a broken rule.
  const ready: ReportFormState = {
    fieldsValid: true,
    messagesValid: true,
    asksQuestions: false,
    keysOffered: false,
    key: null,
    animals: null,
    animalsNote: null,
    placeId: null,
    unitId: null,
    placeWithoutUnits: false,
    rowCount: 0,
  };
  // Both questions answered, with pets "no" so that no pets note is needed.
  const withQuestions: Partial<ReportFormState> = { asksQuestions: true, keysOffered: true, key: 2, animals: false };
  // With one row collected and place 3 lacking its unit, Send stays off: the choice is incomplete,
  // and a chosen place rules out sending the collected rows alone.
  const cases: [string, Partial<ReportFormState>, { add: boolean; send: boolean }][] = [
    ['nothing chosen, no rows', {}, { add: false, send: false }],
    ['a place and a unit', { placeId: 3, unitId: 7 }, { add: true, send: true }],
    ['a place, its units not chosen', { placeId: 3 }, { add: false, send: false }],
    ['a place that has no units', { placeId: 3, placeWithoutUnits: true }, { add: true, send: true }],
    ['rows collected, no place chosen', { rowCount: 1 }, { add: false, send: true }],
    ['rows collected, a place without its unit', { rowCount: 1, placeId: 3 }, { add: false, send: false }],
    ['a field rule broken', { placeId: 3, unitId: 7, rowCount: 1, fieldsValid: false }, { add: false, send: false }],
    ['a text check failing', { placeId: 3, unitId: 7, rowCount: 1, messagesValid: false }, { add: false, send: false }],
    ['sort 1 or 2 answered', { ...withQuestions, placeId: 3, unitId: 7 }, { add: true, send: true }],
    ['sort 1 or 2 without a key', { ...withQuestions, key: null, placeId: 3, unitId: 7 }, { add: false, send: false }],
    ['sort 1 or 2 with the key 0', { ...withQuestions, key: 0, placeId: 3, unitId: 7 }, { add: false, send: false }],
    ['sort 1 or 2, pets unanswered', { ...withQuestions, animals: null, placeId: 3, unitId: 7 }, { add: false, send: false }],
    ['sort 1 or 2 without key options offered', { ...withQuestions, keysOffered: false, key: null, placeId: 3, unitId: 7 }, { add: true, send: true }],
    ['pets yes without a note', { ...withQuestions, animals: true, placeId: 3, unitId: 7 }, { add: false, send: true }],
    // Send would have nothing to send: the place is what makes a row.
    ['pets yes with a note, nothing chosen', { ...withQuestions, animals: true, animalsNote: 'Katt' }, { add: false, send: false }],
    ['pets yes with a note, rows collected, nothing chosen', { ...withQuestions, animals: true, animalsNote: 'Katt', rowCount: 1 }, { add: false, send: true }],
    ['pets yes with a note, a place with units but no unit', { ...withQuestions, animals: true, animalsNote: 'Katt', placeId: 3 }, { add: false, send: true }],
  ];
  it.each(cases)('%s', (_name, change, expected) => {
    // The later spread wins, so a case overrides the shared state field by field.
    const state = { ...ready, ...change };
    // The rules answer "disabled"; negating them lets the table say which buttons work.
    expect({ add: !addDisabled(state), send: !sendDisabled(state) }).toEqual(expected);
  });
});
