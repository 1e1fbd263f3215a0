/*
 * Checks how the objects are sorted and grouped, and when a report counts as having pictures. The
 * objects carry labels kept outside them, so an expected order can be written as a few short
 * names.
 */
import { groupObjects, hasImages } from './error-reports.rules';
import { ErrorReportObjectResult } from '../../../models/error-report-object-result.model';

/** Each object of a case by a short label of the test's own. */
const labels = new WeakMap<ErrorReportObjectResult, string>();
/**
 * Looks the object up by identity, so a label is found only if grouping passes on the same objects
 * and not copies.
 */
const label = (object: ErrorReportObjectResult) => labels.get(object);
const object = (name: string, sort: number | undefined, address: string, type: string): ErrorReportObjectResult => {
  const made = { objectNo: 1000, sort, address, type, utrGrpId: 10, errorReportStatus: [] };
  labels.set(made, name);
  return made;
};

describe('the objects of the error-report list', () => {
  it('sort by sort, then by address, and group by kind in the order of first occurrence', () => {
    const answer = [
      object('B', 2, 'B', 'Förråd'),
      object('C', 1, 'C', 'Lägenhet'),
      object('A', 1, 'A', 'Lägenhet'),
    ];
    // A and C share sort 1, so their addresses decide; B has sort 2 and its kind comes second,
    // although the answer began with it.
    expect(groupObjects(answer).map((group) => [group.type, group.objects.map(label)])).toEqual([
      ['Lägenhet', ['A', 'C']],
      ['Förråd', ['B']],
    ]);
  });

  it('collect objects of one kind that the sort leaves apart into one group', () => {
    const answer = [
      object('1', 3, 'Kopparbergsvägen 8, förråd 31', 'Förråd'),
      object('2', 3, 'Bäckbyvägen 41, p-plats 12', 'Parkering'),
      object('3', 3, 'Albanogatan 2, förråd 4', 'Förråd'),
      object('4', 1, 'Kopparbergsvägen 8 lgh 1102', 'Lägenhet'),
    ];
    // Sorting gives 4, 3, 2, 1, where the parking space stands between the two storage rooms.
    // Grouping still joins 3 and 1, at the place where the first of them occurs.
    expect(groupObjects(answer).map((group) => [group.type, group.objects.map(label)])).toEqual([
      ['Lägenhet', ['4']],
      ['Förråd', ['3', '1']],
      ['Parkering', ['2']],
    ]);
  });

  it('compare addresses by character code and keep the server order among equals; objects without sort come last', () => {
    const answer = [
      object('x', undefined, 'A', 'Övrigt'),
      object('ö', 3, 'Östra 1', 'Förråd'),
      object('å', 3, 'Åsgatan 1', 'Förråd'),
      object('z1', 3, 'Zeta', 'Förråd'),
      object('z2', 3, 'Zeta', 'Förråd'),
    ];
    // By code 'Z' is 90, 'Å' 197 and 'Ö' 214. Object x has the lowest address but no sort, and
    // sort weighs more.
    expect(groupObjects(answer).flatMap((group) => group.objects.map(label))).toEqual(['z1', 'z2', 'å', 'ö', 'x']);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['something that is no list', { objects: [] } as unknown as ErrorReportObjectResult[]],
  ])('read %s as no groups', (_name, answer) => {
    expect(groupObjects(answer)).toEqual([]);
  });
});

describe('hasImages', () => {
  it.each([
    [[17, 18], true],
    [[null, 'b2'], true],
    [[null, null], false],
    [[], false],
    [null, false],
  ])('%j gives %s', (ids, expected) => {
    expect(hasImages(ids)).toBe(expected);
  });
});
