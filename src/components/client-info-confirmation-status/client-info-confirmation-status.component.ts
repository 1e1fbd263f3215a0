import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import alertCircle from '@icons/alert-circle.svg';
import dayjs from 'dayjs';
import { Subscription, take } from 'rxjs';
import { InAppBrowser, InAppBrowserSession } from '../../plugins/in-app-browser.plugin';
import { Config } from '../../providers/config.service';
import { DEPLOYMENT_SETTINGS } from '../../providers/deployment-settings';
import { SessionService } from '../../providers/session.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { TextKeys, cardKeys, closingAlertKeys, confirmedToText, isCardShown, isVerifyEnabled, withDate } from './confirmation-texts';
import { readReviewOutcome, webLoginAddress } from './web-review';

// The Ionic elements this template uses, defined with it.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();
defineButton();
defineIcon();

/**
 * The yearly reminder to review the contact details, or the thanks once it is done. The review
 * runs on the server's own web pages in the in-app browser; the card watches it until the
 * server's closing page and takes the new state from that page's address.
 */
@Component({
  selector: 'zin-client-info-confirmation-status',
  templateUrl: './client-info-confirmation-status.component.html',
  styleUrl: './client-info-confirmation-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
})
export class ClientInfoConfirmationStatusComponent implements OnInit {
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly deployment = inject(DEPLOYMENT_SETTINGS);
  private readonly browser = inject(InAppBrowser);
  private readonly utility = inject(ZintraUtility);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly enabled = signal(false);
  readonly verifyEnabled = signal(false);
  readonly clicked = signal(false);
  readonly header = signal('');
  readonly body = signal('');
  /** The state read from the closing page, once the review has ended. */
  clientInformationConfirmationStatus?: number;
  clientInformationConfirmationDateTo?: string;

  private texts: Subscription | null = null;

  constructor() {
    addIcons({ 'alert-circle': alertCircle });
    this.destroyRef.onDestroy(() => this.texts?.unsubscribe());
  }

  ngOnInit(): void {
    const user = this.session.user();
    const status = user?.clientInfoConfirmationStatus;
    if (typeof status !== 'number') {
      return;
    }
    const tenant = this.session.mypages();
    const keys = cardKeys(status, tenant);
    if (keys) {
      this.setHeaderAndBodyText(keys, user?.clientInfoConfirmedTo ?? '');
    }
    this.setVerifyEnabled(status);
    // Decided once: the review itself never hides or shows the card.
    this.enabled.set(isCardShown(status, tenant));
  }

  /** Opens the server's web login in the in-app browser and watches it until the closing page. */
  send(): void {
    const user = this.session.user();
    const serverUrl = this.config.serverUrl;
    if (this.clicked() || !user?.clientNo || !serverUrl) {
      return;
    }
    this.clicked.set(true);
    const browser = this.browser.open(webLoginAddress(serverUrl, user.clientNo, this.deployment.confirmationLoginPassword));
    browser.pageLoads.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((url) => this.checkForCompletion(url, browser));
  }

  /** Applies the closing page of the server; every other page load, and an unusable closing address, is left alone. */
  checkForCompletion(url: string, browser: InAppBrowserSession): void {
    const outcome = readReviewOutcome(url, this.config.serverUrl, (address, key) =>
      this.utility.getQueryStringValueFromUrl(address, key),
    );
    const user = this.session.user();
    if (!outcome || !user) {
      return;
    }
    this.clientInformationConfirmationStatus = outcome.status;
    this.clientInformationConfirmationDateTo = outcome.dateTo;
    // A new record, so that everyone who follows the signed-in user sees the change.
    this.session.setUser({ ...user, clientInfoConfirmationStatus: outcome.status, clientInfoConfirmedTo: dayjs(outcome.dateTo).toDate() });
    browser.close();

    const tenant = this.session.mypages();
    const keys = cardKeys(outcome.status, tenant);
    if (keys) {
      this.setHeaderAndBodyText(keys, outcome.dateTo);
    }
    this.setVerifyEnabled(outcome.status);
    void this.showClientConfirmAlert(closingAlertKeys(outcome.status, tenant), outcome.dateTo);
  }

  /** The texts follow the language; the date shows as the local calendar day in place of the placeholder. */
  setHeaderAndBodyText(keys: TextKeys, date: string | Date): void {
    const day = confirmedToText(date);
    this.texts?.unsubscribe();
    this.texts = this.translate.stream([keys.title, keys.message]).subscribe((texts: Record<string, string>) => {
      this.header.set(String(texts[keys.title] ?? ''));
      this.body.set(withDate(String(texts[keys.message] ?? ''), day));
    });
  }

  /** Shows the closing alert once both texts are loaded. */
  showClientConfirmAlert(keys: TextKeys, date: string): Promise<void> {
    return new Promise((resolve) => {
      this.translate
        .get([keys.title, keys.message])
        .pipe(take(1))
        .subscribe({
          next: (texts: Record<string, string>) => {
            const message = withDate(String(texts[keys.message] ?? ''), confirmedToText(date));
            void this.utility.presentAlert(String(texts[keys.title] ?? ''), message).finally(resolve);
          },
          error: () => resolve(),
        });
    });
  }

  setVerifyEnabled(status: number): void {
    this.verifyEnabled.set(isVerifyEnabled(status));
  }
}
