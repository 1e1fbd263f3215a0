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

  /** Resolves when the page (or, failing that, the home page) is root; never rejects. */
  async openPage(): Promise<void> {
    const page = this.page();
    void this.menu.close().catch(() => false);
    if (this.session.authenticated()) {
      // Not awaited: the agreements open over the new page when the server answers.
      try {
        this.eula.getActiveClientEulas(page, '');
      } catch (error) {
        // The check reports its own failures; the page opens regardless.
        this.failures.report(null, error);
      }
    }
    if (await this.navigation.setRoot(page, this.params())) {
      return;
    }
    console.log('reason: ' + page + ' refused or failed to become the root page');
    // A page that refused to be left is asked again here.
    await this.navigation.setRoot('HomePage');
  }
}
