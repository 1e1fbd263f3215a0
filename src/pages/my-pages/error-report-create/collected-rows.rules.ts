import { ErrorReportFacility } from '../../../models/error-report-facilities-result.model';
import { ErrorReportId } from '../../../models/error-report-id.model';
import { ErrorReportRow } from '../../../models/error-report-row.model';
import { RowChoice } from './error-report-form.rules';

/** A row of the report holds ids; these lists keep the names of the choices as they were when added. */

export interface FacilityName {
  id: ErrorReportId;
  name?: string;
}

export interface RecordedNames {
  placeNames: FacilityName[];
  unitNames: FacilityName[];
  detailNames: FacilityName[];
  problemNames: FacilityName[];
}

/** The choice lists on hand when a row is added. */
export interface ChoiceLists {
  places: readonly ErrorReportFacility[] | null;
  units: readonly ErrorReportFacility[] | null;
  details: readonly ErrorReportFacility[] | null;
  problems: readonly ErrorReportFacility[] | null;
}

/** A row of the display copy: the names in place of the ids, where they are known. */
export type DisplayRow = Omit<ErrorReportRow, 'placeId' | 'unitId' | 'detailId' | 'problemId'> & {
  placeId: ErrorReportId | string | null;
  unitId: ErrorReportId | string | null;
  detailId: ErrorReportId | string | null;
  problemId: ErrorReportId | string | null;
};

export function emptyNames(): RecordedNames {
  return { placeNames: [], unitNames: [], detailNames: [], problemNames: [] };
}

function named(list: readonly ErrorReportFacility[] | null, id: ErrorReportId | null): FacilityName[] {
  if (id === null || !list) {
    return [];
  }
  const chosen = list.find((entry) => entry.id === id);
  return chosen ? [{ id: chosen.id, name: chosen.name }] : [];
}

/** Appends the name of each level's choice; every entry is kept, repeated ones too. */
export function addNames(names: RecordedNames, choice: RowChoice, lists: ChoiceLists): RecordedNames {
  return {
    placeNames: [...names.placeNames, ...named(lists.places, choice.placeId)],
    unitNames: [...names.unitNames, ...named(lists.units, choice.unitId)],
    detailNames: [...names.detailNames, ...named(lists.details, choice.detailId)],
    problemNames: [...names.problemNames, ...named(lists.problems, choice.problemId)],
  };
}

/** The name of the id, or the id itself when it is empty or no name was recorded for it. */
export function getRowName(list: readonly FacilityName[], id: ErrorReportId | null): ErrorReportId | string | null {
  if (id === null || id === undefined || id === '' || list.length === 0) {
    return id;
  }
  const found = list.find((entry) => entry.id === id);
  return found ? (found.name ?? id) : id;
}

/** A deep copy of the rows with names in place of ids; null when no row is collected. */
export function getModelWithNames(rows: readonly ErrorReportRow[], names: RecordedNames): DisplayRow[] | null {
  if (rows.length === 0) {
    return null;
  }
  return rows.map((row) => ({
    ...row,
    images: row.images.map((image) => ({ ...image })),
    placeId: getRowName(names.placeNames, row.placeId),
    unitId: getRowName(names.unitNames, row.unitId),
    detailId: getRowName(names.detailNames, row.detailId),
    problemId: getRowName(names.problemNames, row.problemId),
  }));
}
