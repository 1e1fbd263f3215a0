import { groupRowsBy } from '../../../misc/sort-and-group';
import { ConsumptionRecord } from '../../../models/consumption-record.model';

/** The category axis in every language, as the tenants know it. */
export const MONTH_CATEGORIES: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'Maj', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dec'];

/** The money axis is titled in kronor in every language. */
export const MONEY_AXIS_TITLE = 'Kronor';

export type SelectedSeries = 'NetAmount' | 'UnitAmount';

export interface YearSeries {
  name: string;
  /** Twelve values, January first. */
  data: number[];
}

export interface ConsumptionGroup {
  type: string;
  objects: ConsumptionRecord[];
  unit: string;
  seriesNetAmount: YearSeries[];
  seriesUnitAmount: YearSeries[];
}

export interface ConsumptionRow {
  key: string;
  record: ConsumptionRecord;
  from: string;
  to: string;
}

/**
 * The year and month (0 for January) that place a record in the charts, read from the text of
 * `relatesTo` itself: a date read into a time zone could move a month's last day into the next.
 * Null when the text has no year and month, so the record cannot write past the twelve months.
 */
export function yearAndMonth(relatesTo: unknown): { year: string; seriesIndex: number } | null {
  if (typeof relatesTo !== 'string') {
    return null;
  }
  const match = /^(\d{4})-(\d{1,2})(?:-|T|$)/.exec(relatesTo.trim());
  const month = match ? Number(match[2]) : NaN;
  return match && month >= 1 && month <= 12 ? { year: match[1], seriesIndex: month - 1 } : null;
}

const valueOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
};

/** One group per kind in the order of first appearance, each with a year series per year, years ascending. */
export function consumptionGroups(records: readonly ConsumptionRecord[] | null | undefined): ConsumptionGroup[] {
  const rows = Array.isArray(records) ? records.filter((record) => !!record && typeof record === 'object') : [];
  return groupRowsBy(rows, (record) => record.description ?? '').map((group) => {
    const placed = group.rows.flatMap((record) => {
      const at = yearAndMonth(record.relatesTo);
      return at ? [{ record, ...at }] : [];
    });
    const years = [...new Set(placed.map((entry) => entry.year))].sort();
    const seriesNetAmount: YearSeries[] = [];
    const seriesUnitAmount: YearSeries[] = [];
    for (const year of years) {
      const money = new Array<number>(12).fill(0);
      const quantity = new Array<number>(12).fill(0);
      // In the answer's order, so a later record of the same month overwrites an earlier one.
      for (const entry of placed.filter((candidate) => candidate.year === year)) {
        money[entry.seriesIndex] = valueOf(entry.record.netAmount);
        quantity[entry.seriesIndex] = valueOf(entry.record.amount);
      }
      seriesNetAmount.push({ name: year, data: money });
      seriesUnitAmount.push({ name: year, data: quantity });
    }
    const units = [...new Set(group.rows.map((record) => record.unit).filter((unit): unit is string => typeof unit === 'string' && unit !== ''))];
    return { type: group.key, objects: group.rows, unit: units.join(','), seriesNetAmount, seriesUnitAmount };
  });
}

/** A date text as "YYYY-MM-DD", read from the text so no time zone moves it; empty when it holds none. */
export function shortDate(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(value.trim()) : null;
  return match ? match[1] : '';
}

/** The table's rows: every record in the answer's order. */
export function consumptionRows(records: readonly ConsumptionRecord[] | null | undefined): ConsumptionRow[] {
  const rows = Array.isArray(records) ? records.filter((record) => !!record && typeof record === 'object') : [];
  return rows.map((record, index) => ({ key: String(index), record, from: shortDate(record.relatesFrom), to: shortDate(record.relatesTo) }));
}
