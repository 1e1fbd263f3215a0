import { Component, Input } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

/** Holds the object page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-object-content',
  templateUrl: './object-content.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
})
export class ObjectContentPage {
  /** The object to show. */
  @Input() objectNo?: number;
  /** True when the object is an exchange advert. */
  @Input() isTradingAd = false;
}
