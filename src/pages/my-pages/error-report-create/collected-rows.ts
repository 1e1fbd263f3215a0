import { signal } from '@angular/core';
import { PopoverController } from '../../../ionic';
import { ErrorReportRow } from '../../../models/error-report-row.model';
import { ChoiceLists, DisplayRow, RecordedNames, addNames, emptyNames, getModelWithNames } from './collected-rows.rules';
import { RowChoice } from './error-report-form.rules';
import { ErrorReportPopoverPage } from './error-report-popover.page';

/** The rows collected for the report, with the names their choices had when each was added. */
export class CollectedRows {
  /** The collected rows; the popover removes rows from this list directly. */
  readonly rows = signal<ErrorReportRow[]>([]);
  private readonly names = signal<RecordedNames>(emptyNames());

  /** Adds the row made of the choice, with the names the choice lists give its ids now. */
  add(row: ErrorReportRow, choice: RowChoice, lists: { [level in keyof ChoiceLists]: () => ChoiceLists[level] }): void {
    this.rows.update((rows) => [...rows, row]);
    const { places, units, details, problems } = lists;
    this.names.update((names) => addNames(names, choice, { places: places(), units: units(), details: details(), problems: problems() }));
  }

  clear(): void {
    this.names.set(emptyNames());
    this.rows.set([]);
  }

  /** The rows with the names in place of the ids, as the popover lists them; none without rows. */
  shown(): DisplayRow[] | null {
    return getModelWithNames(this.rows(), this.names());
  }
}

/** Opens the popover of the collected rows at the tap, named `label`; without rows it opens none. */
export async function presentCollectedRows(popovers: PopoverController, event: Event, collected: CollectedRows, label: string): Promise<void> {
  const errorReportsToDisplay = collected.shown();
  if (!errorReportsToDisplay) {
    return;
  }
  const popover = await popovers.create({
    component: ErrorReportPopoverPage,
    event,
    componentProps: { errorReports: collected.rows, errorReportsToDisplay },
    // The popover marks itself modal; as a named dialog that mark is one screen readers can use.
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
  await popover.present();
}
