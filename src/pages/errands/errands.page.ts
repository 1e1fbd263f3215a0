import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';
import { ErrandType } from '../../enum';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();

/** Holds the page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-errands',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './errands.page.html',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrandsPage {
  /** The errand group to expand: set by the home page's errands card, absent from the menu. */
  @Input() type?: ErrandType;
}
