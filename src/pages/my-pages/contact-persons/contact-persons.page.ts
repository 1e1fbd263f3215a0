/*
 * Shows a tenant's contact persons in groups that fold, with a picture viewer for contacts that
 * have a picture. The service's answer passes through `contactGroups` into `loaded`, and a
 * computed list joins those groups with the set of flagged keys. A tap changes only that set, so
 * folding needs no new load. The picture viewer works from the contact it is handed and touches
 * neither signal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import call from '@icons/call.svg';
import mail from '@icons/mail.svg';
import { Header } from '../../../components/header/header.component';
import { OutsideLinkDirective } from '../../../components/outside-link/outside-link.directive';
import { PictureViewerModal } from '../../../components/picture-viewer/picture-viewer.modal';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { ModalController } from '../../../ionic';
import { registerRenamedIcons } from '../../../misc/icon-names';
import { toggleKey } from '../../../misc/open-keys';
import { ClientContactPersonsResult } from '../../../models/client-contact-persons-result.model';
import { ClientTenantService } from '../../../providers/client-tenant.service';
import { loadOnce } from '../../../providers/load-once';
import { logVisit } from '../../../providers/log.service';
import { contactGroups } from './contact-groups';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineContent, defineItem, defineLabel, defineCard, defineThumbnail, defineIcon]) {
  // `CUSTOM_ELEMENTS_SCHEMA` keeps Angular from complaining about unknown tags with a dash, so an
  // element missing from this list would stay inert without a build error.
  define();
}

/**
 * The company's contact persons for the tenant, grouped. Unlike the other grouped pages every
 * group starts open: a group's flag set means closed.
 */
@Component({
  selector: 'page-contact-persons',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './contact-persons.page.html',
  styleUrl: './contact-persons.page.scss',
  imports: [Header, TranslatePipe, OutsideLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPersonsPage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.ContactPersonsPage, 'mobileApp_ContactPersonsPage');
  private readonly client = inject(ClientTenantService);
  private readonly modals = inject(ModalController);

  /**
   * Field initializers run from top to bottom, so `client` must stay declared above this one.
   */
  private readonly loaded = loadOnce(this.client.contactPersons(), {
    loading: 'page.my-pages.contact-persons.loading',
    failed: 'Kontaktpersonerna kunde inte hämtas',
    empty: [],
    read: contactGroups,
  });
  /** The keys of the groups whose flag is set (closed); lost when the page is left. */
  private readonly flagged = signal<ReadonlySet<string>>(new Set());
  /**
   * Runs again when the groups or the flags change, and copies each group instead of writing to
   * the loaded one. With "1" flagged, the second group gets `expanded: true`, which here means
   * closed, and the others get false.
   */
  protected readonly contactGroups = computed(() => {
    const flagged = this.flagged();
    return this.loaded().map((group) => ({ ...group, expanded: flagged.has(group.key) }));
  });

  constructor() {
    registerRenamedIcons();
    addIcons({ call, mail });
  }

  toggleMore(_event: Event, group: { key: string }): void {
    // A signal compares by identity, so the view follows only when `toggleKey` hands back another
    // set than the one it got.
    this.flagged.update((flagged) => toggleKey(flagged, group.key));
  }

  async showPicture(contact: ClientContactPersonsResult): Promise<void> {
    // An empty string counts as no picture too, so the viewer never opens without a source.
    if (!contact.base64ImageSrc) {
      return;
    }
    // The name serves as both title and accessible label; a contact without one gets an empty text
    // for each.
    const modal = await this.modals.create({
      component: PictureViewerModal,
      componentProps: { src: contact.base64ImageSrc, title: contact.name ?? '' },
      htmlAttributes: { 'aria-label': contact.name ?? '' },
    });
    await modal.present();
  }
}
