import { Pipe, PipeTransform } from '@angular/core';

/** The members of an error-report row that name where the fault is. */
export interface ErrorReportPlacesRow {
  placeId?: unknown;
  unitId?: unknown;
  detailId?: unknown;
  problemId?: unknown;
  avser?: unknown;
}

/** Place, unit, detail and problem of an error-report row joined by " - "; else what the report concerns. */
@Pipe({ name: 'errorReportPlaces' })
export class ErrorReportPlacesPipe implements PipeTransform {
  transform(row: ErrorReportPlacesRow | null | undefined): string {
    if (!row) {
      return '';
    }
    const joined = [row.placeId, row.unitId, row.detailId, row.problemId].filter(Boolean).join(' - ');
    return !joined && row.avser ? String(row.avser) : joined;
  }
}
