import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../../components/header/header.component';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();

/** Holds the page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-living',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './living.page.html',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LivingPage {}
