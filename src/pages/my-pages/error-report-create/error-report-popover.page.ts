import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import trash from '@icons/trash.svg';
import { PopoverController } from '../../../ionic';
import { OnePress } from '../../../misc/user-action';
import { ErrorReportRow } from '../../../models/error-report-row.model';
import { ErrorReportPlacesPipe } from '../../../pipes/error-report-places.pipe';
import { DisplayRow } from './collected-rows.rules';

defineIonContent();
defineIonList();
defineIonItem();
defineIonLabel();
defineIonButton();
defineIonIcon();

/**
 * The rows collected on the error-report form, by the names of their choices. A row removed here
 * is removed from the form's report at once; the popover closes with the last row.
 */
@Component({
  selector: 'page-error-report-popover',
  templateUrl: './error-report-popover.page.html',
  styleUrl: './error-report-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ErrorReportPlacesPipe],
})
export class ErrorReportPopoverPage implements OnInit {
  private readonly popovers = inject(PopoverController);

  /** The form's own rows, set by the popover. */
  @Input() errorReports: WritableSignal<ErrorReportRow[]> | null = null;
  /** The display copy of those rows, in the same order. */
  @Input() errorReportsToDisplay: DisplayRow[] | null = null;

  protected readonly rows = signal<DisplayRow[]>([]);
  /** A removed row lets the next one move under the finger: a double tap removes one row. */
  protected readonly removals = new OnePress();

  constructor() {
    addIcons({ trash });
  }

  ngOnInit(): void {
    this.rows.set(this.errorReportsToDisplay ?? []);
  }

  /** Removes at once, without a question. */
  promptRemoveErrorReport(event: Event, row: DisplayRow): void {
    this.removeErrorReport(event, row);
  }

  removeErrorReport(event: Event, row: DisplayRow): void {
    event.stopPropagation();
    const index = this.rows().indexOf(row);
    if (index < 0 || !this.errorReports || !this.removals.first()) {
      return;
    }
    const without = <T>(list: T[]) => list.filter((_entry, position) => position !== index);
    this.errorReports.update(without);
    this.rows.update(without);
    if (this.errorReports().length === 0) {
      void this.popovers.dismiss();
    }
  }
}
