import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '../ionic';
import { TranslateService } from '@ngx-translate/core';
import { maskSecrets } from '../misc/mask-secrets';
import { QueryParams, parseQueryString } from '../misc/query-string';
import { FailureReport } from './failure-report.service';

export type PromptHandler = () => void;

/** Toasts, confirmations and alerts with texts in the current language, and reading an address's query. */
@Injectable({ providedIn: 'root' })
export class ZintraUtility {
  private readonly failures = inject(FailureReport);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  /** Shows the translated message for 3000 ms unless a screen says otherwise; resolves once it shows. */
  async presentToast(messageKey: string, duration = 3000): Promise<void> {
    const toast = await this.toasts.create({ message: this.text(messageKey), duration });
    await toast.present();
  }

  /**
   * Shows a translated loading indicator and returns what closes it. A close that comes before the
   * indicator has shown closes it as soon as it shows, so a quick answer leaves nothing spinning.
   */
  presentLoading(messageKey: string): () => void {
    const shown = this.loadings.create({ message: this.text(messageKey) }).then(async (loading) => {
      await loading.present();
      return loading;
    });
    let closed = false;
    return () => {
      if (!closed) {
        closed = true;
        void shown.then((loading) => loading.dismiss()).catch(() => undefined);
      }
    };
  }

  /**
   * Asks the translated question with "yes" and "cancel"; resolves once it shows. Exactly one of
   * the handlers runs: a close without a button (a tap beside it, the back key) counts as cancel,
   * so a caller that waits for the answer is always answered.
   */
  async presentConfirmation(messageKey: string, confirmHandler: PromptHandler, cancelHandler?: PromptHandler): Promise<void> {
    let answered = false;
    const answer = (handler?: PromptHandler) => () => {
      if (!answered) {
        answered = true;
        handler?.();
      }
    };
    const alert = await this.alerts.create({
      message: this.text(messageKey),
      // The confirmation shows no title, yet a dialog needs a name for screen readers.
      htmlAttributes: { 'aria-label': this.text('general.confirm') },
      buttons: [
        { text: this.text('general.yes'), handler: answer(confirmHandler) },
        { text: this.text('general.cancel'), role: 'cancel', handler: answer(cancelHandler) },
      ],
    });
    void alert.onDidDismiss().then(answer(cancelHandler));
    await alert.present();
  }

  /**
   * Shows a translated title and message; an empty key shows nothing in its place. It has one "OK"
   * to close it: a dialog without buttons could only be closed by a tap beside it, and screen
   * readers could not tell it from an announcement. Without a title the message names the dialog.
   */
  async presentAlert(titleKey: string, messageKey: string): Promise<void> {
    const header = titleKey ? this.text(titleKey) : '';
    const message = messageKey ? this.text(messageKey) : '';
    const alert = await this.alerts.create({
      header,
      message,
      htmlAttributes: { 'aria-label': header || message },
      buttons: [{ text: this.text('general.ok'), role: 'cancel' }],
    });
    await alert.present();
  }

  /**
   * The value of one key in the query of an absolute address: absent when the query lacks the
   * key, the empty text when the address or a value's encoding is broken.
   */
  getQueryStringValueFromUrl(url: string, key: string): string | undefined {
    try {
      // Only an absolute address is valid; the parser throws on any other.
      void new URL(url);
      const params = this.getQueryStringParams(queryOf(url));
      return Object.hasOwn(params, key) ? params[key] : undefined;
    } catch {
      // Addresses of the app carry the session's token id; the console must never show it.
      this.failures.report('uri: ' + maskSecrets(String(url)) + ' not a valid URL!');
      return '';
    }
  }

  /** Splits a query into its keys and values; throws a URIError on broken percent-encoding. */
  getQueryStringParams(query: string): QueryParams {
    return parseQueryString(query);
  }

  /** A text that is no key of the table comes back as it was given. */
  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}

/**
 * The query of an address as it was written, from "?" up to any "#": the parsed address would
 * hand back its keys percent-encoded, and keys are read as they stand.
 */
function queryOf(url: string): string {
  const hash = url.indexOf('#');
  const beforeFragment = hash < 0 ? url : url.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  return question < 0 ? '' : beforeFragment.slice(question);
}
