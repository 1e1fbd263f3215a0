/*
 * Checks the rules behind the signing page with plain values: no component, service or BankID
 * order is set up. Most tests are tables whose rows hold the input next to the expected result,
 * and a loop sends each row through the rule. The persons and the loaded contract below are shared
 * by these tables, so a case that needs a variation spreads a copy instead of changing the
 * constant.
 */
import {
  ContractData,
  coApplicantMustSign,
  contractAfterAnswer,
  contractUnusable,
  everyoneSigned,
  markSigned,
  quickSyncPersons,
  readyContract,
  signButtons,
  withoutKey,
} from './signing.rules';
import { SigningPartnerResult } from '../../models/signing-partner-result.model';

const ANNA: SigningPartnerResult = { personNr: '198507224411', fnamn: 'Anna', enamn: 'Svensson', produktNr: 31102, signeringId: 901, signeringPartId: 9011, avtalVersionId: 77 };
const JOHAN: SigningPartnerResult = { personNr: '198304124574', fnamn: 'Johan', enamn: 'Berg', produktNr: 31102, signeringId: 901, signeringPartId: 9012, avtalVersionId: 77 };
/**
 * Carries both a number and a text, which is what a contract needs to count as ready; the rows
 * that must fail drop or blank one of them.
 */
const LOADED: ContractData = { state: 'loaded', result: { avtalNr: 50412, elegAvtalInfoMobil: 'HYRESAVTAL\nKarlsgatan 5' } };

describe('signing rules', () => {
  it('a contract counts as there only once it has come with its number and text', () => {
    // Presence is not truthiness. The last row has number 0 and an empty text and is still ready,
    // while an empty string as number is not. A plain truthy check in the rule would break that
    // last row.
    const cases: [ContractData, boolean][] = [
      [{ state: 'loading' }, false],
      [{ state: 'failed' }, false],
      [{ state: 'loaded', result: null }, false],
      [{ state: 'loaded', result: { avtalNr: 50412 } }, false],
      [{ state: 'loaded', result: { elegAvtalInfoMobil: 'text' } }, false],
      [{ state: 'loaded', result: { avtalNr: '', elegAvtalInfoMobil: 'text' } }, false],
      [LOADED, true],
      [{ state: 'loaded', result: { avtalNr: 0, elegAvtalInfoMobil: '' } }, true],
    ];
    for (const [data, ready] of cases) {
      // All rows share one test, so the message carries the row's data to show which one failed.
      expect(readyContract(data) !== null, JSON.stringify(data)).toBe(ready);
    }
  });

  describe('sign buttons', () => {
    // Expected rows read in this order: key, signed, disabled, resend. Other fields of a button
    // are not compared.
    const state = (buttons: ReturnType<typeof signButtons>) => buttons.map((b) => [b.key, b.signed, b.disabled, b.resend]);
    // After the name come the persons, the contract data, the identity number whose signature is
    // under way, the numbers with an unsent signature, and the expected buttons. The key is the
    // identity number, or "#0" for the first person when that is absent. An unsent signature must
    // leave its button enabled, since the page resends it from that same tap.
    const cases: [string, SigningPartnerResult[] | null, ContractData, string | null, string[], unknown[][]][] = [
      ['no list yet', null, LOADED, null, [], []],
      [
        'before the contract data: every button waits',
        [ANNA, JOHAN],
        { state: 'loading' },
        null,
        [],
        [['198507224411', false, true, false], ['198304124574', false, true, false]],
      ],
      [
        'a failed contract load keeps them closed',
        [ANNA, JOHAN],
        { state: 'failed' },
        null,
        [],
        [['198507224411', false, true, false], ['198304124574', false, true, false]],
      ],
      [
        'with the contract data, in the server\'s order',
        [JOHAN, ANNA],
        LOADED,
        null,
        [],
        [['198304124574', false, false, false], ['198507224411', false, false, false]],
      ],
      [
        'a signed person is closed and marked',
        [{ ...ANNA, signCompleted: true }, JOHAN],
        LOADED,
        null,
        [],
        [['198507224411', true, true, false], ['198304124574', false, false, false]],
      ],
      [
        'a signature under way closes every button',
        [ANNA, JOHAN],
        LOADED,
        '198507224411',
        [],
        [['198507224411', false, true, false], ['198304124574', false, true, false]],
      ],
      [
        'an unsent signature offers to be sent again',
        [ANNA, JOHAN],
        LOADED,
        null,
        ['198507224411'],
        [['198507224411', false, false, true], ['198304124574', false, false, false]],
      ],
      [
        'a person without an identity number cannot sign',
        [{ ...ANNA, personNr: undefined }],
        LOADED,
        null,
        [],
        [['#0', false, true, false]],
      ],
    ];
    for (const [name, partners, data, inFlight, unsent, expected] of cases) {
      it(name, () => {
        expect(state(signButtons(partners, data, inFlight, new Set(unsent)))).toEqual(expected);
      });
    }
  });

  it('marks only the person with the identity number, leaving the list it was given alone', () => {
    const list = [ANNA, JOHAN];
    const marked = markSigned(list, '198304124574');
    expect(marked.map((p) => p.signCompleted === true)).toEqual([false, true]);
    // The given object must stay untouched, not just the array: it is the shared constant, and a
    // mark written into it would leak into later tests.
    expect(list[1].signCompleted).toBeUndefined();
  });

  it('reminds of the co-applicant only while exactly one of two persons has signed', () => {
    // Needs a list of exactly two. One signature gives true in either order, but a lone signer
    // gives false, and so does one signature among three persons.
    const cases: [SigningPartnerResult[], boolean][] = [
      [[{ ...ANNA, signCompleted: true }], false],
      [[{ ...ANNA, signCompleted: true }, JOHAN], true],
      [[ANNA, { ...JOHAN, signCompleted: true }], true],
      [[{ ...ANNA, signCompleted: true }, { ...JOHAN, signCompleted: true }], false],
      [[ANNA, JOHAN], false],
      [[{ ...ANNA, signCompleted: true }, JOHAN, { ...JOHAN, personNr: '199001012385' }], false],
    ];
    for (const [partners, remind] of cases) {
      expect(coApplicantMustSign(partners)).toBe(remind);
    }
  });

  it('synchronises the first person, and the second unless there is none', () => {
    expect(quickSyncPersons({ personNr: '198507224411', personNr2: '198304124574' })).toEqual(['198507224411', '198304124574']);
    // A null second person and an absent one both give a list of one, never a list with an empty
    // entry.
    expect(quickSyncPersons({ personNr: '198507224411', personNr2: null })).toEqual(['198507224411']);
    expect(quickSyncPersons({ personNr: '198507224411' })).toEqual(['198507224411']);
  });

  it('an answer of the contract data: a first one without number or text is unusable, a reload without them keeps what is shown', () => {
    const BARE: ContractData = { state: 'loaded', result: { avtalNr: 50412 } };
    // Columns are the current data, the answer, the expected data and whether they are unusable.
    // An undefined answer means none came and turns a first load into "failed"; null is an answer
    // without content and becomes "loaded" with a null result. On a reload, an answer without a
    // number keeps contract 50412, while a complete one replaces it with 50413.
    const cases: [string, ContractData, Parameters<typeof contractAfterAnswer>[1], ContractData, boolean][] = [
      ['first answer, complete', { state: 'loading' }, { result: LOADED.state === 'loaded' ? LOADED.result : null }, LOADED, false],
      ['first answer, without text', { state: 'loading' }, { result: { avtalNr: 50412 } }, BARE, true],
      ['first answer, empty', { state: 'loading' }, null, { state: 'loaded', result: null }, true],
      ['first load refused', { state: 'loading' }, undefined, { state: 'failed' }, true],
      ['reload refused', LOADED, undefined, LOADED, false],
      ['reload without number', LOADED, { result: { elegAvtalInfoMobil: 'x' } }, LOADED, false],
      ['reload complete', LOADED, { result: { avtalNr: 50413, elegAvtalInfoMobil: 'ny' } }, { state: 'loaded', result: { avtalNr: 50413, elegAvtalInfoMobil: 'ny' } }, false],
    ];
    for (const [name, current, answer, next, unusable] of cases) {
      const result = contractAfterAnswer(current, answer);
      expect(result, name).toEqual(next);
      expect(contractUnusable(result), name).toBe(unusable);
    }
  });

  it('everyone has signed only when there is someone and each has', () => {
    // The empty list needs its own row, because Array.prototype.every returns true for it.
    const cases: [SigningPartnerResult[], boolean][] = [
      [[], false],
      [[{ ...ANNA, signCompleted: true }], true],
      [[{ ...ANNA, signCompleted: true }, JOHAN], false],
      [[{ ...ANNA, signCompleted: true }, { ...JOHAN, signCompleted: true }], true],
    ];
    for (const [partners, all] of cases) {
      expect(everyoneSigned(partners)).toBe(all);
    }
  });

  it('a key leaves the map; a missing key leaves the same map', () => {
    const map = new Map([['a', 1], ['b', 2]]);
    expect([...withoutKey(map, 'a')]).toEqual([['b', 2]]);
    // Compares identity, not content: with nothing to remove no copy is made, so a signal set to
    // the result would see no change.
    expect(withoutKey(map, 'c')).toBe(map);
  });
});
