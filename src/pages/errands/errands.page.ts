import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ErrandsListItemComponent } from '../../components/errands-list-item/errands-list-item.component';
import { Header } from '../../components/header/header.component';
import { OfferHistoryComponent } from '../../components/offer-history/offer-history.component';
import { ErrandType } from '../../enum/errand-type.enum';
import { VisitLocation } from '../../enum/visit-location.enum';
import { ClientErrandsActiveContainerResult } from '../../models/client-errands-active-container-result.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { logVisit } from '../../providers/log.service';
import { ZintraUtility } from '../../providers/zintra-utility';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();

const ERRAND_LISTS: {
  field: keyof ClientErrandsActiveContainerResult;
  kind: string;
  type: ErrandType | null;
  header: string;
  noItems: string;
}[] = [
  { field: 'offers', kind: 'offers', type: ErrandType.Offer, header: 'page.errands.offers', noItems: 'page.errands.headerInfo.noOffers' },
  { field: 'interests', kind: 'interests', type: ErrandType.Interest, header: 'page.errands.interests', noItems: 'page.errands.headerInfo.noInterests' },
  { field: 'proposals', kind: 'proposals', type: ErrandType.Proposal, header: 'page.errands.proposals', noItems: 'page.errands.headerInfo.noProposals' },
  { field: 'noOffers', kind: 'no-offers', type: null, header: 'page.errands.noOffers', noItems: 'page.errands.headerInfo.noNoOffers' },
];

/**
 * The client's errands: offers, interests, proposals and those without an offer, each a folding
 * list, and the offer history. The errands are loaded once per visit; the lists change them in place.
 */
@Component({
  selector: 'page-errands',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './errands.page.html',
  imports: [Header, TranslatePipe, ErrandsListItemComponent, OfferHistoryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrandsPage implements OnInit {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.ErrandsPage, 'mobileApp_ErrandsPage');
  private readonly failures = inject(FailureReport);
  private readonly client = inject(ClientErrandsService);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);

  /** The errand kind to open once the errands are here: set by the home page's errands card, absent otherwise. */
  @Input() type?: ErrandType;

  /** The loaded errands; null until (and unless) an answer comes. */
  protected readonly errands = signal<ClientErrandsActiveContainerResult | null>(null);
  /** The kind asked for, readable by the lists once the errands have arrived. */
  protected readonly openType = signal<ErrandType | null>(null);
  /** The four lists in their order; the one without an offer has no kind and never opens by itself. */
  protected readonly lists = computed(() => {
    const errands = this.errands();
    const open = this.openType();
    return ERRAND_LISTS.map((list) => ({ ...list, errands: listOf(errands?.[list.field]), open: list.type ? open : null }));
  });

  ngOnInit(): void {
    this.openType.set(this.type ?? null);
    this.client
      .activErrands()
      .pipe(take(1), this.loading.during('page.errands.loading'), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (container) => this.errands.set(container && typeof container === 'object' ? container : null),
        error: (error: unknown) => {
          this.failures.report('errands.page: ', error);
          void this.utility.presentToast('page.errands.loadFailed');
        },
      });
  }
}

/** A list of the answer, or none while it is missing or is no list. */
function listOf<T>(list: T[] | null | undefined): T[] | null {
  return Array.isArray(list) ? list : null;
}
