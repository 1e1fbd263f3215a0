/*
 * Pins how `livingGroups` sorts and nests its rows, and which inputs leave it with no groups.
 */
import { LivingInformationRow } from '../../../models/living-information-row.model';
import { livingGroups } from './living-groups';

/**
 * The heading doubles as the row's name in the expected lists.
 */
const row = (heading: string, fields: Partial<LivingInformationRow>): LivingInformationRow => ({ heading, ...fields });

describe('living information groups', () => {
  it('sorts by position (stable, missing last), groups by title with object number, then by subtitle', () => {
    // Sorted, the rows run c, f, d, e, b, "utan plats". Object 101 therefore comes before 102, and
    // the last row still joins "Trivsel", the subgroup that c opened. The numbers go in as 101 and
    // 102 but are expected back as texts.
    const groups = livingGroups([
      row('utan plats', { title: 'Hus A', objectNo: 101, subtitle: 'Trivsel' }),
      row('b', { sorting: 3, title: 'Hus A', objectNo: 102, subtitle: 'Tvätt' }),
      row('c', { sorting: 1, title: 'Hus A', objectNo: 101, subtitle: 'Trivsel', showSubtitle: true }),
      row('d', { sorting: 2, title: 'Hus A', objectNo: 101, subtitle: '', showSubtitle: false }),
      row('e', { sorting: 2, title: 'Hus A', objectNo: 101, showSubtitle: true }),
      row('f', { sorting: 1, title: 'Hus A', objectNo: 101, subtitle: 'Trivsel' }),
    ]);
    expect(
      groups.map((group) => [group.type, group.objectNo, group.objects.map((sub) => [sub.subtitle, sub.showSubtitle, sub.objects.map((entry) => entry.row.heading)])]),
    ).toEqual([
      [
        'Hus A',
        '101',
        [
          ['Trivsel', true, ['c', 'f', 'utan plats']],
          // The first row decides whether the heading shows, and both empty and missing are "Övrigt".
          ['Övrigt', false, ['d', 'e']],
        ],
      ],
      ['Hus A', '102', [['Tvätt', false, ['b']]]],
    ]);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty list. The object is no array,
  // and the null row is filtered out.
  it.each([[null], [undefined], [[]], [{} as never], [[null] as never]])('no rows give no groups: %j', (result) => {
    expect(livingGroups(result)).toEqual([]);
  });
});
