/*
 * Shows the tenant's agreements through one chain of signals: the service's answer is loaded once
 * as the page is created, normalised to an array, and turned into cards by agreementCards. The
 * fields initialise from top to bottom, so the visit is logged before the load is set up, and the
 * service is injected before the load uses it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { AgreementResult } from '../../../models/agreement-result.model';
import { AgreementsService } from '../../../providers/agreements.service';
import { loadOnce } from '../../../providers/load-once';
import { logVisit } from '../../../providers/log.service';
import { agreementCards } from './agreement-cards';

// The Ionic elements this template uses, defined with it.
for (const define of [defineHeader, defineContent, defineCard, defineCardHeader, defineCardTitle, defineCardSubtitle, defineCardContent]) {
  // CUSTOM_ELEMENTS_SCHEMA makes Angular accept unregistered hyphenated tags without an error, so
  // an element left out of this list would stay an inert tag instead of failing the build.
  define();
}

/** The tenant's agreements as read-only cards. */
@Component({
  selector: 'page-agreements',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './agreements.page.html',
  styleUrl: './agreements.page.scss',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgreementsPage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.AgreementsPage, 'mobileApp_AgreementsPage');
  private readonly service = inject(AgreementsService);

  protected readonly agreements = loadOnce(this.service.agreements(), {
    loading: 'page.my-pages.agreements.loadAgreements',
    failed: 'Avtalen kunde inte hämtas',
    empty: [] as AgreementResult[],
    // An answer that is not an array, such as null, becomes an empty list, so the cards computed
    // below always start from an array.
    read: (list) => (Array.isArray(list) ? list : []),
  });
  protected readonly cards = computed(() => agreementCards(this.agreements()));
}
