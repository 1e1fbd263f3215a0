import { DestroyRef, WritableSignal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SigningEntry } from '../../modelsCustom/signing-entry.model';
import { EventsService } from '../../providers/events.service';
import { FailureReport } from '../../providers/failure-report.service';
import { NavigationService } from '../../providers/navigation.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { PopoverController } from '../../ionic';
import type { SelectedAnswers } from '../errands-popover/errands.popover';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { ANSWER_FAILED_KEY, errandReturnCodeText } from './errand-rules';

const VIEWING_TOAST_MS = 2500;
/** The wait between a pick in the popover and its confirmation, so the popover has closed first. */
export const ANSWER_DELAY_MS = 400;

/** What an offer answer's reply leads to: only "OK" saved it; a reply without a code is a failure. */
export type OfferAnswerOutcome = { kind: 'saved'; code: string } | { kind: 'refused'; code: string } | { kind: 'failed'; reason: string };

export function offerAnswerOutcome(answer: { returnCode?: unknown } | null | undefined): OfferAnswerOutcome {
  const code = answer?.returnCode;
  if (typeof code !== 'string' || !code) {
    return { kind: 'failed', reason: answer === undefined ? 'inget svar' : 'svar utan returkod' };
  }
  return { kind: code === 'OK' ? 'saved' : 'refused', code };
}

/** The toast after a saved viewing answer: "no" only for the number 0 the server sends back. */
export function viewingAnswerToast(answer: { viewingAnswerNo?: unknown } | null): string {
  return answer?.viewingAnswerNo === 0 ? 'page.errands.viewingAnswerNoText' : 'page.errands.viewingAnswerYesText';
}

/** The signing page's parameters for an errand's signing entry. */
export function signingParams(entry: SigningEntry): Record<string, unknown> {
  return {
    agreementNo: entry.agreementNo,
    objectNo: entry.objectNo,
    signType: 's',
    signeringDokumentId: entry.signeringDokumentId,
    avtalVersionNummer: entry.avtalVersionNummer ?? '',
  };
}

/** The alerts, toasts and pages that follow the errand cards' answers. */
export class ErrandOutcomes {
  private readonly utility = inject(ZintraUtility);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly failures = inject(FailureReport);
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The answer popover, which writes the pick into `selectedAnswers`; `picked` runs once the popover
   * has gone, and not at all when the list closes meanwhile.
   */
  async askAnswer(event: Event, errand: ClientErrandsActiveResult, selectedAnswers: WritableSignal<SelectedAnswers>, picked: () => void): Promise<void> {
    // Loaded on first use: most visits never answer an offer.
    const { ErrandsPopover } = await import('../errands-popover/errands.popover');
    const afterPick = () => {
      const timer = setTimeout(picked, ANSWER_DELAY_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    };
    const popover = await this.popovers.create({ component: ErrandsPopover, componentProps: { errand, selectedAnswers, callback: afterPick }, event });
    await popover.present();
  }

  /** A question before an answer; without a question the answer goes at once. */
  confirmAnswer(message: string, confirm: () => void, cancel: () => void): void {
    if (!message) {
      confirm();
      return;
    }
    void this.utility.presentConfirmation(message, confirm, cancel);
  }

  offerAnswered(code: string): void {
    void this.utility.presentAlert('', errandReturnCodeText(code, (key) => this.translate.instant(key)), 'general.ok');
  }

  offerAnswerFailed(reason: unknown): void {
    this.failures.report('errands-list-item: svaret kunde inte skickas', reason);
    void this.utility.presentAlert('', ANSWER_FAILED_KEY, 'general.ok');
  }

  viewingAnswered(answer: { viewingAnswerNo?: unknown } | null): void {
    void this.utility.presentToast(viewingAnswerToast(answer), VIEWING_TOAST_MS);
  }

  viewingAnswerFailed(reason: unknown): void {
    this.failures.report('errands-list-item: visningssvaret kunde inte skickas', reason);
    void this.utility.presentToast('page.errands.viewingAnswerFailed');
  }

  confirmRemoval(remove: () => void): void {
    void this.utility.presentConfirmation('page.errands.confirmRemove', remove);
  }

  removed(objectNo: number): void {
    this.events.publish('errand:removed', objectNo);
    void this.utility.presentToast('page.errands.removed');
  }

  removeFailed(error?: unknown): void {
    if (error !== undefined) {
      this.failures.report('errands-list-item: ', error);
    }
    void this.utility.presentToast('page.errands.removeFailed');
  }

  openObject(objectNo: number | undefined, tradeAd: unknown): void {
    void this.navigation.push('ObjectContentPage', { objectNo, isTradingAd: tradeAd });
  }

  openSigning(entry: SigningEntry | undefined): void {
    if (entry) {
      void this.navigation.push('SigningPage', signingParams(entry));
    }
  }
}
