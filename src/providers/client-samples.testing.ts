import { ClientInvoiceLedgerValueObject } from '../models/client-invoice-ledger-value-object.model';
import { ClientProfileSummaryResult } from '../models/client-profile-summary-result.model';
import { ClientResult } from '../models/client-result.model';

/** A seeker's client record, Swedish address. */
export const ANNA: ClientResult = {
  clientNo: 100234,
  firstName: 'Anna',
  lastName: 'Svensson',
  clientUserName: 'anna.svensson',
  address: 'Storgatan 12 B',
  zipCode: '722 15',
  city: 'Västerås',
  country: 'Sverige',
  emailAddress: 'anna.svensson@exempel.se',
  phoneHome: '021-12 34 56',
  phoneMobile: '070-123 45 67',
};

/** A queue profile of the homes queue without a block. */
export const HOMES_PROFILE: ClientProfileSummaryResult = {
  syndicateObjectMainGroupNo: 1,
  syndicateObjectMainDescription: 'Bostäder',
  hasClientDate: true,
  clientDate: '2019-03-14T00:00:00',
  showClientDate: true,
  clientPoints: 2604,
  showClientPoints: true,
  blockCodeNo: 0,
  blockCodeDescription: '',
  answerConditions: '<p>Svara inom <strong>3 dagar</strong>.</p>',
};

/** The unpaid yearly fee of the homes queue. */
export const HOMES_FEE: ClientInvoiceLedgerValueObject = {
  syndicateObjectMainGroupNo: 1,
  balanced: false,
  pgbg_text1_subject: 'Årlig köavgift 2026;Annual queue fee 2026',
  pgbg_receiver: 'Ekmora Bostäder AB',
  pgbg_type: 'bg',
  pgbg_number: '5402-9917',
  ocr: '1002342601',
  amount: '250,00',
  expirationDate: '2026-07-31T00:00:00',
};
