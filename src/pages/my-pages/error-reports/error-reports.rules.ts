import { groupRowsBy, sortRowsBy } from '../../../misc/sort-and-group';
import { ErrorReportId } from '../../../models/error-report-id.model';
import { ErrorReportObjectResult } from '../../../models/error-report-object-result.model';

/** The objects of one kind, in the list's order. */
export interface ErrorReportObjectGroup {
  type: string | undefined;
  objects: ErrorReportObjectResult[];
}

/**
 * The objects by `sort`, then by address, the server's order kept among equals; then grouped by
 * kind, the groups in the order their kind first occurs. An empty answer gives no groups.
 */
export function groupObjects(objects: readonly ErrorReportObjectResult[] | null | undefined): ErrorReportObjectGroup[] {
  // Sorting by the second key first and the first key last gives both keys, as the sort is stable.
  const sorted = sortRowsBy(
    sortRowsBy(Array.isArray(objects) ? objects : [], (object) => object.address),
    (object) => object.sort,
  );
  return groupRowsBy(sorted, (object) => object.type).map((group) => ({ type: group.key, objects: group.rows }));
}

/** The object's current reports; a missing list counts as none. */
export function reportsOf(object: ErrorReportObjectResult): NonNullable<ErrorReportObjectResult['errorReportStatus']> {
  return Array.isArray(object.errorReportStatus) ? object.errorReportStatus : [];
}

/** True when the report has a picture: at least one id that is not null. */
export function hasImages(imageIds: readonly (ErrorReportId | null)[] | null | undefined): boolean {
  return Array.isArray(imageIds) && imageIds.some((id) => id !== null && id !== undefined);
}

/** The name a picture is saved under; the same Swedish word in every language. */
export function imageFileName(imageId: ErrorReportId): string {
  return 'Bild ' + imageId;
}
