import { SigningPartnerResult } from '../../models/signing-partner-result.model';
import { TempAgreementInfoResult } from '../../models/temp-agreement-info-result.model';

/** The contract data as far as they have come: not yet, failed, or the server's record (possibly empty). */
export type ContractData =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; result: TempAgreementInfoResult | null };

/** What one person's sign button shows and allows. */
export interface SignButtonState {
  partner: SigningPartnerResult;
  /** The identity number, which tells the persons apart. */
  key: string;
  signed: boolean;
  disabled: boolean;
  /** A completed BankID signature of this person that the server has not yet taken: the tap sends it again. */
  resend: boolean;
}

/** The contract record once it has arrived with its number and text; null before and after a failure. */
export function readyContract(data: ContractData): TempAgreementInfoResult | null {
  if (data.state !== 'loaded' || !data.result) {
    return null;
  }
  const { avtalNr, elegAvtalInfoMobil } = data.result;
  return avtalNr !== undefined && avtalNr !== null && avtalNr !== '' && typeof elegAvtalInfoMobil === 'string'
    ? data.result
    : null;
}

/**
 * The contract data after an answer of their load: none (refused) or a reload without number or
 * text keeps the contract shown; a first answer without them counts as failed.
 */
export function contractAfterAnswer(current: ContractData, answer: { result?: TempAgreementInfoResult | null } | null | undefined): ContractData {
  if (answer === undefined) {
    return current.state === 'loading' ? { state: 'failed' } : current;
  }
  const loaded: ContractData = { state: 'loaded', result: answer && typeof answer === 'object' ? (answer.result ?? null) : null };
  return readyContract(loaded) !== null || readyContract(current) === null ? loaded : current;
}

/** The map without the key; the same map when it has none, so nothing redraws. */
export function withoutKey<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  if (!map.has(key)) {
    return map;
  }
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** The contract data came, or failed to come, without what a signature needs: the page says it could not be loaded. */
export function contractUnusable(data: ContractData): boolean {
  return data.state === 'failed' || (data.state === 'loaded' && readyContract(data) === null);
}

/**
 * The sign buttons, one per person in the server's order. A button waits for the contract data
 * (their number and text go into the signature), is closed for a person who has signed, and all of
 * them are closed while one signature is under way, so no second order starts beside it.
 */
export function signButtons(
  partners: SigningPartnerResult[] | null | undefined,
  data: ContractData,
  inFlight: string | null,
  unsent: ReadonlySet<string>,
): SignButtonState[] {
  const contractReady = readyContract(data) !== null;
  return (partners ?? []).map((partner, index) => {
    const key = String(partner.personNr ?? '#' + index);
    const signed = partner.signCompleted === true;
    return {
      partner,
      key,
      signed,
      disabled: signed || !contractReady || inFlight !== null || !partner.personNr,
      resend: !signed && unsent.has(key),
    };
  });
}

/** The persons with this identity number marked as signed; the others as they were. */
export function markSigned(partners: SigningPartnerResult[], personNr: string): SigningPartnerResult[] {
  return partners.map((partner) => (partner.personNr === personNr ? { ...partner, signCompleted: true } : partner));
}

/** After a signature: exactly two persons, only one of whom has signed, means the other still has to. */
export function coApplicantMustSign(partners: SigningPartnerResult[]): boolean {
  return partners.length === 2 && partners.filter((partner) => partner.signCompleted === true).length === 1;
}

/** Every person on the list has signed. */
export function everyoneSigned(partners: SigningPartnerResult[]): boolean {
  return partners.length > 0 && partners.every((partner) => partner.signCompleted === true);
}

/** The identity numbers whose agreements are synchronised once the contract is signed by everyone. */
export function quickSyncPersons(result: TempAgreementInfoResult): string[] {
  const persons = [result.personNr];
  if (result.personNr2 !== null && result.personNr2 !== undefined) {
    persons.push(result.personNr2);
  }
  return persons.filter((personNr): personNr is string => typeof personNr === 'string' || typeof personNr === 'number').map(String);
}
