import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ErrandType } from '../../enum/errand-type.enum';
import { ClientErrandsActiveContainerResult } from '../../models/client-errands-active-container-result.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { loadOnce } from '../../providers/load-once';
import { NavigationService } from '../../providers/navigation.service';

// The Ionic elements this template uses, defined with it.
defineList();
defineItem();
defineLabel();
defineBadge();


/** One row of the card: a kind of errand, its title and how many the client has. */
interface ErrandsRow {
  type: ErrandType;
  title: string;
  /** Empty until the errands have arrived, and after a failed load. */
  count: number | null;
}

const count = (list: unknown): number | null => (Array.isArray(list) ? list.length : null);

/** The home page's errands card: how many proposals, interests and offers the client has. */
@Component({
  selector: 'zin-errands',
  templateUrl: './errands.component.html',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrandsComponent {
  private readonly navigation = inject(NavigationService);

  /** Loaded once, when the card is created; the card keeps its counts while it lives. */
  private readonly errands = loadOnce<ClientErrandsActiveContainerResult | null>(inject(ClientErrandsService).activErrands(), {
    failed: 'errands: ',
    empty: null,
  });

  protected readonly rows = computed<ErrandsRow[]>(() => {
    const errands = this.errands();
    return [
      { type: ErrandType.Proposal, title: 'page.errands.proposals', count: count(errands?.proposals) },
      { type: ErrandType.Interest, title: 'page.errands.interests', count: count(errands?.interests) },
      { type: ErrandType.Offer, title: 'page.errands.offers', count: count(errands?.offers) },
    ];
  });

  goToErrands(type: ErrandType): void {
    console.log(type);
    void this.navigation.push('ErrandsPage', { type });
  }
}
