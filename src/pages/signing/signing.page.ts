import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmark from '@icons/checkmark.svg';
import { Observable, Subject, defaultIfEmpty, take, takeUntil } from 'rxjs';
import { Header } from '../../components/header/header.component';
import { ToastController } from '../../ionic';
import { QueryValue } from '../../misc/query-string';
import { BankIdCollectResponse } from '../../models/bank-id-collect-response.model';
import { ResultEnvelope } from '../../models/result-envelope.model';
import { SignAgreementResult } from '../../models/sign-agreement-result.model';
import { SigningPartnerResult } from '../../models/signing-partner-result.model';
import { TempAgreementInfoResult } from '../../models/temp-agreement-info-result.model';
import { AgreementsService } from '../../providers/agreements.service';
import { BankIdService } from '../../providers/bank-id.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { NavigationService } from '../../providers/navigation.service';
import { ObjectService } from '../../providers/object.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import {
  ContractData,
  coApplicantMustSign,
  contractUnusable,
  everyoneSigned,
  markSigned,
  quickSyncPersons,
  readyContract,
  signButtons,
} from './signing.rules';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonCheckbox();
defineIonContent();
defineIonHeader();
defineIonIcon();
defineIonItem();

/** The server's own failure text of a signature, the same in both languages. */
export const SIGN_FAILED_TEXT = 'Något gick fel';
const SIGN_FAILED_MS = 9000;
const SIGN_METHOD = 'e';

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
  private readonly bankId = inject(BankIdService);
  private readonly objects = inject(ObjectService);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly failures = inject(FailureReport);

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
  /** The identity number whose BankID order or signature is under way. */
  private readonly inFlight = signal<string | null>(null);
  /** Completed BankID answers that the server has not taken yet, by identity number. */
  private readonly unsent = signal<ReadonlyMap<string, BankIdCollectResponse>>(new Map());

  protected readonly contract = computed(() => readyContract(this.contractData()));
  protected readonly contractFailed = computed(() => contractUnusable(this.contractData()));
  protected readonly buttons = computed(() =>
    signButtons(this.partnerList(), this.contractData(), this.inFlight(), new Set(this.unsent().keys())),
  );
  private readonly partnerList = computed(() => {
    const list = this.signingPartners()?.result;
    return Array.isArray(list) ? list : [];
  });

  /** Ends a running BankID poll: the page was left or closed. */
  private readonly left$ = new Subject<void>();
  /** Set once the page is left: from then on nothing new starts and nothing is pushed over it. */
  private left = false;
  private receiptOpened = false;
  /** The co-applicant reminder, which stays until closed: by the client, the page's end or the last signature. */
  private reminder: Promise<{ dismiss(): Promise<boolean> } | null> | null = null;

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

  /** Back on top (the receipt was closed): the page may act again. */
  ionViewWillEnter(): void {
    this.left = false;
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
          if (answer === undefined) {
            // Refused without an answer: what was shown stays.
            this.contractData.update((data) => (data.state === 'loading' ? { state: 'failed' } : data));
            return;
          }
          this.tempAgreementInfo.set(answer);
          const result = answer && typeof answer === 'object' ? (answer.result ?? null) : null;
          const loaded: ContractData = { state: 'loaded', result };
          // A reload without number or text keeps the contract shown, as a refused one does.
          if (readyContract(loaded) !== null || this.contract() === null) {
            this.contractData.set(loaded);
          }
          if (result?.signeringKlar) {
            this.openReceipt(result, objectNo);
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
      void this.utility.presentToast('page.sign.acceptNeeded');
      return;
    }
    if (this.inFlight() !== null) {
      return;
    }
    const kept = this.unsent().get(personNr);
    if (kept) {
      // BankID has signed already: only the server's part is left to do.
      this.inFlight.set(personNr);
      this.sendSignature({ produktNr: objectNo, personNr, signeringId, signeringPartId, avtalVersionId }, kept);
      return;
    }
    this.createSignRequest(objectNo, personNr, signingText, signeringId, signeringPartId, avtalVersionId).subscribe();
  }

  /**
   * The person's BankID order under the waiting overlay, polled until it ends; a completed order
   * is handed to the server's signature. The returned stream yields nothing and always ends.
   */
  createSignRequest(
    objectNo: SigningPartnerResult['produktNr'],
    personNr: string,
    signingText: string,
    signeringId: SigningPartnerResult['signeringId'],
    signeringPartId: SigningPartnerResult['signeringPartId'],
    avtalVersionId: SigningPartnerResult['avtalVersionId'],
  ): Observable<never> {
    return new Observable<never>((subscriber) => {
      this.inFlight.set(personNr);
      let completed = false;
      const order = this.bankId
        .sign(personNr, signingText)
        .pipe(take(1), takeUntil(this.left$))
        .subscribe({
          next: (response) => {
            completed = true;
            this.sendSignature({ produktNr: objectNo, personNr, signeringId, signeringPartId, avtalVersionId }, response);
          },
          error: (error: unknown) => {
            this.failures.report('BankID-signeringen avbröts', error, 'page.sign.bankIdFailed');
            this.inFlight.set(null);
            subscriber.complete();
          },
          complete: () => {
            // The order ended in another final state, was cancelled or the page was left.
            if (!completed) {
              this.inFlight.set(null);
            }
            subscriber.complete();
          },
        });
      return () => order.unsubscribe();
    });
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
    if (this.left || !this.isSigningPossible()) {
      return;
    }
    this.getNewContractSigningData(this.objectNo, this.signeringDokumentId, this.agreementNo, this.avtalVersionNummer ?? '');
    if (this.signType === 's') {
      this.getSigningPartners(this.signType, this.agreementNo, this.objectNo ?? '', this.avtalVersionNummer ?? '');
    }
  }

  /**
   * Hands a completed BankID answer to the server. The call is not tied to the page: once BankID
   * has signed, leaving the page must not cancel the signature on its way.
   */
  private sendSignature(partner: SigningPartnerResult & { personNr: string }, response: BankIdCollectResponse): void {
    const contract = this.contract();
    this.agreements
      .signAgreement(
        partner.produktNr,
        partner.personNr,
        response,
        SIGN_METHOD,
        String(contract?.avtalNr ?? ''),
        partner.signeringId,
        partner.signeringPartId,
        partner.avtalVersionId,
      )
      .pipe(take(1), defaultIfEmpty(undefined))
      .subscribe({
        next: (answer) => this.signatureAnswered(partner, response, answer),
        error: (error: unknown) => {
          this.failures.report('Underskriften kunde inte skickas', error);
          this.keepUnsent(partner.personNr, response);
        },
      });
  }

  private signatureAnswered(
    partner: SigningPartnerResult & { personNr: string },
    response: BankIdCollectResponse,
    answer: SignAgreementResult | null | undefined,
  ): void {
    if (answer === undefined) {
      // Refused without an answer: the signature may not have reached the server.
      this.keepUnsent(partner.personNr, response);
      return;
    }
    this.dropUnsent(partner.personNr);
    this.inFlight.set(null);
    if (!answer || answer.success !== true) {
      if (!this.left) {
        void this.showToast(SIGN_FAILED_TEXT, SIGN_FAILED_MS);
      }
      return;
    }
    const partners = markSigned(this.partnerList(), partner.personNr);
    this.signingPartners.update((envelope) => ({ ...(envelope ?? {}), result: partners }));
    this.objects.setObjectContractSigned(partner.personNr, Number(partner.produktNr)).subscribe({
      error: (error: unknown) => this.failures.warn('Objektet kunde inte märkas som signerat', error),
    });
    if (this.left) {
      // The signature is done; what would follow it belongs to a page the client has left.
      return;
    }
    if (everyoneSigned(partners)) {
      this.closeReminder();
    }
    // No document id now: the server reads the literal "null".
    this.getNewContractSigningData(partner.produktNr, null, this.agreementNo, this.avtalVersionNummer ?? '');
    if (coApplicantMustSign(partners)) {
      this.closeReminder();
      this.reminder = this.showToast(this.translate.instant('page.sign.confirmMessage'), 0);
    }
  }

  private leave(): void {
    this.left = true;
    this.left$.next();
    this.closeReminder();
  }

  private closeReminder(): void {
    const reminder = this.reminder;
    this.reminder = null;
    void reminder?.then((toast) => toast?.dismiss());
  }

  private keepUnsent(personNr: string, response: BankIdCollectResponse): void {
    this.unsent.update((unsent) => new Map(unsent).set(personNr, response));
    this.inFlight.set(null);
    if (!this.left) {
      void this.utility.presentToast('page.sign.sendFailed', SIGN_FAILED_MS);
    }
  }

  private dropUnsent(personNr: string): void {
    if (this.unsent().has(personNr)) {
      this.unsent.update((unsent) => {
        const next = new Map(unsent);
        next.delete(personNr);
        return next;
      });
    }
  }

  private openReceipt(result: TempAgreementInfoResult, objectNo: number | string | undefined): void {
    if (this.receiptOpened || this.left) {
      return;
    }
    this.receiptOpened = true;
    this.closeReminder();
    for (const personNr of quickSyncPersons(result)) {
      this.agreements.QuickSyncAgreement(result.avtalNr, objectNo, personNr).subscribe({
        error: (error: unknown) => this.failures.warn('Avtalet kunde inte synkroniseras', error),
      });
    }
    void this.navigation.push('SignReceiptPage', {
      agreementNo: result.avtalNr,
      signingText: result.elegAvtalInfoMobil,
      undertecknadSigneringDokumentId: result.undertecknadSigneringDokumentId,
      avtalVersionNummer: this.avtalVersionNummer,
    });
  }

  /** A toast of its own length; 0 keeps it until its close button is tapped. Resolves to the shown toast. */
  private async showToast(message: string, duration: number): Promise<{ dismiss(): Promise<boolean> } | null> {
    const toast = await this.toasts.create({
      message,
      duration,
      buttons: duration ? [] : [{ text: this.translate.instant('general.close'), role: 'cancel' }],
    });
    await toast.present();
    return toast;
  }
}
