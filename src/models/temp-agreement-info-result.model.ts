/** The signing data of a contract. */
export interface TempAgreementInfoResult {
  avtalNr?: number | string;
  personNr?: string;
  personNr2?: string | null;
  signeringKlar?: boolean;
  elegAvtalInfoMobil?: string;
  undertecknadSigneringDokumentId?: number | string;
}
