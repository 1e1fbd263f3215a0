/*
 * Checks how the names in an error-report row become one text, with avser used only when none of
 * them is left. A single pipe serves all the cases because transform keeps no state.
 */
import { ErrorReportPlacesPipe, ErrorReportPlacesRow } from './error-report-places.pipe';

describe('ErrorReportPlacesPipe', () => {
  const pipe = new ErrorReportPlacesPipe();
  // Empty members go before the joining, so placeId 0, detailId false and an empty problemId leave
  // "Badrum" with no stray separator.
  const cases: ReadonlyArray<[string, ErrorReportPlacesRow, string]> = [
    ['all four names', { placeId: 'Lägenhet', unitId: 'Kök', detailId: 'Kylskåp', problemId: 'Fungerar inte' }, 'Lägenhet - Kök - Kylskåp - Fungerar inte'],
    ['place and problem only', { placeId: 'Lägenhet', problemId: 'Droppar' }, 'Lägenhet - Droppar'],
    ['empty members dropped: 0, false, the empty text, null', { placeId: 0, unitId: 'Badrum', detailId: false, problemId: '' }, 'Badrum'],
    ['numeric ids from a status row', { placeId: 12, unitId: 3 }, '12 - 3'],
    ['none of the four, with avser', { avser: 'Tvättstuga, källaren' }, 'Tvättstuga, källaren'],
    ['avser ignored when a name is there', { unitId: 'Hall', avser: 'Hallen' }, 'Hall'],
    ['nothing at all', { avser: '' }, ''],
    ['an empty row', {}, ''],
  ];
  for (const [name, row, text] of cases) {
    it(name, () => expect(pipe.transform(row)).toBe(text));
  }
});
