import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, filter, switchMap } from 'rxjs';
import { ZintraDateComponent } from '../date/date.component';
import { ItemPagerComponent } from '../item-pager/item-pager.component';
import { ErrorReportStatusResult } from '../../models/error-report-status-result.model';
import { PagedResultBase } from '../../models/paged-result-base.model';
import { ErrorReportService } from '../../providers/error-report.service';
import { FailureReport } from '../../providers/failure-report.service';
import { NavigationService } from '../../providers/navigation.service';
import { SettingsService } from '../../providers/settings.service';
import { statusPages } from './status-pages.rules';
import { getVisningText } from './visnings-text.rules';

defineIonButton();
defineIonCard();
defineIonCardHeader();
defineIonCardTitle();
defineIonCardContent();
defineIonList();
defineIonItem();
defineIonLabel();

/**
 * The home page's card of the tenant's error reports, three at a time, with a way on to the full
 * list. It shows only when the server switches error reports on and there is at least one report;
 * it says nothing of its own when a call fails.
 */
@Component({
  selector: 'zin-error-report-status',
  templateUrl: './error-report-status.component.html',
  styleUrl: './error-report-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ZintraDateComponent, ItemPagerComponent],
})
export class ErrorReportStatusComponent {
  private readonly settings = inject(SettingsService);
  private readonly errorReports = inject(ErrorReportService);
  private readonly navigation = inject(NavigationService);
  private readonly failures = inject(FailureReport);

  protected readonly take = 3;
  private readonly pages = new BehaviorSubject<number>(1);
  protected readonly statusesPaged = signal<PagedResultBase<ErrorReportStatusResult> | null>(null);
  private readonly pager = viewChild(ItemPagerComponent);

  constructor() {
    this.settings
      .mypages()
      .pipe(
        filter((flags) => flags?.visibleErrorReport === true),
        switchMap(() =>
          this.pages.pipe(
            statusPages(
              (page) => this.errorReports.allStatus(page, this.take),
              (error) => {
                this.failures.report('Felanmälningarnas status kunde inte hämtas', error);
                this.showShownPage();
              },
            ),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe({
        next: (answer) => this.statusesPaged.set(withShownTexts(answer)),
        error: (error: unknown) => this.failures.report('Inställningarna för mina sidor kunde inte hämtas', error),
      });
  }

  pageChange(page: number): void {
    this.pages.next(page);
  }

  /** The rows of the last page that came stay, so the pager goes back to their number. */
  private showShownPage(): void {
    this.pager()?.showCurrentPage();
  }

  /** The card leads on to the full list of the tenant's objects and reports. */
  protected openErrorReports(): void {
    void this.navigation.push('ErrorReportsPage');
  }
}

/** The answer with each report's shown text worked out; a missing answer stays none. */
function withShownTexts(
  answer: PagedResultBase<ErrorReportStatusResult> | null,
): PagedResultBase<ErrorReportStatusResult> | null {
  if (!answer) {
    return null;
  }
  // An answer whose results are missing or not a list counts as having no rows, so the map below
  // can't throw on it.
  const results = Array.isArray(answer.results) ? answer.results : [];
  // Builds new objects and leaves the service's answer untouched; the row count and page numbers
  // are carried over as they came. A row with address 'Storgatan 1' and note 'Väntar på del,' gets
  // 'Storgatan 1, Väntar på del'.
  return {
    ...answer,
    results: results.map((status) => ({ ...status, visningsText: getVisningText(status.visningsText, status.orderNote, status.address) })),
  };
}
