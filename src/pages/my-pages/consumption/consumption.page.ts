/*
 * Turns one load of consumption records into two views: table rows, and chart specifications
 * grouped by kind. The load feeds computed signals, and the segment's choice between money and
 * quantity decides which of the prepared series the charts take. Switching it neither loads again
 * nor changes the table.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ChartDirective, ChartSpec } from '../../../components/chart/chart.directive';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { ConsumptionRecord } from '../../../models/consumption-record.model';
import { ClientTenantService } from '../../../providers/client-tenant.service';
import { loadOnce } from '../../../providers/load-once';
import { logVisit } from '../../../providers/log.service';
import { MONEY_AXIS_TITLE, MONTH_CATEGORIES, SelectedSeries, consumptionGroups, consumptionRows } from './consumption-series';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineContent, defineFooter, defineToolbar, defineSegment, defineSegmentButton, defineLabel]) {
  define();
}

/** The tenant's metered consumption: a chart per kind with a series per year, and every record in a table. */
@Component({
  selector: 'page-consumption',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './consumption.page.html',
  styleUrl: './consumption.page.scss',
  imports: [Header, TranslatePipe, ChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsumptionPage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.ConsumptionPage, 'mobileApp_ConsumptionPage');
  private readonly client = inject(ClientTenantService);

  protected readonly consumptions = loadOnce(this.client.consumption<ConsumptionRecord>(), {
    loading: 'page.my-pages.consumption.loading',
    failed: 'Förbrukningen kunde inte hämtas',
    empty: [] as ConsumptionRecord[],
    // Anything but an array counts as no records, which gives neither charts nor rows.
    read: (list) => (Array.isArray(list) ? list : []),
  });
  protected readonly selectedSeries = signal<SelectedSeries>('NetAmount');
  /**
   * Kept apart from the charts so that a switch of series reuses the grouping; it is computed
   * again only when the records change. Both the money and the quantity series are built here.
   */
  private readonly groups = computed(() => consumptionGroups(this.consumptions()));
  protected readonly rows = computed(() => consumptionRows(this.consumptions()));
  /**
   * The series and the title of the value axis must switch together, or amounts would stand under
   * the wrong unit. A record with relatesTo 2024-03-31, netAmount 120 and amount 45 puts 120 at
   * index 2 of the 2024 series under Kronor, or 45 at the same index under the group's unit.
   */
  protected readonly charts = computed(() => {
    const money = this.selectedSeries() === 'NetAmount';
    return this.groups().map(
      (group, index): ChartSpec & { key: string } => ({
        key: `${index}/${group.type}`,
        title: group.type,
        valueTitle: money ? MONEY_AXIS_TITLE : group.unit,
        categories: MONTH_CATEGORIES,
        series: money ? group.seriesNetAmount : group.seriesUnitAmount,
      }),
    );
  });

  /**
   * Takes the chosen value from the detail of the segment's custom event. The comparison narrows
   * an unknown value to SelectedSeries; a missing detail or any other value leaves the current
   * choice as it is.
   */
  toggleSeries(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'NetAmount' || value === 'UnitAmount') {
      this.selectedSeries.set(value);
    }
  }
}
