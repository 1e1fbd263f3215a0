/*
 * Checks how a flat contact list becomes groups with links. Sorting comes before grouping, so a
 * group's place follows its first contact in sorted order.
 */
import { contactGroups } from './contact-groups';

describe('contact person groups', () => {
  it('sorts by position keeping the server order of equals, groups by name, contacts without one together', () => {
    const groups = contactGroups([
      { name: 'Jour', sort: 4 },
      { name: 'Per', sort: 2, group: 'Förvaltning' },
      { name: 'Kund', sort: 3, group: 'Kundcenter' },
      { name: 'Sara', sort: 1, group: 'Förvaltning' },
      { name: 'Lisa', sort: 2, group: 'Förvaltning' },
      { name: 'Utan plats', group: '' },
    ]);
    // Per and Lisa both have position 2 and stay as listed. Jour has no group and 'Utan plats' an
    // empty one, yet they share a group; the contact without a position comes last.
    expect(groups.map((group) => [group.type, group.objects.map((entry) => entry.contact.name)])).toEqual([
      ['Förvaltning', ['Sara', 'Per', 'Lisa']],
      ['Kundcenter', ['Kund']],
      ['', ['Jour', 'Utan plats']],
    ]);
  });

  it.each([
    [{ phone: '021-39 50 12', email: 'per@ekmora.se' }, 'tel:021-39 50 12', 'mailto:per@ekmora.se'],
    [{ phone: '', email: 'per@ekmora.se' }, null, 'mailto:per@ekmora.se'],
    [{ phone: '070 391 18 05' }, 'tel:070 391 18 05', null],
  ])('the links of %j', (contact, phone, mail) => {
    const [entry] = contactGroups([contact])[0].objects;
    expect([entry.phoneLink, entry.mailLink]).toEqual([phone, mail]);
  });

  // The last row passes a list holding a single null, which is dropped before sorting.
  it.each([[null], [undefined], [[]], [[null] as never]])('no contacts give no groups: %j', (list) => {
    expect(contactGroups(list)).toEqual([]);
  });
});
