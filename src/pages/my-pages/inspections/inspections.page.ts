/*
 * Shows one inspection record as a card of labelled rows and hands its protocol to the service for
 * opening. The answer runs from the service through `loadOnce`, whose `read` reduces it to one
 * record or null, and `rows` turns that record into label and text pairs in the order of `ROWS`.
 * Field initialisers run from top to bottom, so the visit is logged first and the service is in
 * place before `inspection` calls it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import download from '@icons/download.svg';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { InspectionsResult } from '../../../models/inspections-result.model';
import { InspectionsService } from '../../../providers/inspections.service';
import { loadOnce } from '../../../providers/load-once';
import { logVisit } from '../../../providers/log.service';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineContent, defineCard, defineCardContent, defineButton, defineIcon]) {
  // Runs when the module loads, before a page instance exists. Angular accepts unknown tags under
  // CUSTOM_ELEMENTS_SCHEMA, so a tag left out of this list would stay an inert element without a
  // build error.
  define();
}

/** The six rows of the card, in their order. */
const ROWS: { label: string; field: keyof InspectionsResult }[] = [
  { label: 'page.my-pages.inspections.address', field: 'address' },
  { label: 'page.my-pages.inspections.objectType', field: 'objectType' },
  { label: 'page.my-pages.inspections.dateRegistered', field: 'dateRegisteredShortDate' },
  { label: 'page.my-pages.inspections.typeDesignation', field: 'typeDesignation' },
  { label: 'page.my-pages.inspections.statusDesignation', field: 'statusDesignation' },
  { label: 'page.my-pages.inspections.inspectionDate', field: 'inspectionDateShortDate' },
];

/** The tenant's inspection, with its protocol opened outside the app. */
@Component({
  selector: 'page-inspections',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './inspections.page.html',
  styleUrl: './inspections.page.scss',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsPage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.InspectionsPage, 'mobileApp_InspectionsPage');
  /**
   * Has to stay above `inspection`, whose initialiser already uses it.
   */
  private readonly service = inject(InspectionsService);

  /**
   * The cast on `empty` widens its type, so that the value can be a record as well as null.
   */
  protected readonly inspection = loadOnce(this.service.inspections(), {
    loading: 'page.my-pages.inspections.loadInformation',
    failed: 'Besiktningen kunde inte hämtas',
    empty: null as InspectionsResult | null,
    // Any object is a record, also one with every field empty; anything else reads as none.
    read: (answer) => (answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null),
  });
  /**
   * Null gives no rows, which differs from a record with empty fields: that one still gives a row
   * for each label. Only null and undefined become an empty text, so a 0 is shown as "0".
   */
  protected readonly rows = computed(() => {
    const record = this.inspection();
    return record ? ROWS.map((row) => ({ label: row.label, value: String(record[row.field] ?? '') })) : [];
  });

  constructor() {
    addIcons({ download });
  }

  /**
   * The id is passed on as it comes, null included, and nothing here waits for the result.
   */
  download(protocolId: string | number | null | undefined): void {
    void this.service.inspectionPdf(protocolId);
  }
}
