import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

/** Holds the object page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-object-content',
  templateUrl: './object-content.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectContentPage {
  /** The market object to show. */
  @Input() objectNo?: number;
  /** True for an object of the trade-advert market. */
  @Input() isTradingAd?: boolean;
}
