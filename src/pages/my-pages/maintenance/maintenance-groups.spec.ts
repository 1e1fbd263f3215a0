/*
 * Pins the order and the grouping of `maintenanceGroups`: addresses ascending, rows without one
 * last, and the server's order kept inside a group.
 */
import { MaintenanceRow } from '../../../models/maintenance-row.model';
import { maintenanceGroups } from './maintenance-groups';

const row = (objectAddress: string | undefined, measure: string): MaintenanceRow => ({ objectAddress, measure });

describe('maintenance groups', () => {
  // The Swedish alphabet puts Å before Ä, so a locale-aware comparison would swap the last two
  // named groups and fail here.
  it('orders addresses by code unit: capitals before small letters, Ä before Å, each exact text its own group', () => {
    const groups = maintenanceGroups([
      row('Åsgatan 1', 'a'),
      row('storgatan 1', 'b'),
      row(undefined, 'c'),
      row('Ängsvägen 2', 'd'),
      row('Storgatan 1', 'e'),
      row('Storgatan 1', 'f'),
    ]);
    expect(groups.map((group) => [group.type, group.objects.map((entry) => entry.measure)])).toEqual([
      ['Storgatan 1', ['e', 'f']],
      ['storgatan 1', ['b']],
      ['Ängsvägen 2', ['d']],
      ['Åsgatan 1', ['a']],
      ['', ['c']],
    ]);
  });

  // The number 7 counts as no address, since only a non-empty string names one; turned into text
  // it would form a group of its own.
  it.each([
    ['empty and missing', ['', undefined, 'Torget 3', '']],
    ['missing and empty', [undefined, 'Torget 3', '', undefined]],
    ['a number where a text belongs', [7 as never, 'Torget 3', '']],
  ])('rows without an address, %s, form one last group in the server order', (_name, addresses) => {
    // Each row's measure is its index, which makes the order visible: the first case expects 0, 1
    // and 3 in the last group.
    const groups = maintenanceGroups(addresses.map((address, index) => row(address, String(index))));
    expect(groups.map((group) => group.type)).toEqual(['Torget 3', '']);
    expect(groups[1].objects.map((entry) => entry.measure)).toEqual(
      addresses.flatMap((address, index) => (address === 'Torget 3' ? [] : [String(index)])),
    );
  });

  // The measures are deliberately not in alphabetical order, so sorting by them would show.
  it('keeps the server order among rows of one address', () => {
    const groups = maintenanceGroups([row('Torget 3', 'Målning'), row('Torget 3', 'Golv'), row('Torget 3', 'Fönster')]);
    expect(groups[0].objects.map((entry) => entry.measure)).toEqual(['Målning', 'Golv', 'Fönster']);
  });

  // The text "inget" is no array and counts as an empty list; a null row is dropped before
  // grouping.
  it.each([[null], [undefined], [[]], ['inget' as never], [[null] as never]])('no rows give no groups: %j', (result) => {
    expect(maintenanceGroups(result)).toEqual([]);
  });
});
