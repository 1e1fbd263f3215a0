/*
 * Pins how consumption records become chart series and table rows. Placement is tested first, from
 * the text of the period's end, then grouping by kind, the choice between records of one month,
 * and the joining of units. Malformed records are followed through both outputs, because the
 * charts drop them while the table keeps them. No Angular set-up is needed, as the functions under
 * test are pure.
 */
import { ConsumptionRecord } from '../../../models/consumption-record.model';
import { consumptionGroups, consumptionRows, shortDate, yearAndMonth } from './consumption-series';

/**
 * The cast lets a test pass an end date of the wrong type, such as undefined.
 */
const record = (description: string, relatesTo: unknown, netAmount: number, amount: number, unit = 'kWh'): ConsumptionRecord =>
  ({ description, relatesTo, netAmount, amount, unit }) as ConsumptionRecord;

/**
 * Builds the expected twelve values from the filled months alone: months({ 1: 300 }) is 0, 300 and
 * then ten zeros.
 */
const months = (entries: Record<number, number>) => Array.from({ length: 12 }, (_, index) => entries[index] ?? 0);

describe('consumption series', () => {
  it.each([
    ['2025-01-31T00:00:00', { year: '2025', seriesIndex: 0 }],
    // The month's last day at midnight UTC would be the next month in a zone east of it; the text decides.
    ['2025-01-31T23:30:00Z', { year: '2025', seriesIndex: 0 }],
    ['2026-12-31', { year: '2026', seriesIndex: 11 }],
    ['2026-05', { year: '2026', seriesIndex: 4 }],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['okänt', null],
    ['', null],
    [null, null],
    [undefined, null],
    [20250131, null],
  ])('places %j at %j', (relatesTo, placed) => {
    // The number 20250131 is refused although it reads like a date, since only text is parsed;
    // months 13 and 00 would otherwise give indexes 12 and -1.
    expect(yearAndMonth(relatesTo)).toEqual(placed);
  });

  it('groups kinds by first appearance and lists each kind’s years ascending, a missing month 0', () => {
    // The years arrive as 2026, 2025, 2024 across the records, so ascending order can't come from
    // the input order.
    const groups = consumptionGroups([
      record('Hushållsel', '2026-02-28', 300, 200),
      record('Varmvatten', '2025-03-31', 50, 1.2, 'm³'),
      record('Hushållsel', '2025-01-31', 100, 70),
      record('Hushållsel', '2024-12-31', 90, 60),
    ]);
    expect(groups.map((group) => [group.type, group.unit, group.seriesNetAmount.map((series) => series.name)])).toEqual([
      ['Hushållsel', 'kWh', ['2024', '2025', '2026']],
      ['Varmvatten', 'm³', ['2025']],
    ]);
    expect(groups[0].seriesNetAmount.map((series) => series.data)).toEqual([months({ 11: 90 }), months({ 0: 100 }), months({ 1: 300 })]);
    expect(groups[0].seriesUnitAmount.map((series) => series.data)).toEqual([months({ 11: 60 }), months({ 0: 70 }), months({ 1: 200 })]);
  });

  it('a later record of the same month gives the value; a period from mid-December counts in January', () => {
    const [group] = consumptionGroups([
      { ...record('Värme', '2026-01-15T00:00:00', 400, 10), relatesFrom: '2025-12-15T00:00:00' },
      record('Värme', '2026-01-31', 420, 12),
    ]);
    // Both records end in January 2026, so 420 replaces 400 rather than adding up to 820;
    // relatesFrom plays no part in placement.
    expect(group.seriesNetAmount).toEqual([{ name: '2026', data: months({ 0: 420 }) }]);
    expect(group.seriesUnitAmount).toEqual([{ name: '2026', data: months({ 0: 12 }) }]);
  });

  it('skips a record with a missing or malformed end in the charts but keeps it in the table', () => {
    const records = [
      record('Värme', '2026-01-31', 420, 12),
      record('Värme', 'okänt', 999, 99),
      record('Värme', '2026-13-31', 999, 99),
      record('Värme', undefined, 999, 99),
    ];
    const [group] = consumptionGroups(records);
    expect(group.seriesNetAmount).toEqual([{ name: '2026', data: months({ 0: 420 }) }]);
    expect(group.objects).toHaveLength(4);
    // The two outputs differ in strictness: shortDate checks only the digit pattern, so
    // "2026-13-31" is still shown, while yearAndMonth rejects month 13.
    expect(consumptionRows(records).map((row) => row.to)).toEqual(['2026-01-31', '', '2026-13-31', '']);
  });

  it('joins the distinct units of a kind with a comma in order of first appearance', () => {
    const [group] = consumptionGroups([
      record('Vatten', '2026-01-31', 1, 1, 'm³'),
      record('Vatten', '2026-02-28', 1, 1, 'liter'),
      record('Vatten', '2026-03-31', 1, 1, 'm³'),
    ]);
    expect(group.unit).toBe('m³,liter');
  });

  // Each inner array is one argument list, so the last two cases pass an empty list and a list
  // holding a single null.
  it.each([[null], [undefined], [[]], [[null] as never]])('no records give no groups and no rows: %j', (records) => {
    expect(consumptionGroups(records)).toEqual([]);
    expect(consumptionRows(records)).toEqual([]);
  });

  it.each([
    ['2025-12-15T00:00:00', '2025-12-15'],
    ['2025-12-31T23:59:59Z', '2025-12-31'],
    ['15 dec', ''],
    [null, ''],
  ])('shows the date %j as %j', (value, shown) => {
    expect(shortDate(value)).toBe(shown);
  });
});
