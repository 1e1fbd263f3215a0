import { Component, Input } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

/** Holds the market search's place in the navigation until its screen is built. */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
})
export class SearchPage {
  /** True for the trade-advert search, false for the market search. */
  @Input() isTradeSearch = false;
  /** The server's trade-advert switch as it was read: true, false or null. */
  @Input() tradeAdEnabled: string | boolean | null = null;
}
