import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import downloadIcon from '@icons/download.svg';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { registerRenamedIcons } from '../../../misc/icon-names';
import { toggleKey } from '../../../misc/open-keys';
import { ExternalBrowserService } from '../../../providers/external-browser.service';
import { LivingService } from '../../../providers/living.service';
import { loadOnce } from '../../../providers/load-once';
import { logVisit } from '../../../providers/log.service';
import { OutsideLinkDirective } from '../../../components/outside-link/outside-link.directive';
import { ServerHtmlDirective } from '../../../components/server-html/server-html.directive';
import { livingGroups } from './living-groups';

// The Ionic elements this template uses, defined with it.
for (const define of [
  defineHeader,
  defineContent,
  defineItem,
  defineLabel,
  defineCard,
  defineCardHeader,
  defineCardTitle,
  defineCardContent,
  defineButton,
  defineIcon,
]) {
  define();
}

/**
 * The tenant's living information: groups by object, cards by subtitle, rows that open to their
 * text, link and documents. The texts are server HTML, shown sanitised; a tap on any link, in
 * them or the row's own, goes to the app's one outside-address opener, never to the web view.
 */
@Component({
  selector: 'page-living',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './living.page.html',
  styleUrl: './living.page.scss',
  imports: [Header, TranslatePipe, ServerHtmlDirective, OutsideLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LivingPage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.LivingPage, 'mobileApp_LivingPage');
  private readonly service = inject(LivingService);
  private readonly browser = inject(ExternalBrowserService);

  private readonly loaded = loadOnce(this.service.information(), {
    loading: 'page.my-pages.living.loadInformation',
    failed: 'Boendeinformationen kunde inte hämtas',
    empty: [],
    read: (answer) => livingGroups(answer?.result),
  });
  /** The keys of the open groups and rows; lost when the page is left. */
  private readonly open = signal<ReadonlySet<string>>(new Set());
  protected readonly groups = computed(() => {
    const open = this.open();
    return this.loaded().map((group) => ({
      ...group,
      expanded: open.has(group.key),
      objects: group.objects.map((sub) => ({
        ...sub,
        objects: sub.objects.map((entry) => ({ ...entry, expanded: open.has(entry.key) })),
      })),
    }));
  });

  constructor() {
    registerRenamedIcons();
    addIcons({ download: downloadIcon });
  }

  toggleMore(_event: Event, item: { key: string }): void {
    this.open.update((open) => toggleKey(open, item.key));
  }

  download(attachId: string | number | null | undefined, fileName: string | null | undefined): void {
    void this.service.attachment(attachId, fileName);
  }

  /** Whether the row's link is one the app follows; a refused one shows as plain text. */
  protected allowsLink(address: string | null | undefined): boolean {
    return this.browser.allowsLink(address);
  }
}
