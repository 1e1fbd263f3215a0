import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Config } from './config.service';
import { documentAddress } from './document-address';
import { ExternalBrowserService } from './external-browser.service';
import { SessionService } from './session.service';
import { AgreementResult } from '../models/agreement-result.model';
import { NeedSigningAgreementResult } from '../models/need-signing-agreement-result.model';
import { QuickSyncAgreementParameters } from '../models/quick-sync-agreement-parameters.model';
import { ResultEnvelope } from '../models/result-envelope.model';
import { SignAgreementParameters } from '../models/sign-agreement-parameters.model';
import { SignAgreementResult } from '../models/sign-agreement-result.model';
import { SigningPartnerResult } from '../models/signing-partner-result.model';
import { TempAgreementInfoResult } from '../models/temp-agreement-info-result.model';
import { QueryValue, joinQuery } from '../misc/query-string';

const COMPANY_NO = 1;
const SYNDICATE_NO = 1;

/** The agreement statuses that my pages show. */
const SHOWN_STATUSES = ['A', 'F'];

/**
 * The client's agreements and the contract signing calls. No call is cached, limited to tenants or
 * signed with the API token.
 */
@Injectable({ providedIn: 'root' })
export class AgreementsService {
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly browser = inject(ExternalBrowserService);

  /** The tenant's agreements that my pages show: flagged for them and of status "A" or "F", in the server's order. */
  agreements(): Observable<AgreementResult[]> {
    return this.session
      .get<ResultEnvelope<AgreementResult[]> | null>('zinapi/agreements?' + joinQuery([['companyNo', COMPANY_NO]]))
      .pipe(
        map((answer) => {
          const list = answer?.result;
          return Array.isArray(list)
            ? list.filter((agreement) => !!agreement?.visaMinaSidor && SHOWN_STATUSES.includes(agreement.status ?? ''))
            : [];
        }),
      );
  }

  needSigningAgreements(): Observable<NeedSigningAgreementResult[] | null> {
    return this.session.get<NeedSigningAgreementResult[] | null>(
      'zinapi/needSigningAgreements?' + joinQuery([['companyNo', COMPANY_NO]]),
    );
  }

  signingPartners(
    signType: string,
    agreementNo: QueryValue,
    objectNo?: QueryValue,
    avtalVersionNummer?: QueryValue,
  ): Observable<ResultEnvelope<SigningPartnerResult[]> | null> {
    const query = joinQuery([
      ['companyNo', COMPANY_NO],
      ['signType', signType],
      ['agreementNo', agreementNo],
      ['objectNo', objectNo],
      ['avtalVersionNummer', avtalVersionNummer],
    ]);
    return this.session.get<ResultEnvelope<SigningPartnerResult[]> | null>('zinapi/signingPartners?' + query);
  }

  newContractSigningData(
    objectNo: QueryValue,
    signeringDokumentId: QueryValue,
    agreementNo: QueryValue,
    avtalVersionNummer?: QueryValue,
  ): Observable<ResultEnvelope<TempAgreementInfoResult> | null> {
    const query = joinQuery([
      ['companyNo', COMPANY_NO],
      ['objectNo', objectNo],
      ['signeringDokumentId', signeringDokumentId],
      ['agreementNo', agreementNo],
      ['avtalVersionNummer', avtalVersionNummer],
    ]);
    return this.session.get<ResultEnvelope<TempAgreementInfoResult> | null>('zinapi/newContractSigningData?' + query);
  }

  /** `response` is the BankID collect answer, passed on whole as it was received. */
  signAgreement(
    objectNo: SignAgreementParameters['objectNo'],
    socialSecurityNo: string,
    response: unknown,
    signMethod: string,
    agreementNo: SignAgreementParameters['agreementNo'],
    signeringId: SignAgreementParameters['signeringId'],
    signeringPartId: SignAgreementParameters['signeringPartId'],
    avtalVersionId: SignAgreementParameters['avtalVersionId'],
  ): Observable<SignAgreementResult | null> {
    const body: SignAgreementParameters = {
      companyNo: COMPANY_NO,
      objectNo,
      socialSecurityNo,
      response,
      signMethod,
      agreementNo,
      signeringId,
      signeringPartId,
      avtalVersionId,
    };
    return this.session.post<SignAgreementResult | null>('zinapi/signAgreement', body);
  }

  QuickSyncAgreement(
    agreementNo: QuickSyncAgreementParameters['agreementNo'],
    objectNo: QuickSyncAgreementParameters['objectNo'],
    socialSecurityNo: string,
  ): Observable<unknown> {
    const body: QuickSyncAgreementParameters = {
      companyNo: COMPANY_NO,
      syndicateNo: SYNDICATE_NO,
      agreementNo,
      objectNo,
      socialSecurityNo,
    };
    return this.session.post<unknown>('zinapi/agreements/quickSyncAgreement', body);
  }

  /** Any truthy answer means yes; false, 0 and an empty answer mean no. */
  isSigningPossible(): Observable<boolean> {
    return this.session
      .get<unknown>('zinapi/agreements/isSigningPossible?' + joinQuery([['companyNo', COMPANY_NO]]))
      .pipe(map((answer) => !!answer));
  }

  /** Opens the contract to be signed in the system browser; resolves to whether it was handed on. */
  elegAvtalPdf(
    objectNo: QueryValue,
    agreementNo: QueryValue,
    signeringDokumentId: QueryValue,
    avtalVersionNummer?: QueryValue,
  ): Promise<boolean> {
    return this.openDocument('zinapi/elegAvtalPdf', [
      ['companyNo', COMPANY_NO],
      ['objectNo', objectNo],
      ['agreementNo', agreementNo],
      ['signeringDokumentId', signeringDokumentId],
      ['avtalVersionNummer', avtalVersionNummer],
    ]);
  }

  /** Opens the signed contract in the system browser; resolves to whether it was handed on. */
  signedElegAvtalPdf(agreementNo: QueryValue, signeringDokumentId: QueryValue, avtalVersionNummer?: QueryValue): Promise<boolean> {
    return this.openDocument('zinapi/signedElegAvtalPdf', [
      ['companyNo', COMPANY_NO],
      ['agreementNo', agreementNo],
      ['signeringDokumentId', signeringDokumentId],
      ['avtalVersionNummer', avtalVersionNummer],
    ]);
  }

  /** The session's token is read at the tap, so a refreshed or changed session is the one sent. */
  private openDocument(path: string, parts: [string, QueryValue][]): Promise<boolean> {
    const securityTokenId = this.session.user()?.status?.securityTokenId;
    return this.browser.open(documentAddress(this.config.serverUrl, path, [...parts, ['securityTokenId', securityTokenId]]));
  }
}
