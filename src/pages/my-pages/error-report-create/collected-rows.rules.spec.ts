/*
 * Checks how names are recorded while rows are collected and later put in place of ids in a copy
 * made for display. `addNames` gathers the entries level by level, `getRowName` looks one up, and
 * `getModelWithNames` applies that to each row. The functions return new values, so the tests also
 * check that their input stays unchanged.
 */
import { addNames, emptyNames, getModelWithNames, getRowName } from './collected-rows.rules';
import { makeRow } from './error-report-form.rules';

const places = [
  { id: 1, name: 'Kök' },
  { id: 2, name: 'Badrum' },
];
const units = [
  { id: 11, name: 'Spis' },
  { id: 12, name: 'Kyl och frys' },
];
const problems = [{ id: 'P1', name: 'Fungerar inte' }];

describe('the names of collected rows', () => {
  it('records the chosen entry of each level that has a choice and a list, repeats included', () => {
    let names = emptyNames();
    names = addNames(names, { placeId: 1, unitId: 11, detailId: null, problemId: 'P1' }, { places, units, details: null, problems });
    // Place 1 is chosen again and recorded again, giving two equal entries; the levels without a
    // choice add nothing.
    names = addNames(names, { placeId: 1, unitId: null, detailId: null, problemId: null }, { places, units: null, details: null, problems: null });
    expect(names).toEqual({
      placeNames: [{ id: 1, name: 'Kök' }, { id: 1, name: 'Kök' }],
      unitNames: [{ id: 11, name: 'Spis' }],
      detailNames: [],
      problemNames: [{ id: 'P1', name: 'Fungerar inte' }],
    });
  });

  // Ids are compared strictly, so `'2'` doesn't find the entry with 2 and comes back as it was
  // given.
  it.each([
    ['a recorded id', [{ id: 2, name: 'Badrum' }], 2, 'Badrum'],
    ['an id of another type is not the same id', [{ id: 2, name: 'Badrum' }], '2', '2'],
    ['an id not recorded', [{ id: 2, name: 'Badrum' }], 5, 5],
    ['an empty list', [], 2, 2],
    ['no id', [{ id: 2, name: 'Badrum' }], null, null],
  ])('getRowName: %s', (_name, list, id, expected) => {
    expect(getRowName(list, id)).toBe(expected);
  });

  it('makes a display copy with names, leaving the report itself as it was', () => {
    const image = { id: 0, imageBase64: 'data:image/jpeg;base64,AA', note: 'Bakom spisen' };
    const rows = [
      makeRow({ placeId: 1, unitId: 11, detailId: null, problemId: null }, 'Ugnen blir inte varm', [image]),
      makeRow({ placeId: 2, unitId: null, detailId: null, problemId: null }, null, []),
    ];
    // One set of lists serves all rows, so the names of both rows are gathered before the copy is
    // made.
    const names = addNames(
      addNames(emptyNames(), rows[0], { places, units, details: null, problems: null }),
      rows[1],
      { places, units: null, details: null, problems: null },
    );
    const copy = getModelWithNames(rows, names)!;
    expect(copy.map((row) => [row.placeId, row.unitId, row.detailId, row.problemId, row.other])).toEqual([
      ['Kök', 'Spis', null, null, 'Ugnen blir inte varm'],
      ['Badrum', null, null, null, null],
    ]);
    // A plain spread of the row would still share its images; this holds only because each image
    // is copied too.
    copy[0].images[0].note = 'ändrad';
    expect(rows[0].placeId).toBe(1);
    expect(image.note).toBe('Bakom spisen');
  });

  // The result is null, not an empty list, so callers must handle it before mapping.
  it('has no display copy while no row is collected', () => {
    expect(getModelWithNames([], emptyNames())).toBeNull();
  });
});
