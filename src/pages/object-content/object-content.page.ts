import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();

/** Holds the object page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-object-content',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './object-content.page.html',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectContentPage {
  /** The object to show. */
  @Input() objectNo?: number;
  /** True when the object is an exchange advert. */
  @Input() isTradingAd = false;
}
