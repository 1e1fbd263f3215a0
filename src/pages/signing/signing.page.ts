import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();

/** Holds the contract signing page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-signing',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './signing.page.html',
  imports: [Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SigningPage {
  @Input() agreementNo?: number | string;
  @Input() objectNo?: number | string;
  /** "s": the persons who are to sign are loaded. */
  @Input() signType?: string;
  @Input() signeringDokumentId?: number | string;
  /** Sent as an empty value when absent. */
  @Input() avtalVersionNummer?: number | string | null;
}
