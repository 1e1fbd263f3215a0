import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import chevronDown from '@icons/chevron-down.svg';
import chevronUp from '@icons/chevron-up.svg';
import { defaultIfEmpty, take } from 'rxjs';
import { offerHistoryCard } from './offer-history.rules';
import { ClientOfferHistoryValueObject } from '../../models/client-offer-history-value-object.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { ZintraUtility } from '../../providers/zintra-utility';

// The Ionic elements this template uses, defined with it.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();
defineItem();
defineLabel();
defineBadge();
defineIcon();
addIcons({ chevronDown, chevronUp });


/**
 * The client's earlier offers, folded until the first tap. The history is loaded on that tap and
 * kept while the errands page lives; an empty one is asked for again at the next tap.
 */
@Component({
  selector: 'zin-offer-history',
  templateUrl: './offer-history.component.html',
  styleUrl: './offer-history.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferHistoryComponent {
  private readonly failures = inject(FailureReport);
  private readonly client = inject(ClientErrandsService);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);

  /** The loaded history; null until an answer has come. */
  protected readonly offerHistory = signal<ClientOfferHistoryValueObject[] | null>(null);
  protected readonly showDetails = signal(false);
  /** A load is on its way: further taps neither ask again nor fold the list away meanwhile. */
  private loadingHistory = false;

  protected readonly cards = computed(() => (this.offerHistory() ?? []).map(offerHistoryCard));
  protected readonly count = computed(() => this.offerHistory()?.length ?? 0);
  protected readonly loadedEmpty = computed(() => this.offerHistory()?.length === 0);

  toggle(): void {
    if (this.count() > 0) {
      this.showDetails.update((shown) => !shown);
      return;
    }
    if (this.loadingHistory) {
      return;
    }
    this.loadingHistory = true;
    this.showDetails.update((shown) => !shown);
    this.client
      .offerHistory()
      .pipe(take(1), defaultIfEmpty(undefined), this.loading.during('component.offer-history.loading'), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loadingHistory = false;
          // A refusal leaves the history as it was; an empty or malformed answer counts as none.
          if (answer !== undefined) {
            this.offerHistory.set(Array.isArray(answer) ? answer : []);
          }
        },
        error: (error: unknown) => {
          this.loadingHistory = false;
          this.failures.report('offer-history: ', error);
          void this.utility.presentToast('component.offer-history.loadFailed');
        },
      });
  }
}
