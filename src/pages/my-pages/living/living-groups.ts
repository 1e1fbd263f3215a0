import { groupRowsBy, sortRowsBy } from '../../../misc/sort-and-group';
import { LivingInformationRow } from '../../../models/living-information-row.model';

/** The heading of the rows without a subtitle; written in Swedish in every language. */
export const OTHER_SUBTITLE = 'Övrigt';

export interface LivingRowEntry {
  key: string;
  row: LivingInformationRow;
}

export interface LivingSubgroup {
  key: string;
  subtitle: string;
  /** Taken from the subgroup's first row. */
  showSubtitle: boolean;
  objects: LivingRowEntry[];
}

export interface LivingGroup {
  key: string;
  type: string;
  objectNo: string;
  objects: LivingSubgroup[];
}

/**
 * Sorted by position, then grouped by title and object number together, then by subtitle within
 * each group; every level in the order of its first row. A missing list counts as empty.
 */
export function livingGroups(result: readonly LivingInformationRow[] | null | undefined): LivingGroup[] {
  const rows = Array.isArray(result) ? result.filter((row) => !!row && typeof row === 'object') : [];
  const sorted = sortRowsBy(rows, (row) => row.sorting);
  return groupRowsBy(sorted, (row) => JSON.stringify([row.title ?? '', String(row.objectNo ?? '')])).map((group, groupIndex) => {
    const groupKey = String(groupIndex);
    const first = group.rows[0];
    return {
      key: groupKey,
      type: first.title ?? '',
      objectNo: String(first.objectNo ?? ''),
      objects: groupRowsBy(group.rows, (row) => row.subtitle || OTHER_SUBTITLE).map((subgroup, subIndex) => ({
        key: `${groupKey}/${subIndex}`,
        subtitle: subgroup.key,
        showSubtitle: subgroup.rows[0].showSubtitle === true,
        objects: subgroup.rows.map((row, rowIndex) => ({ key: `${groupKey}/${subIndex}/${rowIndex}`, row })),
      })),
    };
  });
}
