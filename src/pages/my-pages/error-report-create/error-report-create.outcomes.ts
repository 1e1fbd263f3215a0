import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertController } from '../../../ionic';
import { ErrorReportParameters } from '../../../models/error-report-parameters.model';
import { ErrorReportSaveResult } from '../../../models/error-report-save-result.model';
import { ErrorReportService } from '../../../providers/error-report.service';
import { EventsService } from '../../../providers/events.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

/** The failure text of a report that was not saved; the company's own words, in every language. */
export const NOT_SAVED_TEXT = 'Något gick fel. Felanmälan har inte sparats.';

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/** Only an answer without an error saved the report; no answer, an empty one or a failure did not. */
export function saveOutcome(answer: ErrorReportSaveResult | null | false | undefined, failed: boolean): SaveOutcome {
  if (!failed && !!answer && typeof answer === 'object' && answer.HasError !== true) {
    return { saved: true };
  }
  const message = answer && answer.HasError === true && answer.ErrorMessage ? answer.ErrorMessage : NOT_SAVED_TEXT;
  return { saved: false, message };
}

/**
 * What the tenant is told after Send, and where the form goes: a report not saved keeps the form
 * with its rows and says why; a saved one is confirmed, the list is told to reload and the form
 * closes. It also asks before rows not sent are thrown away. Provided by the form itself.
 */
@Injectable()
export class ErrorReportOutcomes {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly errorReports = inject(ErrorReportService);
  private readonly utility = inject(ZintraUtility);
  private readonly failures = inject(FailureReport);

  /**
   * Sends the report under a loading indicator and shows what came of it; `clearReport` empties the
   * form's rows and choices of a saved report. Resolves once the outcome has been shown and followed.
   */
  send(body: ErrorReportParameters, clearReport: () => void): Promise<void> {
    const close = this.utility.presentLoading('page.my-pages.error-report.saveErrorReport');
    let answer: ErrorReportSaveResult | null | undefined;
    return new Promise<void>((done) => {
      this.errorReports.save(body).subscribe({
        next: (saved) => (answer = saved),
        error: (error: unknown) => {
          this.failures.report('Felanmälan kunde inte skickas', error);
          void this.show(close, undefined, true, clearReport).then(done);
        },
        complete: () => void this.show(close, answer, false, clearReport).then(done),
      });
    });
  }

  /** Shows the outcome once the loading indicator has closed. */
  async show(
    close: () => Promise<void>,
    answer: ErrorReportSaveResult | null | false | undefined,
    failed: boolean,
    clearReport: () => void,
  ): Promise<void> {
    try {
      await close();
      const outcome = saveOutcome(answer, failed);
      if (!outcome.saved) {
        await this.presentOk('', outcome.message, true);
        return;
      }
      clearReport();
      await this.presentOk(this.text('page.my-pages.error-report.createTitle'), this.text('page.my-pages.error-report.createMessage'), false);
      this.events.publish('error-report:refresh-objects');
      await this.navigation.pop();
    } catch (reason) {
      await close();
      await this.presentOk('', reason instanceof Error ? reason.message : String(reason), true);
    }
  }

  /** Asks before collected rows are thrown away; only "yes" lets the form go. */
  mayDiscard(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.utility.presentConfirmation('page.my-pages.error-report.reportHasChanges', () => resolve(true), () => resolve(false));
    });
  }

  /** An alert with one "Ok" button; resolves once it has closed. */
  private async presentOk(header: string, message: string, backdropDismiss: boolean): Promise<void> {
    const alert = await this.alerts.create({ header: header || undefined, message, backdropDismiss, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
