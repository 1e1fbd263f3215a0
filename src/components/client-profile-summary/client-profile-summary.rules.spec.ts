/*
 * Checks the card's rules as plain functions, without Angular: which profiles are shown, which
 * ledgers each one gets, and what a finished row holds. Most groups are tables of a name, an input
 * and the expected result, turned into one test per entry. The row tests go through rowOf, which
 * chains filtering, ledger matching and row building as the component does.
 */
import { ClientInvoiceLedgerValueObject } from '../../models/client-invoice-ledger-value-object.model';
import { ClientProfileSummaryResult } from '../../models/client-profile-summary-result.model';
import { HOMES_FEE, HOMES_PROFILE } from '../../providers/client-samples.testing';
import { filterProfiles, getStatus, getSubject, plainDate, profileRows, setLedgerOnProfiles } from './client-profile-summary.rules';

/**
 * Shared samples: the cases spread them into new objects and never change them, so no case can
 * affect another.
 */
const homes = HOMES_PROFILE;
const fee = HOMES_FEE;

/**
 * Builds the row of one profile, given as changes to the sample. The profile passes the filter
 * first, so a change that removes its queue date would give undefined instead of a row.
 */
const rowOf = (profile: Partial<ClientProfileSummaryResult>, ledgers: ClientInvoiceLedgerValueObject[] = [], language = 'se') =>
  profileRows(setLedgerOnProfiles(filterProfiles([{ ...homes, ...profile }]), ledgers), language)[0];

describe('the queue profile card', () => {
  describe('which profiles show', () => {
    // The expected numbers are the main group numbers left, in order. The last case sends 2, one
    // without a queue date, and 1, and expects [2, 1]: the answer's order is kept, not sorted.
    const cases: ReadonlyArray<[string, ClientProfileSummaryResult[] | null | undefined, number[]]> = [
      ['no answer', null, []],
      ['an empty list', [], []],
      ['a profile with a queue date', [homes], [1]],
      ['a profile without one, whatever its block', [{ ...homes, syndicateObjectMainGroupNo: 2, hasClientDate: false, blockCodeNo: 3 }], []],
      ['hasClientDate absent, 0 or null', [{ ...homes, hasClientDate: undefined }, { ...homes, hasClientDate: 0 }, { ...homes, hasClientDate: null as never }], []],
      ['several, in the answer\'s order', [{ ...homes, syndicateObjectMainGroupNo: 2 }, { ...homes, hasClientDate: false }, homes], [2, 1]],
    ];
    for (const [name, answer, queues] of cases) {
      it(name, () => {
        expect(filterProfiles(answer).map((profile) => profile.syndicateObjectMainGroupNo)).toEqual(queues);
      });
    }
  });

  describe('which ledgers each profile gets', () => {
    // Matching uses strict equality, so '1' does not match 1, while paid is tested for truthiness,
    // so balanced: 1 counts as paid. In the last case b, p, a therefore becomes b, a.
    const cases: ReadonlyArray<[string, ClientInvoiceLedgerValueObject[] | null, string[]]> = [
      ['no answer', null, []],
      ['an empty list', [], []],
      ['an unpaid fee of the queue', [fee], ['1002342601']],
      ['a paid fee', [{ ...fee, balanced: true }], []],
      ['a fee of another queue', [{ ...fee, syndicateObjectMainGroupNo: 2 }], []],
      ['a queue number sent as a text, which is no match', [{ ...fee, syndicateObjectMainGroupNo: '1' as never }], []],
      ['several, in the answer\'s order', [{ ...fee, ocr: 'b' }, { ...fee, ocr: 'p', balanced: 1 }, { ...fee, ocr: 'a' }], ['b', 'a']],
    ];
    for (const [name, ledgers, ocrs] of cases) {
      it(name, () => {
        const [profile] = setLedgerOnProfiles([homes], ledgers);
        expect(profile.ledgers.map((ledger) => ledger.ocr)).toEqual(ocrs);
        // The flag must always agree with the list, also when every ledger was filtered away.
        expect(profile.hasLedgers).toBe(ocrs.length > 0);
      });
    }
  });

  describe('what a row shows', () => {
    it('a queue without a block: green, date, rounded points, the conditions and the ledgers', () => {
      // Compares the whole row, so a field added to the row with a value must be added here too.
      // The key is the group number and the position, 1 and 0. The amount is passed on as text,
      // without number formatting.
      expect(rowOf({ clientPoints: 12.5 }, [fee])).toEqual({
        key: '1-0',
        status: 'active',
        description: 'Bostäder',
        clientDate: '2019-03-14T00:00:00',
        points: 13,
        block: null,
        answerConditions: '<p>Svara inom <strong>3 dagar</strong>.</p>',
        ledgers: [
          {
            subject: 'Årlig köavgift 2026',
            receiver: 'Ekmora Bostäder AB',
            accountLabel: 'BG',
            accountNumber: '5402-9917',
            ocr: '1002342601',
            amount: '250,00',
            expirationDate: '2026-07-31',
          },
        ],
      });
    });

    // Status and conditions follow the block number alone, while the block line also needs a
    // description. A block with an empty text is thus still blocked and still hides the
    // conditions, yet has no line to show.
    const cases: ReadonlyArray<[string, Partial<ClientProfileSummaryResult>, Partial<ReturnType<typeof rowOf>>]> = [
      ['a block', { blockCodeNo: 2, blockCodeDescription: 'Spärrad', blockCodeValidTo: '2026-12-31T00:00:00' }, { status: 'blocked', block: { description: 'Spärrad', validTo: '2026-12-31' }, answerConditions: null }],
      ['a block without an end date', { blockCodeNo: 2, blockCodeDescription: 'Spärrad' }, { block: { description: 'Spärrad', validTo: '' } }],
      ['a block without a text', { blockCodeNo: 2, blockCodeDescription: '' }, { status: 'blocked', block: null, answerConditions: null }],
      ['zero points', { clientPoints: 0 }, { points: null }],
      ['points not to be shown', { showClientPoints: false }, { points: null }],
      ['points that are no number', { clientPoints: 'många' as never }, { points: null }],
      ['a date not to be shown', { showClientDate: false }, { clientDate: null }],
      ['no conditions', { answerConditions: undefined }, { answerConditions: null }],
    ];
    for (const [name, profile, shown] of cases) {
      it(name, () => {
        // Only the fields named in the case are compared; the rest of the row may be anything.
        expect(rowOf(profile)).toEqual(expect.objectContaining(shown));
      });
    }
  });

  it('a status by the block code', () => {
    // Only numbers above 0 block. A missing code is read as 0, so undefined gives active, as -1
    // does.
    expect([0, 1, 2, -1, undefined].map((blockCodeNo) => getStatus({ blockCodeNo }))).toEqual(['active', 'blocked', 'blocked', 'active', 'active']);
  });

  describe('a ledger heading by language', () => {
    // A subject without ";" splits into one part. Swedish takes that part, while any other
    // language looks for a second one, finds none and gets the empty text.
    const cases: ReadonlyArray<[string | undefined, string, string]> = [
      ['Årlig köavgift;Annual queue fee', 'se', 'Årlig köavgift'],
      ['Årlig köavgift;Annual queue fee', 'en', 'Annual queue fee'],
      ['Årlig köavgift', 'se', 'Årlig köavgift'],
      ['Årlig köavgift', 'en', ''],
      ['', 'se', ''],
      [undefined, 'en', ''],
    ];
    for (const [subject, language, heading] of cases) {
      // Stringifying keeps the quotes, so the empty subject and the missing one get different test
      // names.
      it(`${JSON.stringify(subject)} in ${language}`, () => {
        expect(getSubject({ pgbg_text1_subject: subject }, language)).toBe(heading);
      });
    }
  });

  it('dates it cannot read show as nothing', () => {
    // Null and the empty text return before any parsing, while 'i morgon' is parsed and found
    // invalid. The last value has no time zone, so it is read and written in local time and its
    // day cannot shift.
    expect([null, '', 'i morgon', '2026-07-31T00:00:00'].map((value) => plainDate(value))).toEqual(['', '', '', '2026-07-31']);
  });
});
