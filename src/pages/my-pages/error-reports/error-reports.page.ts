import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from '@icons/add.svg';
import attach from '@icons/attach.svg';
import chevronDown from '@icons/chevron-down.svg';
import chevronUp from '@icons/chevron-up.svg';
import download from '@icons/download.svg';
import dayjs from 'dayjs';
import { finalize } from 'rxjs';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { ErrorReportId } from '../../../models/error-report-id.model';
import { ErrorReportObjectResult } from '../../../models/error-report-object-result.model';
import { ErrorReportStatusResult } from '../../../models/error-report-status-result.model';
import { ErrorReportPlacesPipe } from '../../../pipes/error-report-places.pipe';
import { ErrorReportService } from '../../../providers/error-report.service';
import { EventsService } from '../../../providers/events.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { logVisit } from '../../../providers/log.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { ErrorReportObjectGroup, groupObjects, hasImages, imageFileName, reportsOf } from './error-reports.rules';

// Registers the Ionic elements when the module loads. The template's tags pass Angular's check
// through CUSTOM_ELEMENTS_SCHEMA, so a tag left unregistered would give no build error and just
// stay an inert element.
defineIonHeader();
defineIonContent();
defineIonList();
defineIonListHeader();
defineIonItem();
defineIonLabel();
defineIonBadge();
defineIonButton();
defineIonIcon();

/**
 * Has to be the exact name that the publisher uses; with another name the list would not reload
 * after a report is sent.
 */
const REFRESH_EVENT = 'error-report:refresh-objects';

/** One report as the list shows it. */
interface ReportView {
  report: ErrorReportStatusResult;
  hasImages: boolean;
  /**
   * The report date as day, short month and year, or an empty string when the report has none.
   */
  received: string;
  /**
   * `position` starts at 1 and counts only the entries that have an id, so it can differ from the
   * place in the report's own list.
   */
  images: { id: ErrorReportId; position: number }[];
}

/** One object as the list shows it. */
interface ObjectView {
  object: ErrorReportObjectResult;
  type: string | undefined;
  expanded: boolean;
  reports: ReportView[];
}

/**
 * The tenant's objects that can be reported, by kind, each with its current reports; a tap opens
 * an object's reports (one object at a time), its add button opens a new report for it. The list
 * loads again whenever a report has been sent.
 */
@Component({
  selector: 'page-error-reports',
  templateUrl: './error-reports.page.html',
  styleUrl: './error-reports.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, Header, ErrorReportPlacesPipe],
})
export class ErrorReportsPage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.ErrorReportsPage, 'mobileApp_ErrorReportsPage');
  private readonly errorReports = inject(ErrorReportService);
  private readonly navigation = inject(NavigationService);
  private readonly utility = inject(ZintraUtility);
  private readonly failures = inject(FailureReport);

  /** Unset until the first answer. */
  protected readonly groups = signal<ErrorReportObjectGroup[] | null>(null);
  /** The one object whose reports are open. */
  private readonly openObject = signal<ErrorReportObjectResult | null>(null);

  /**
   * Flattens the groups to one row per object, in group order, and gives each row its group's
   * type. Empty until the first answer. `expanded` compares object identity, so it holds only for
   * the object instance taken from the current answer.
   */
  protected readonly objectViews = computed<ObjectView[]>(() =>
    (this.groups() ?? []).flatMap((group) =>
      group.objects.map((object) => ({
        object,
        type: group.type,
        expanded: this.openObject() === object,
        reports: reportsOf(object).map(reportView),
      })),
    ),
  );

  constructor() {
    addIcons({ add, attach, chevronDown, chevronUp, download });
    this.refreshObjects();
    const events = inject(EventsService);
    const refresh = () => this.refreshObjects();
    events.subscribe(REFRESH_EVENT, refresh);
    inject(DestroyRef).onDestroy(() => events.unsubscribe(REFRESH_EVENT, refresh));
  }

  /** A load without an answer leaves the list as it was; an empty one shows that there is nothing. */
  refreshObjects(): void {
    // Each load holds the closer of its own indicator. `finalize` calls it on completion, on an
    // error and on unsubscribing, so no outcome needs to close it separately.
    const closeLoading = this.utility.presentLoading('page.my-pages.error-report.loading');
    this.errorReports
      .objects()
      .pipe(finalize(() => void closeLoading()))
      .subscribe({
        next: (objects) => {
          // Every answer closes the open reports, even when it brings the same object again. Done
          // only here, so a load that fails or ends without a value leaves them open.
          this.openObject.set(null);
          this.groups.set(groupObjects(objects));
        },
        error: (error: unknown) =>
          this.failures.report('Objekten för felanmälan kunde inte hämtas', error, 'page.my-pages.error-report.loadFailed'),
      });
  }

  gotoCreate(event: Event, object: ErrorReportObjectResult): void {
    // Keeps the click from also reaching the elements around the button, where it could count as a
    // tap on the object.
    event.stopPropagation();
    void this.navigation.push('ErrorReportCreatePage', {
      objectNo: object.objectNo,
      groupId: object.utrGrpId,
      sort: object.sort,
    });
  }

  /** Opens the object's reports and closes any other; a second tap closes them. */
  toggleStatus(event: Event, object: ErrorReportObjectResult): void {
    event.stopPropagation();
    // Returns before the open object changes, so tapping an object without reports does not close
    // another one's.
    if (reportsOf(object).length === 0) {
      return;
    }
    // With A open, a tap on A gives null and a tap on B gives B. Holding a single object is what
    // keeps two from being open together.
    this.openObject.update((open) => (open === object ? null : object));
  }

  downloadErrorReportImage(imageId: ErrorReportId, report: ErrorReportStatusResult): void {
    // The picture is asked for by its own id plus the two errand ids of its report, and named
    // after the picture id: 302 is saved as 'Bild 302'. The result is not waited for.
    void this.errorReports.downloadErrorReportImage(imageId, report.ärendeId, report.ärendeRadId, imageFileName(imageId));
  }
}

/**
 * Prepares a report once for the template. Ids [301, null, 302] give `hasImages` true and images
 * 301 at position 1 and 302 at position 2; [null] or a missing list gives false and no images.
 */
function reportView(report: ErrorReportStatusResult): ReportView {
  const imageIds = Array.isArray(report.imageIds) ? report.imageIds : [];
  return {
    report,
    hasImages: hasImages(imageIds),
    received: report.reportedDate ? dayjs(report.reportedDate).format('D MMM YYYY') : '',
    // A null entry names no picture, so it gets no button; the buttons are numbered as they stand.
    images: imageIds.filter((id) => id !== null && id !== undefined).map((id, index) => ({ id, position: index + 1 })),
  };
}
