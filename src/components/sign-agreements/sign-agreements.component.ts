import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { pageReturns } from '../../ionic/page-returns';
import { NeedSigningAgreementResult } from '../../models/need-signing-agreement-result.model';
import { QueryValue } from '../../misc/query-string';
import { AgreementsService } from '../../providers/agreements.service';
import { loadOnce } from '../../providers/load-once';
import { NavigationService } from '../../providers/navigation.service';

// The Ionic elements this template uses, defined with it.
defineIonBadge();
defineIonButton();
defineIonCard();
defineIonCardContent();
defineIonItem();
defineIonLabel();
defineIonList();

/** The agreements of an answer that can be shown; anything but a list reads as none. */
export function agreementsToSign(answer: unknown): NeedSigningAgreementResult[] {
  return Array.isArray(answer) ? answer.filter((entry) => !!entry && typeof entry === 'object') : [];
}

/**
 * The home card of agreements awaiting the client's signature. It loads its list when it is created
 * and again each time the home page comes back into view (from a signing, say, so that a contract
 * signed meanwhile goes), and shows nothing at all while the list is empty, has failed or has not come.
 */
@Component({
  selector: 'zin-sign-agreements',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sign-agreements.component.html',
  styleUrl: './sign-agreements.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignAgreementsComponent {
  private readonly navigation = inject(NavigationService);
  private readonly agreementsService = inject(AgreementsService);

  protected readonly agreements = loadOnce<NeedSigningAgreementResult[] | null>(() => this.agreementsService.needSigningAgreements(), {
    failed: 'Avtalen att signera kunde inte hämtas',
    empty: null,
    reload: pageReturns(),
  });

  protected readonly shown = computed(() => agreementsToSign(this.agreements()));

  goToSigningPage(agreementNo: QueryValue, objectNo: QueryValue, signeringDokumentId: QueryValue, avtalVersionNummer: QueryValue = ''): void {
    void this.navigation.push('SigningPage', {
      agreementNo,
      objectNo,
      signType: 's',
      signeringDokumentId,
      avtalVersionNummer: avtalVersionNummer ?? '',
    });
  }
}
