import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import open from '@icons/open.svg';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { ModalController, Platform } from '../../../ionic';
import { registerRenamedIcons } from '../../../misc/icon-names';
import { ClientExternalIntegrationsResult } from '../../../models/client-external-integrations-result.model';
import { ExternalBrowserService } from '../../../providers/external-browser.service';
import { logVisit } from '../../../providers/log.service';
import { isStale } from '../my-pages-portal/external-integrations';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineToolbar, defineButtons, defineButton, defineTitle, defineContent, defineList, defineItem, defineLabel, defineIcon]) {
  // CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags with a dash, so an element left out
  // of this list gives no template error; it just stays an undefined tag unless something else
  // registers it.
  define();
}

/**
 * The tenant's laundries, each opening its booking link. The links are fresh for four minutes
 * from the modal's opening; after that a tap closes the modal instead of opening an old link.
 */
@Component({
  selector: 'zin-laundry-modal',
  templateUrl: './laundry.modal.html',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaundryModal {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.Laundry, 'mobileApp_Laundry');
  private readonly modals = inject(ModalController);
  private readonly browser = inject(ExternalBrowserService);

  /** Set by the modal controller. */
  @Input() objects: ClientExternalIntegrationsResult[] = [];

  /**
   * Read once at creation, which is enough since the platform does not change while the modal is
   * open.
   */
  protected readonly ios = inject(Platform).is('ios');
  /** Never moves: four minutes after opening every tap closes the modal. */
  private readonly openedAt = Date.now();

  constructor() {
    registerRenamedIcons();
    addIcons({ open });
  }

  openLaundryURL(laundry: ClientExternalIntegrationsResult): void {
    // Comes before the age check, so a row without a link never closes the modal, however late the
    // tap. An empty url counts as no link.
    if (!laundry.url) {
      return;
    }
    // The limit itself is already stale: a tap 239,999 ms after opening still opens the link, one
    // at 240,000 ms closes the modal.
    if (isStale(this.openedAt, Date.now())) {
      void this.dismiss();
      return;
    }
    // Not awaited: the modal stays open behind the link, so another laundry can be tapped.
    void this.browser.openServerLink(laundry.url);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
