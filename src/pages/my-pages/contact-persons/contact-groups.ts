import { groupRowsBy, sortRowsBy } from '../../../misc/sort-and-group';
import { ClientContactPersonsResult } from '../../../models/client-contact-persons-result.model';

export interface ContactGroup {
  key: string;
  /** The group name; empty for the contacts without one. */
  type: string;
  objects: ContactEntry[];
}

export interface ContactEntry {
  key: string;
  contact: ClientContactPersonsResult;
  /** "tel:" with the number unchanged, or null without a number. */
  phoneLink: string | null;
  mailLink: string | null;
}

/** Sorted by position, then grouped by group name in the order of first contacts. An absent list counts as empty. */
export function contactGroups(contacts: readonly ClientContactPersonsResult[] | null | undefined): ContactGroup[] {
  const rows = Array.isArray(contacts) ? contacts.filter((contact) => !!contact && typeof contact === 'object') : [];
  return groupRowsBy(sortRowsBy(rows, (contact) => contact.sort), (contact) => contact.group || '').map((group, groupIndex) => ({
    key: String(groupIndex),
    type: group.key,
    objects: group.rows.map((contact, index) => ({
      key: `${groupIndex}/${index}`,
      contact,
      phoneLink: contact.phone ? 'tel:' + contact.phone : null,
      mailLink: contact.email ? 'mailto:' + contact.email : null,
    })),
  }));
}
