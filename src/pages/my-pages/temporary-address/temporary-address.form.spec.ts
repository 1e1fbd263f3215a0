/*
 * Checks the rules of the temporary address form without rendering a page: how the two dates
 * validate each other, how a record is filled in, what is handed to the save, and the small date
 * and text helpers. The form cases build a fresh form with a stubbed postcode lookup, set its
 * controls as a user or a record would, and read back errors or raw values. The helpers are called
 * directly with fixed input.
 */
import { of } from 'rxjs';
import {
  TemporaryAddressField,
  buildTemporaryAddressForm,
  calendarDay,
  fillTemporaryAddressForm,
  getMaxDate,
  getMinDate,
  temporaryAddressSaveArguments,
  withReason,
} from './temporary-address.form';

/**
 * One change of a field; null empties it.
 */
type Step = [TemporaryAddressField, string | null];

describe('the temporary address form', () => {
  // No test advances the clock, so a timer started by a form stays pending and cannot fire in a
  // later test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const form = () => buildTemporaryAddressForm({ city: () => of('Sundsvall') });
  const errorKeys = (errors: object | null) => Object.keys(errors ?? {});

  // The columns are the name, the changes in order, the errors expected on the start and those on
  // the end. Equal dates count as wrong, and the error lands on both fields whichever was chosen
  // last. In "a wrong start corrected after the end", 07-01 against 06-10 marks both fields, and
  // setting the start to 06-01 clears both.
  it.each<[string, Step[], string[], string[]]>([
    ['a start before the end', [['dateFrom', '2027-06-01'], ['dateTo', '2027-06-10']], [], []],
    ['an end after the start', [['dateTo', '2027-06-10'], ['dateFrom', '2027-06-01']], [], []],
    ['equal dates, the end chosen last', [['dateFrom', '2027-06-01'], ['dateTo', '2027-06-01']], ['lesserThan'], ['greaterThan']],
    ['equal dates, the start chosen last', [['dateTo', '2027-06-01'], ['dateFrom', '2027-06-01']], ['lesserThan'], ['greaterThan']],
    ['a start after the end', [['dateTo', '2027-06-01'], ['dateFrom', '2027-06-05']], ['lesserThan'], ['greaterThan']],
    // A field's check runs when that field changes; the other one, never chosen, is only required.
    ['a start without an end', [['dateFrom', '2027-06-01']], ['lesserThan'], ['required']],
    ['an end without a start', [['dateTo', '2027-06-10']], ['required'], ['greaterThan']],
    ['a start on a day that does not exist', [['dateFrom', '2027-02-30'], ['dateTo', '2027-03-10']], ['lesserThan'], ['greaterThan']],
    ['an end that is no date', [['dateFrom', '2027-06-01'], ['dateTo', 'snart']], ['lesserThan'], ['greaterThan']],
    ['a wrong start corrected after the end', [['dateFrom', '2027-07-01'], ['dateTo', '2027-06-10'], ['dateFrom', '2027-06-01']], [], []],
    ['a wrong end corrected after the start', [['dateTo', '2027-06-10'], ['dateFrom', '2027-07-01'], ['dateTo', '2027-07-02']], [], []],
    ['a start emptied again', [['dateFrom', '2027-06-01'], ['dateTo', '2027-06-10'], ['dateFrom', null]], ['required', 'lesserThan'], []],
  ])('%s', (_case, steps, fromErrors, toErrors) => {
    const address = form();
    // The order matters, as setting a control runs its own check against the value the other date
    // has at that moment.
    for (const [field, value] of steps) {
      address.controls[field].setValue(value);
    }
    // Both sides are sorted, so the test does not depend on the order in which the validators add
    // their keys.
    expect(errorKeys(address.controls.dateFrom.errors).sort()).toEqual([...fromErrors].sort());
    expect(errorKeys(address.controls.dateTo.errors).sort()).toEqual([...toErrors].sort());
  });

  it('fills the record as no edit: the dates as days, a missing date left empty, the city locked for Sweden', () => {
    const address = form();
    fillTemporaryAddressForm(address, {
      address: 'Björkuddsvägen 7',
      postCode: '85230',
      city: 'Sundsvall',
      country: 'SVERIGE',
      dateFrom: '2020-06-01T00:00:00',
      annotation: 'Sommarstugan',
    });
    // `getRawValue()` includes the disabled city, which `value` would leave out.
    expect(address.getRawValue()).toEqual({
      address: 'Björkuddsvägen 7',
      postcode: '85230',
      city: 'Sundsvall',
      country: 'SVERIGE',
      dateFrom: '2020-06-01',
      dateTo: null,
      annotation: 'Sommarstugan',
    });
    // Setting a control from code does not mark it as changed, so a freshly loaded record does not
    // look edited.
    expect(address.dirty).toBe(false);
    expect(address.controls.city.disabled).toBe(true);
  });

  it('saves the locked city, dates a picker gave with a time as days, and a never-filled note as null', () => {
    const address = form();
    fillTemporaryAddressForm(address, { address: 'Storgatan 1', postCode: '85230', city: 'Sundsvall', country: 'Sverige', dateFrom: '2027-06-01', dateTo: '2027-07-01' });
    // Stands for a picker that adds a time; 09:30 is dropped and 2027-07-02 is saved.
    address.controls.dateTo.setValue('2027-07-02T09:30:00');
    expect(temporaryAddressSaveArguments(address.getRawValue())).toEqual(['Storgatan 1', '85230', 'Sundsvall', 'Sverige', '2027-06-01', '2027-07-02', null]);
  });

  it.each([
    ['2027-06-01T00:00:00', '2027-06-01'],
    ['2027-06-01', '2027-06-01'],
    [undefined, null],
    ['', null],
    ['inget datum', null],
  ])('reads the record date %j as %j', (value, day) => {
    expect(calendarDay(value)).toBe(day);
  });

  // Months count from 0 in `Date`, so 11 is December and 1 is February. From 31 December the
  // earliest end falls in the next year, and from 29 February 2028 five years lead to 2033, which
  // has no such day, so the limit is 28 February.
  it.each([
    [new Date(2026, 11, 26), '2026-12-26', '2026-12-27', '2031-12-26'],
    [new Date(2026, 11, 31), '2026-12-31', '2027-01-01', '2031-12-31'],
    [new Date(2028, 1, 29), '2028-02-29', '2028-03-01', '2033-02-28'],
  ])('on %s the pickers run from %s (start) and %s (end) up to %s', (today, fromMin, toMin, max) => {
    expect([getMinDate(0, today), getMinDate(1, today), getMaxDate(today)]).toEqual([fromMin, toMin, max]);
  });

  it('puts the reason in every place of the error text', () => {
    expect(withReason('{errorString}: fel. Anledning: {errorString}', 'Perioden överlappar')).toBe('Perioden överlappar: fel. Anledning: Perioden överlappar');
    expect(withReason('Anledning: {errorString}', '')).toBe('Anledning: ');
    // "$&" and "$1" have a special meaning in the replacement text of `String.replace`; the reason
    // must come through literally, which splitting and joining ensures.
    expect(withReason('Anledning: {errorString}', '$& $1')).toBe('Anledning: $& $1');
  });
});
