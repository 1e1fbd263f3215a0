/*
 * Gathers what the side menu shows and reacts to logouts and to a tap on the login row. The
 * offline decision is taken while the fields are initialised, and both the constructor and the
 * start hook depend on it. Online, the start hook reads the server switches once and stores the
 * placed entries and the policy address in signals, which the template can follow under OnPush.
 * Sign-in state and username are not copied but come from the session's signals, so they change
 * without a new read of the settings.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { MenuController } from '../../ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { RenderTurn } from '../render-turn/render-turn.directive';
import { MenuItem } from '../menu-item/menu-item.component';
import { OutsideLinkDirective } from '../outside-link/outside-link.directive';
import { MenuEntry } from './menu-entry.model';
import { placedMenuEntries } from './menu-entries';
import { registerMenuIcons } from './menu-icons';
import { SettingValue } from '../../misc/setting-switch';
import { Config } from '../../providers/config.service';
import { EventsService } from '../../providers/events.service';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonFooter();
defineIonHeader();
defineIonIcon();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonTitle();
defineIonToolbar();

/**
 * The side menu. Its entries, the rental-policy address and the offline decision are read once,
 * at start, from the server settings; which entries show follows the sign-in state.
 */
@Component({
  selector: 'zin-menu',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  imports: [MenuItem, TranslatePipe, RenderTurn, OutsideLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Menu implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);

  /** In offline mode the panel stays empty and a logout leaves the root page alone. */
  protected readonly showAppOffline = this.settings.appOffline();
  /**
   * Holds every placed entry whatever its role, so a signed-out viewer's list still contains those
   * for clients and tenants. It stays empty in offline mode.
   */
  protected readonly menuItems = signal<MenuEntry[]>([]);
  /**
   * Null means that there is no address to link to: before the start hook has run, in offline
   * mode, or when the setting is absent, empty or not text.
   */
  protected readonly rentalPolicyUrl = signal<string | null>(null);
  protected readonly authenticated = this.session.authenticated;
  /**
   * Undefined while nobody is signed in.
   */
  protected readonly username = computed(() => this.session.user()?.username);
  protected readonly version = this.config.version;

  constructor() {
    // Runs in offline mode too. Repeated calls cost nothing, since the function keeps its own flag
    // and registers the icons once.
    registerMenuIcons();
    if (!this.showAppOffline) {
      // Every logout, wherever it starts, ends on the home page.
      const returnHome = () => void this.navigation.setRoot('HomePage');
      // The same function object goes to subscribe and unsubscribe, so the listener can be found
      // again when the menu is destroyed. Without the removal, a destroyed menu would go on
      // navigating at each logout.
      this.events.subscribe('session.service:logout', returnHome);
      inject(DestroyRef).onDestroy(() => this.events.unsubscribe('session.service:logout', returnHome));
    }
  }

  /**
   * In offline mode it returns before any lookup, which leaves the signals at their empty starting
   * values.
   */
  ngOnInit(): void {
    if (this.showAppOffline) {
      return;
    }
    const rentalPolicy = this.settings.setting(null, null, 'rentalPolicy');
    // A setting can also be a boolean or null, so the type is tested before the value is used as
    // an address. An empty text becomes null as well.
    this.rentalPolicyUrl.set(typeof rentalPolicy === 'string' && rentalPolicy ? rentalPolicy : null);
    // The spec compares these lookups in order, so reordering them means changing it too.
    const fileUploadEnabled = this.settings.setting('mainmenu', null, 'fileupload', 'enabled');
    const search = this.settings.setting('mainmenu', null, 'search', 'enabled');
    const tradeAdEnabled = this.settings.setting('mainmenu', null, 'tradead', 'enabled');
    const contactNotificationEnabled = this.settings.setting('mainmenu', null, 'contactNotification', 'enabled');
    // The co-applicant switch is not a main-menu setting: it is looked up by identifier alone.
    const coapp = this.settings.setting(null, null, 'allowCoAppRequests', 'enabled');
    // All five parameters have the same type, so the compiler would not notice two swapped
    // arguments. The order here differs from the order of the lookups above.
    this.initMenuItems(search, tradeAdEnabled, fileUploadEnabled, coapp, contactNotificationEnabled);
  }

  initMenuItems(
    search: SettingValue,
    tradeAdEnabled: SettingValue,
    fileUploadEnabled: SettingValue,
    coapp: SettingValue,
    contactNotificationEnabled: SettingValue,
  ): void {
    // Replaces the whole list. With only search on, six of the ten entries are placed: home,
    // search, errands, the tenant portal, client information and settings. Errands, the portal and
    // client information then still wait for their role.
    this.menuItems.set(placedMenuEntries({ search, tradeAdEnabled, fileUploadEnabled, coapp, contactNotificationEnabled }));
  }

  /** The home page holds the login form for a signed-out user. */
  async login(): Promise<void> {
    // The closing is started but not awaited, and a rejection is turned into false, so a menu that
    // fails to close neither holds up the navigation nor leaves an unhandled rejection.
    void this.menu.close().catch(() => false);
    await this.navigation.setRoot('HomePage');
  }
}
