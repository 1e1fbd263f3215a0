import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import person from '@icons/person.svg';
import rainy from '@icons/rainy.svg';
import { ClientInfoConfirmationStatusComponent } from '../../components/client-info-confirmation-status/client-info-confirmation-status.component';
import { ErrandsComponent } from '../../components/errands/errands.component';
import { SignAgreementsComponent } from '../../components/sign-agreements/sign-agreements.component';
import { Header } from '../../components/header/header.component';
import { ErrorReportStatusComponent } from '../../components/error-report-status/error-report-status.component';
import { WelcomeComponent } from '../../components/welcome/welcome.component';
import { ZintraInboxComponent } from '../../components/inbox/inbox.component';
import { ClientProfileSummaryComponent } from '../../components/client-profile-summary/client-profile-summary.component';
import { CoAppRequestComponent } from '../../components/coapp-request/coapp-request.component';
import { VerifyEmailComponent } from '../../components/verify-email/verify-email.component';
import { OfflineTextPiece } from '../../modelsCustom/offline-text-piece.model';
import { LanguageService } from '../../providers/language.service';
import { SCREEN_TEXTS } from '../../misc/screen-texts';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';
import { offlineNotice, splitOfflineText } from './offline-text';
import { FailureReport } from '../../providers/failure-report.service';
import { RenderTurn } from '../../components/render-turn/render-turn.directive';
import { OutsideLinkDirective } from '../../components/outside-link/outside-link.directive';
import { SEARCH_ICON } from '../../misc/search-icon';


// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonButtons();
defineIonCard();
defineIonCardContent();
defineIonCardHeader();
defineIonCardTitle();
defineIonContent();
defineIonFooter();
defineIonHeader();
defineIonIcon();
defineIonToolbar();

/**
 * The page the app opens on and returns to. When the server switches the app off it shows only
 * the notice and signs the user out; otherwise the welcome and login, or the signed-in cards.
 * The cards show only on a page made signed in: a sign-in makes a new home page, and the one it
 * replaces must not load the inbox (and move its view time on) in the moment before it goes.
 */
@Component({
  selector: 'page-home',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    TranslatePipe,
    RenderTurn,
    Header,
    WelcomeComponent,
    ZintraInboxComponent,
    VerifyEmailComponent,
    ClientInfoConfirmationStatusComponent,
    SignAgreementsComponent,
    CoAppRequestComponent,
    ClientProfileSummaryComponent,
    ErrorReportStatusComponent,
    ErrandsComponent,
    OutsideLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly failures = inject(FailureReport);
  private readonly session = inject(SessionService);
  private readonly settings = inject(SettingsService);
  private readonly navigation = inject(NavigationService);

  protected readonly lang: string | null = inject(LanguageService).getLanguage();
  protected readonly textsComplete = inject(SCREEN_TEXTS).complete;
  protected readonly showAppOffline = signal(false);
  protected readonly offlineText = signal<OfflineTextPiece[]>([]);
  protected readonly offlineUrlArr = signal<string[]>([]);
  private readonly openedSignedIn = this.session.authenticated();
  /** Signed in since the page was made; a sign-out shows the welcome at once. */
  protected readonly authenticated = computed(() => this.openedSignedIn && this.session.authenticated());
  protected readonly mypages = computed(() => this.authenticated() && !!this.session.mypages());

  constructor() {
    addIcons({ rainy, person, search: SEARCH_ICON });
    this.showAppOfflineMode();
  }

  showAppOfflineMode(): void {
    this.showAppOffline.set(this.settings.appOffline());
    if (!this.showAppOffline()) {
      return;
    }
    this.offlineText.set([]);
    this.setOfflineText();
    // The full logout, followed to its end; the notice stays whatever its outcome.
    this.session.destroy().subscribe({
      error: () => this.failures.warn('Utloggningen i driftstoppsläget misslyckades'),
    });
  }

  /** The notice of the page's language, cleaned and cut into text and link pieces. */
  setOfflineText(): void {
    const attribute = this.lang === 'se' ? 'se_Text' : 'en_Text';
    const stored = this.settings.setting(null, null, 'Show_App_Offline', attribute);
    this.offlineText.set(offlineNotice(stored, this.lang, (cleaned) => this.getOfflineText(cleaned)));
  }

  /** Cuts a cleaned notice text into pieces and keeps its links' addresses for their taps. */
  getOfflineText(text: string): OfflineTextPiece[] {
    const { pieces, urls } = splitOfflineText(text);
    this.offlineUrlArr.set(urls);
    return pieces;
  }

  gotoSearch(): void {
    // Read at the tap: the search page is told whether trade adverts exist (true, false or null).
    const tradeAdEnabled = this.settings.setting('mainmenu', null, 'tradead', 'enabled');
    void this.navigation.setRoot('SearchPage', { isTradeSearch: false, tradeAdEnabled });
  }

  gotoMyPages(): void {
    void this.navigation.setRoot('MyPagesPortalPage');
  }

  goToMessageView(): void {
    void this.navigation.setRoot('MessagesPage');
  }
}
