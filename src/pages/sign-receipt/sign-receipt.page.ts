import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';
import { QueryValue } from '../../misc/query-string';
import { AgreementsService } from '../../providers/agreements.service';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonContent();
defineIonHeader();

/** The receipt of a contract signed by everyone: the signed text and the signed contract's document. */
@Component({
  selector: 'page-sign-receipt',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sign-receipt.page.html',
  styleUrl: './sign-receipt.page.scss',
  imports: [TranslatePipe, Header],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignReceiptPage {
  private readonly agreements = inject(AgreementsService);

  // Set once by the navigation, before the first redraw.
  @Input() agreementNo?: QueryValue;
  /** Shown as text, its line breaks kept. */
  @Input() signingText?: string | null;
  @Input() undertecknadSigneringDokumentId?: QueryValue;
  /** Sent as an empty value when absent. */
  @Input() avtalVersionNummer?: QueryValue;

  downloadElegPdf(agreementNo: QueryValue, signeringDokumentId: QueryValue, avtalVersionNummer: QueryValue = ''): void {
    void this.agreements.signedElegAvtalPdf(agreementNo, signeringDokumentId, avtalVersionNummer ?? '');
  }
}
