import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

/** Holds the contract signing page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-signing',
  templateUrl: './signing.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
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
