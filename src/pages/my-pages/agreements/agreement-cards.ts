import { AgreementResult } from '../../../models/agreement-result.model';

/** What one agreement card shows, every value as the server formats it. */
export interface AgreementCard {
  key: string;
  heading: string;
  /** The kind, ", " and the size; the separator stays when the size is missing. */
  kindLine: string;
  rent: string;
  area: string;
  from: string;
}

/** One card per agreement, in the list's order. */
export function agreementCards(agreements: readonly AgreementResult[] | null | undefined): AgreementCard[] {
  return (agreements ?? [])
    .filter((agreement): agreement is AgreementResult => !!agreement && typeof agreement === 'object')
    .map((agreement, index) => ({
      // The object number alone may repeat (two agreements on one object): the position keeps them apart.
      key: `${index}/${agreement.produktNr ?? agreement.objectNo ?? ''}`,
      heading: agreement.adress ?? '',
      kindLine: (agreement.produktTypBeteckning ?? '') + ', ' + (agreement.storlekBeteckning ?? ''),
      rent: agreement.grundhyraText ?? '',
      area: agreement.ytaText ?? '',
      from: agreement.avtalFomText ?? '',
    }));
}
