/*
 * Fetches the maintenance plan once when the page starts, groups the rows with maintenanceGroups
 * and shows the groups as sections that fold. Its state is two signals, the loaded groups and the
 * set of open keys, which the computed groups joins for the template. An answer changes only the
 * first and a tap only the second, so folding never touches the data. Reading signals in the
 * template is also what redraws this OnPush page when the answer arrives.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { take } from 'rxjs';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { registerRenamedIcons } from '../../../misc/icon-names';
import { toggleKey } from '../../../misc/open-keys';
import { FailureReport } from '../../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../../providers/loading-indicator.service';
import { LogService } from '../../../providers/log.service';
import { MaintenanceService } from '../../../providers/maintenance.service';
import { MaintenanceGroup, maintenanceGroups } from './maintenance-groups';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineContent, defineListHeader, defineItem, defineLabel, defineBadge, defineCard, defineCardContent, defineIcon]) {
  // Done while the module loads, before a page can be rendered. The schema below silences Angular
  // about unknown tags, so a forgotten element would not be reported.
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
export class MaintenancePage implements OnInit {
  private readonly service = inject(MaintenanceService);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly failures = inject(FailureReport);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Empty until the answer arrives and again after a failure, so the template cannot tell these
   * apart from a plan without rows by this signal.
   */
  private readonly loaded = signal<MaintenanceGroup[]>([]);
  /** The keys of the open groups; lost when the page is left. */
  private readonly open = signal<ReadonlySet<string>>(new Set());
  /**
   * Recomputed when either signal changes. Each group is copied with its expanded flag, so the
   * loaded groups stay as they were.
   */
  protected readonly groups = computed(() => {
    const open = this.open();
    return this.loaded().map((group) => ({ ...group, expanded: open.has(group.key) }));
  });

  constructor() {
    registerRenamedIcons();
    inject(LogService).logClientVisited(VisitLocation.MaintenancePage, 'mobileApp_MaintenancePage');
  }

  ngOnInit(): void {
    // take(1) ends the stream after the first answer. takeUntilDestroyed stands last so that
    // leaving the page unsubscribes everything above it, and it is handed the DestroyRef because
    // ngOnInit runs outside an injection context, where the form without an argument throws.
    this.service
      .periodicMaintenance()
      .pipe(
        take(1),
        this.loading.during('page.my-pages.maintenance.loadInformation'),
        this.failures.operator('Underhållsstatus kunde inte hämtas'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // An answer without a result reaches maintenanceGroups as undefined and becomes an empty
        // list.
        next: (answer) => this.loaded.set(maintenanceGroups(answer?.result)),
        // Without an error handler RxJS would rethrow the failure as an unhandled error.
        error: () => this.loaded.set([]),
      });
  }

  toggleMore(_event: Event, group: { key: string }): void {
    // The signal compares by identity, so toggleKey has to return a new set for the view to
    // change; altering the current one in place would leave the page as it is.
    this.open.update((open) => toggleKey(open, group.key));
  }
}
