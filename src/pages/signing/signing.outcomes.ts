import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastController } from '../../ionic';
import { QueryValue } from '../../misc/query-string';
import { SignAgreementResult } from '../../models/sign-agreement-result.model';
import { SigningPartnerResult } from '../../models/signing-partner-result.model';
import { TempAgreementInfoResult } from '../../models/temp-agreement-info-result.model';
import { AgreementsService } from '../../providers/agreements.service';
import { FailureReport } from '../../providers/failure-report.service';
import { NavigationService } from '../../providers/navigation.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { coApplicantMustSign, everyoneSigned, quickSyncPersons } from './signing.rules';

/** The server's own failure text of a signature, the same in both languages. */
export const SIGN_FAILED_TEXT = 'Något gick fel';
export const SIGN_FAILED_MS = 9000;

/**
 * What a signature's answer leads to: none (refused without one) keeps the BankID answer to send
 * again; anything but `success: true` is a refusal; a success marks the person signed.
 */
export type SignatureOutcome = 'unsent' | 'refused' | 'signed';

export function signatureOutcome(answer: SignAgreementResult | null | undefined): SignatureOutcome {
  if (answer === undefined) {
    return 'unsent';
  }
  return answer?.success === true ? 'signed' : 'refused';
}

/** After a success, with the persons as they now stand: the co-applicant reminder shows, closes, or stays as it is. */
export function reminderAfterSignature(partners: SigningPartnerResult[]): 'show' | 'close' | 'keep' {
  if (coApplicantMustSign(partners)) {
    return 'show';
  }
  return everyoneSigned(partners) ? 'close' : 'keep';
}

/** The receipt's navigation parameters for contract data that say everyone has signed. */
export function receiptParams(result: TempAgreementInfoResult, avtalVersionNummer: QueryValue): Record<string, unknown> {
  return {
    agreementNo: result.avtalNr,
    signingText: result.elegAvtalInfoMobil,
    undertecknadSigneringDokumentId: result.undertecknadSigneringDokumentId,
    avtalVersionNummer,
  };
}

type ShownToast = { dismiss(): Promise<boolean> } | null;

/**
 * The toasts and the navigation that follow the signing page's answers. They belong to the page
 * while it is on top: once it is left, nothing is shown or pushed over the page the client went to.
 */
export class SigningOutcomes {
  private readonly agreements = inject(AgreementsService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly failures = inject(FailureReport);

  private leftPage = false;
  private receiptOpened = false;
  /** The co-applicant reminder, which stays until closed: by the client, the page's end or the last signature. */
  private reminder: Promise<ShownToast> | null = null;

  /** Whether the page has been left: then nothing new starts. */
  get left(): boolean {
    return this.leftPage;
  }

  leave(): void {
    this.leftPage = true;
    this.closeReminder();
  }

  /** Back on top (the receipt was closed): the page may act again. */
  enter(): void {
    this.leftPage = false;
  }

  acceptNeeded(): void {
    void this.utility.presentToast('page.sign.acceptNeeded');
  }

  signatureRefused(): void {
    if (!this.leftPage) {
      void this.showToast(SIGN_FAILED_TEXT, SIGN_FAILED_MS);
    }
  }

  signatureUnsent(): void {
    if (!this.leftPage) {
      void this.utility.presentToast('page.sign.sendFailed', SIGN_FAILED_MS);
    }
  }

  /** The reminder after a success, by `reminderAfterSignature`. */
  remind(partners: SigningPartnerResult[]): void {
    const next = reminderAfterSignature(partners);
    if (next !== 'keep') {
      this.closeReminder();
    }
    if (next === 'show' && !this.leftPage) {
      this.reminder = this.showToast(this.translate.instant('page.sign.confirmMessage'), 0);
    }
  }

  /** Everyone has signed: the agreement is synchronised for each person and the receipt pushed, once. */
  openReceipt(result: TempAgreementInfoResult, objectNo: number | string | undefined, avtalVersionNummer: QueryValue): void {
    if (this.receiptOpened || this.leftPage) {
      return;
    }
    this.receiptOpened = true;
    this.closeReminder();
    for (const personNr of quickSyncPersons(result)) {
      this.agreements.QuickSyncAgreement(result.avtalNr, objectNo, personNr).subscribe({
        error: (error: unknown) => this.failures.warn('Avtalet kunde inte synkroniseras', error),
      });
    }
    void this.navigation.push('SignReceiptPage', receiptParams(result, avtalVersionNummer));
  }

  private closeReminder(): void {
    const reminder = this.reminder;
    this.reminder = null;
    void reminder?.then((toast) => toast?.dismiss());
  }

  /** A toast of its own length; 0 keeps it until its close button is tapped. Resolves to the shown toast. */
  private async showToast(message: string, duration: number): Promise<ShownToast> {
    const toast = await this.toasts.create({
      message,
      duration,
      buttons: duration ? [] : [{ text: this.translate.instant('general.close'), role: 'cancel' }],
    });
    await toast.present();
    return toast;
  }
}
