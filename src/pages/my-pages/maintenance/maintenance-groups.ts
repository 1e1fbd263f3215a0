import { sortAndGroupBy } from '../../../misc/sort-and-group';
import { MaintenanceRow } from '../../../models/maintenance-row.model';

/** The rows of one object address. */
export interface MaintenanceGroup {
  key: string;
  /** The address; empty for the rows without one, which come last. */
  type: string;
  objects: MaintenanceRow[];
}

/** Groups by exactly equal address, in ascending address order; a missing list counts as empty. */
export function maintenanceGroups(result: readonly MaintenanceRow[] | null | undefined): MaintenanceGroup[] {
  const rows = Array.isArray(result) ? result.filter((row) => !!row && typeof row === 'object') : [];
  return sortAndGroupBy(rows, (row) => (typeof row.objectAddress === 'string' ? row.objectAddress : null)).map((group, index) => ({
    // The missing address and an empty one are apart in the sort; the position keeps their keys apart.
    key: `${index}/${group.key ?? ''}`,
    type: group.key ?? '',
    objects: group.rows,
  }));
}
