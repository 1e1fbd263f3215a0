import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();

/** Holds the market search's place in the navigation until its screen is built. */
@Component({
  selector: 'page-search',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './search.page.html',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  /** True for the trade-advert search, false for the market search. */
  @Input() isTradeSearch = false;
  /** The server's trade-advert switch as it was read: true, false or null. */
  @Input() tradeAdEnabled: string | boolean | null = null;
}
