import { sortAndGroupBy } from '../../../misc/sort-and-group';
import { MaintenanceRow } from '../../../models/maintenance-row.model';

/** The rows of one object address. */
export interface MaintenanceGroup {
  key: string;
  /** The address; empty for the rows without one, which come last. */
  type: string;
  objects: MaintenanceRow[];
}

/** The address a row is grouped under; an empty one names no address, as a missing one does. */
const addressOf = (row: MaintenanceRow): string | null => (typeof row.objectAddress === 'string' && row.objectAddress !== '' ? row.objectAddress : null);

/**
 * Groups by exactly equal address, in ascending address order; the rows without an address, empty
 * or missing, form one last group. A missing list counts as empty.
 */
export function maintenanceGroups(result: readonly MaintenanceRow[] | null | undefined): MaintenanceGroup[] {
  const rows = Array.isArray(result) ? result.filter((row) => !!row && typeof row === 'object') : [];
  return sortAndGroupBy(rows, addressOf).map((group, index) => ({
    key: `${index}/${group.key ?? ''}`,
    type: group.key ?? '',
    objects: group.rows,
  }));
}
