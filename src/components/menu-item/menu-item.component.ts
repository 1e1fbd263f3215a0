import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, inject } from '@angular/core';
import { MenuController } from '../../ionic';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { TranslatePipe } from '@ngx-translate/core';
import { PageName } from '../../misc/page-names';
import { EulaController } from '../eula/eula.controller';
import { NavParams, NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { MenuRole } from '../menu/menu-entry.model';
import { menuEntryAccess } from '../menu/menu-entries';
import { registerMenuIcons } from '../menu/menu-icons';
import { FailureReport } from '../../providers/failure-report.service';

// The Ionic elements this template uses, defined with it.
defineIonIcon();
defineIonItem();
defineIonLabel();

/** One row of the side menu; it shows only to the role it is meant for. */
@Component({
  selector: 'zin-menu-item',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './menu-item.component.html',
  styleUrl: './menu-item.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItem {
  private readonly failures = inject(FailureReport);
  private readonly session = inject(SessionService);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly eula = inject(EulaController);

  readonly title = input.required<string>();
  readonly icon = input.required<string>();
  readonly page = input.required<PageName>();
  readonly role = input<MenuRole>();
  readonly params = input<NavParams>();

  constructor() {
    registerMenuIcons();
  }

  /** Follows every sign-in and sign-out at once. */
  protected readonly access = computed(() =>
    menuEntryAccess(this.role(), { authenticated: this.session.authenticated(), mypages: this.session.mypages() }),
  );

  /**
   * Resolves when the page (or, when the change failed, the home page) is root; never rejects. A page
   * on top that refuses to be left keeps the user where they are: the answer was theirs.
   */
  async openPage(): Promise<void> {
    const page = this.page();
    void this.menu.close().catch(() => false);
    const outcome = await this.navigation.openAsRoot(page, this.params());
    if (outcome === 'done') {
      this.checkAgreements(page);
      return;
    }
    if (outcome === 'refused') {
      return;
    }
    console.log('reason: ' + page + ' failed to become the root page');
    await this.navigation.setRoot('HomePage');
  }

  /** Only a page that was reached asks for its agreements; they open over it when the server answers. */
  private checkAgreements(page: PageName): void {
    if (!this.session.authenticated()) {
      return;
    }
    try {
      this.eula.getActiveClientEulas(page, '');
    } catch (error) {
      // The check reports its own failures; the page is open regardless.
      this.failures.report(null, error);
    }
  }
}
