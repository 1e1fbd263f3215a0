import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmark from '@icons/checkmark.svg';
import { Observable, Subject, defaultIfEmpty, take, takeUntil } from 'rxjs';
import { Header } from '../../components/header/header.component';
import { QueryValue } from '../../misc/query-string';
import { ResultEnvelope } from '../../models/result-envelope.model';
import { SigningPartnerResult } from '../../models/signing-partner-result.model';
import { TempAgreementInfoResult } from '../../models/temp-agreement-info-result.model';
import { AgreementsService } from '../../providers/agreements.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { SigningOutcomes } from './signing.outcomes';
import { ContractData, contractAfterAnswer, contractUnusable, markSigned, readyContract, signButtons } from './signing.rules';
import { SignatureRun, Signer } from './signing.signature';

// The Ionic elements this template uses, defined with it.
[defineIonButton, defineIonCheckbox, defineIonContent, defineIonHeader, defineIonIcon, defineIonItem].forEach((define) => define());

export { SIGN_FAILED_TEXT } from './signing.outcomes';

/**
 * The contract signing page: the persons on a new contract sign it with BankID, one after the
 * other. Once the contract data say that everyone has signed, the agreement is synchronised for
 * both persons and the receipt is pushed over this page.
 */
@Component({
  selector: 'page-signing',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './signing.page.html',
  styleUrl: './signing.page.scss',
  imports: [TranslatePipe, Header],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SigningPage implements OnInit {
  private readonly agreements = inject(AgreementsService);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly failures = inject(FailureReport);
  /** What follows each answer: toasts and the receipt, none of them once the page is left. */
  private readonly outcomes = new SigningOutcomes();

  // Set once by the navigation, before the first redraw.
  @Input() agreementNo?: QueryValue;
  @Input() objectNo?: number | string;
  /** "s": the persons who are to sign are loaded. */
  @Input() signType?: string;
  @Input() signeringDokumentId?: QueryValue;
  /** Sent as an empty value when absent. */
  @Input() avtalVersionNummer?: QueryValue;

  protected readonly accept = signal(false);
  protected readonly isSigningPossible = signal(true);
  /** The last answer of the contract data, kept whole. */
  protected readonly tempAgreementInfo = signal<ResultEnvelope<TempAgreementInfoResult> | null | undefined>(undefined);
  private readonly contractData = signal<ContractData>({ state: 'loading' });
  protected readonly signingPartners = signal<ResultEnvelope<SigningPartnerResult[]> | null | undefined>(undefined);
  protected readonly partnersFailed = signal(false);

  protected readonly contract = computed(() => readyContract(this.contractData()));
  protected readonly contractFailed = computed(() => contractUnusable(this.contractData()));
  protected readonly buttons = computed(() =>
    signButtons(this.partnerList(), this.contractData(), this.run.inFlight(), new Set(this.run.unsent().keys())),
  );
  private readonly partnerList = computed(() => {
    const list = this.signingPartners()?.result;
    return Array.isArray(list) ? list : [];
  });

  /** Ends a running BankID poll and the loads: the page was left or closed. */
  private readonly left$ = new Subject<void>();
  private readonly run = new SignatureRun(
    this.left$,
    this.outcomes,
    () => String(this.contract()?.avtalNr ?? ''),
    (signer) => this.signed(signer),
  );

  constructor() {
    addIcons({ checkmark });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ngOnInit(): void {
    this.agreements
      .isSigningPossible()
      .pipe(take(1), this.loading.during<boolean>('page.errands.loading'), takeUntil(this.left$))
      .subscribe({
        next: (possible) => this.isSigningPossible.set(possible),
        // A failed check counts as possible, and a refused one leaves it so.
        error: (error: unknown) => {
          this.failures.report('Kontrollen av signering i appen misslyckades', error);
          this.startLoads();
        },
        complete: () => this.startLoads(),
      });
  }

  /** The poll belongs to this page: it stops when the page is left, so no order runs on unseen. */
  ionViewWillLeave(): void {
    this.leave();
  }

  ionViewWillEnter(): void {
    this.outcomes.enter();
  }

  protected acceptChanged(event: Event): void {
    this.accept.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  getNewContractSigningData(objectNo: number | string | undefined, signeringDokumentId: QueryValue, agreementNo: QueryValue, avtalVersionNummer: QueryValue = ''): void {
    if (this.contract() === null) {
      this.contractData.set({ state: 'loading' });
    }
    this.agreements
      .newContractSigningData(objectNo, signeringDokumentId, agreementNo, avtalVersionNummer)
      .pipe(take(1), defaultIfEmpty(undefined), takeUntil(this.left$))
      .subscribe({
        next: (answer) => {
          if (answer !== undefined) {
            this.tempAgreementInfo.set(answer);
          }
          this.contractData.update((data) => contractAfterAnswer(data, answer));
          const result = answer && typeof answer === 'object' ? answer.result : null;
          if (result?.signeringKlar) {
            this.outcomes.openReceipt(result, objectNo, this.avtalVersionNummer);
          }
        },
        error: (error: unknown) => {
          this.failures.report('Avtalsdata kunde inte hämtas', error);
          this.contractData.update((data) => (data.state === 'loading' ? { state: 'failed' } : data));
        },
      });
  }

  getSigningPartners(signType: string, agreementNo: QueryValue, objectNo: QueryValue = '', avtalVersionNummer: QueryValue = ''): void {
    this.partnersFailed.set(false);
    // The list holds identity numbers: it never goes to the console.
    this.agreements
      .signingPartners(signType, agreementNo, objectNo, avtalVersionNummer)
      .pipe(take(1), defaultIfEmpty(undefined), takeUntil(this.left$))
      .subscribe({
        next: (answer) => {
          if (answer === undefined || !Array.isArray(answer?.result)) {
            this.partnersFailed.set(true);
          }
          this.signingPartners.set(answer ?? null);
        },
        error: (error: unknown) => {
          this.failures.report('Signerande personer kunde inte hämtas', error);
          this.partnersFailed.set(true);
        },
      });
  }

  /** The tap of a person's button: needs the accept box, then starts the person's BankID order. */
  signAgreement(
    objectNo: SigningPartnerResult['produktNr'],
    personNr: string,
    signingText: string,
    signeringId: SigningPartnerResult['signeringId'],
    signeringPartId: SigningPartnerResult['signeringPartId'],
    avtalVersionId: SigningPartnerResult['avtalVersionId'],
  ): void {
    if (!this.accept()) {
      this.outcomes.acceptNeeded();
      return;
    }
    if (this.run.inFlight() !== null) {
      return;
    }
    const signer: Signer = { produktNr: objectNo, personNr, signeringId, signeringPartId, avtalVersionId };
    if (!this.run.resend(signer)) {
      this.createSignRequest(objectNo, personNr, signingText, signeringId, signeringPartId, avtalVersionId).subscribe();
    }
  }

  /** The person's BankID order under the waiting overlay, then the signature; yields nothing and always ends. */
  createSignRequest(
    objectNo: SigningPartnerResult['produktNr'],
    personNr: string,
    signingText: string,
    signeringId: SigningPartnerResult['signeringId'],
    signeringPartId: SigningPartnerResult['signeringPartId'],
    avtalVersionId: SigningPartnerResult['avtalVersionId'],
  ): Observable<never> {
    return this.run.order({ produktNr: objectNo, personNr, signeringId, signeringPartId, avtalVersionId }, signingText);
  }

  downloadElegPdf(objectNo: QueryValue, agreementNo: QueryValue, signeringDokumentId: QueryValue, avtalVersionNummer: QueryValue = ''): void {
    void this.agreements.elegAvtalPdf(objectNo, agreementNo, signeringDokumentId, avtalVersionNummer ?? '');
  }

  protected downloadPdf(): void {
    const contract = this.contract();
    if (contract) {
      this.downloadElegPdf(this.objectNo, contract.avtalNr, this.signeringDokumentId, this.avtalVersionNummer);
    }
  }

  protected sign(partner: SigningPartnerResult): void {
    const contract = this.contract();
    if (!contract || !partner.personNr) {
      return;
    }
    this.signAgreement(
      partner.produktNr,
      partner.personNr,
      contract.elegAvtalInfoMobil ?? '',
      partner.signeringId,
      partner.signeringPartId,
      partner.avtalVersionId,
    );
  }

  private startLoads(): void {
    if (this.outcomes.left || !this.isSigningPossible()) {
      return;
    }
    this.getNewContractSigningData(this.objectNo, this.signeringDokumentId, this.agreementNo, this.avtalVersionNummer ?? '');
    if (this.signType === 's') {
      this.getSigningPartners(this.signType, this.agreementNo, this.objectNo ?? '', this.avtalVersionNummer ?? '');
    }
  }

  /** The server took the person's signature: the button shows it, and the contract data are asked again. */
  private signed(signer: Signer): void {
    const partners = markSigned(this.partnerList(), signer.personNr);
    this.signingPartners.update((envelope) => ({ ...(envelope ?? {}), result: partners }));
    if (this.outcomes.left) {
      // The signature is done; what would follow it belongs to a page the client has left.
      return;
    }
    // No document id now: the server reads the literal "null".
    this.getNewContractSigningData(signer.produktNr, null, this.agreementNo, this.avtalVersionNummer ?? '');
    this.outcomes.remind(partners);
  }

  private leave(): void {
    this.outcomes.leave();
    this.left$.next();
  }
}
