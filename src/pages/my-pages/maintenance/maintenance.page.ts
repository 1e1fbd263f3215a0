/*
 * Lists maintenance rows in groups that open and close by a tap. Two signals feed the view:
 * `loaded` holds the groups built from the service's answer, and `open` holds the keys of the
 * opened ones. `groups` joins the two, so a tap changes only `open` and the view follows without
 * loading anything again. The service field has to be initialised before `loaded`, which calls it
 * during construction.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { registerRenamedIcons } from '../../../misc/icon-names';
import { toggleKey } from '../../../misc/open-keys';
import { loadOnce } from '../../../providers/load-once';
import { logVisit } from '../../../providers/log.service';
import { MaintenanceService } from '../../../providers/maintenance.service';
import { maintenanceGroups } from './maintenance-groups';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineContent, defineListHeader, defineItem, defineLabel, defineBadge, defineCard, defineCardContent, defineIcon]) {
  // Registers the tags while the module loads; an Ionic tag added to the template needs its define
  // function in this list too, or it stays an inert element.
  define();
}

/** The periodic maintenance plan, one collapsible group per object address; every group starts closed. */
@Component({
  selector: 'page-maintenance',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintenancePage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.MaintenancePage, 'mobileApp_MaintenancePage');
  private readonly service = inject(MaintenanceService);

  private readonly loaded = loadOnce(this.service.periodicMaintenance(), {
    loading: 'page.my-pages.maintenance.loadInformation',
    failed: 'Underhållsstatus kunde inte hämtas',
    empty: [],
    // A missing answer passes undefined on, which `maintenanceGroups` turns into an empty list.
    read: (answer) => maintenanceGroups(answer?.result),
  });
  /** The keys of the open groups; lost when the page is left. */
  private readonly open = signal<ReadonlySet<string>>(new Set());
  /**
   * Recomputed when either signal changes. Each group is copied with its `expanded` flag, so the
   * loaded groups stay untouched; with the key "0/Storgatan 1" in the set, only that group is
   * expanded.
   */
  protected readonly groups = computed(() => {
    const open = this.open();
    return this.loaded().map((group) => ({ ...group, expanded: open.has(group.key) }));
  });

  constructor() {
    registerRenamedIcons();
  }

  /**
   * A signal notifies its readers only when it gets a different value by identity, so `toggleKey`
   * has to return a new set; changing the old one in place would leave the view as it was.
   */
  toggleMore(_event: Event, group: { key: string }): void {
    this.open.update((open) => toggleKey(open, group.key));
  }
}
