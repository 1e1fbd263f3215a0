import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import lockClosed from '@icons/lock-closed.svg';
import { Header } from '../../components/header/header.component';
import { serverAnswered } from '../../misc/server-answered';
import { OnePress } from '../../misc/user-action';
import { NotificationsSettingsComponent } from '../../components/notification-settings/notification-settings.component';
import { SignWithEidSettingsComponent } from '../../components/sign-with-eid-settings/sign-with-eid-settings.component';
import { ClientService } from '../../providers/client.service';
import { EventsService } from '../../providers/events.service';
import { LanguageService } from '../../providers/language.service';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { ZintraUtility } from '../../providers/zintra-utility';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();
defineIonIcon();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonListHeader();
defineIonRadio();
defineIonRadioGroup();

/** The app's language for everyone; notification settings and logout for a signed-in client. */
@Component({
  selector: 'page-settings',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [TranslatePipe, Header, NotificationsSettingsComponent, SignWithEidSettingsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly language = inject(LanguageService);
  private readonly session = inject(SessionService);
  private readonly client = inject(ClientService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly utility = inject(ZintraUtility);

  protected readonly selectedLanguage = signal<string | null>(this.language.getLanguage());
  /** A double tap logs out once. */
  protected readonly logoutPress = new OnePress();

  constructor() {
    addIcons({ 'lock-closed': lockClosed });
  }

  protected readonly authenticated = this.session.authenticated;

  /** Switches the app at once; the server is told beside it and its answer is not awaited. */
  changeLanguage(lang: string): void {
    if (this.session.authenticated()) {
      this.client.changeLanguage(lang).subscribe({ error: () => undefined });
    }
    this.selectedLanguage.set(lang);
    this.language.changeLanguage(lang);
  }

  /**
   * A tap on the radio already selected brings no change event, yet it applies the language
   * again; any other tap is left to the change event, so each tap applies it once.
   */
  protected reselect(lang: string): void {
    if (lang === this.selectedLanguage()) {
      this.changeLanguage(lang);
    }
  }

  protected languageChanged(event: CustomEvent<{ value?: unknown }>): void {
    const lang = event.detail.value;
    if (typeof lang === 'string' && lang) {
      this.changeLanguage(lang);
    }
  }

  /** The home page follows the server's answer; a failed call leaves the client signed in, and says so. */
  logout(): void {
    this.logoutPress
      .run(() => this.session.destroy().pipe(serverAnswered()))
      .subscribe((answered) => void (answered ? this.navigation.setRoot('HomePage') : this.reportLogoutFailure()));
  }

  /** Object pages fetch their data again once the language or the session may have changed. */
  ionViewWillLeave(): void {
    this.events.publish('object-content.page:refresh', true);
  }

  private async reportLogoutFailure(): Promise<void> {
    await this.utility.presentToast('page.settings.logoutFailed');
  }
}
