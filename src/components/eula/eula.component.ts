import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, Input, signal } from '@angular/core';
import { IonModalToken } from '../../ionic';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { EMPTY, Observable, switchMap } from 'rxjs';
import checkmark from '@icons/checkmark.svg';
import { EulaService } from '../../providers/eula.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { MarkdownToHtmlPipe } from '../../pipes/markdown-to-html.pipe';
import { ServerHtmlDirective } from '../server-html/server-html.directive';
import { zqpi_GetActiveClientEulasValueObject } from '../../models/zqpi-get-active-client-eulas-value-object.model';
import { FailureReport } from '../../providers/failure-report.service';
import { OnePress } from '../../misc/user-action';
import { ReturnCodeResult } from '../../models/return-code-result.model';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonButtons();
defineIonCheckbox();
defineIonContent();
defineIonFooter();
defineIonHeader();
defineIonIcon();
defineIonItem();
defineIonTitle();
defineIonToolbar();

/** One end-user agreement, opened as a modal: the client reads it, ticks acceptance and saves. */
@Component({
  selector: 'zin-eula',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './eula.component.html',
  styleUrl: './eula.component.scss',
  imports: [TranslatePipe, MarkdownToHtmlPipe, ServerHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EulaComponent {
  private readonly failures = inject(FailureReport);
  private readonly eulaService = inject(EulaService);
  private readonly utility = inject(ZintraUtility);
  /**
   * The modal that shows this agreement; several may be open, so it closes itself, not the top one.
   * Not named "modal": the modal controller sets a property of that name on the component.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** The agreement, given as the modal's parameter "eula". */
  @Input() eula: zqpi_GetActiveClientEulasValueObject | null = null;

  protected readonly accept = signal(false);
  /** Save waits for its answer: one tap, one status and one toast. */
  protected readonly saving = new OnePress();

  constructor() {
    addIcons({ checkmark });
  }

  setClientEulaStatus(eula: zqpi_GetActiveClientEulasValueObject | null): void {
    if (!eula) {
      return;
    }
    // Held until the dialog has gone after an "OK", so a second tap cannot reach the one below it.
    this.saving.run(() => this.save(eula).pipe(switchMap((answer) => this.answered(answer)))).subscribe({
      // The modal stays open, so the client can save again.
      error: () => this.failures.warn('Kunde inte spara svaret på villkoret'),
    });
  }

  /** The status call; none, with a toast, for a required agreement not yet ticked. */
  private save(eula: zqpi_GetActiveClientEulasValueObject): Observable<ReturnCodeResult | null> {
    if (eula.required && !this.accept()) {
      void this.utility.presentToast('component.eula.acceptNeeded');
      return EMPTY;
    }
    return this.eulaService.setClientEulaStatus(eula.syndicateNo, eula.companyNo, eula.eulaNo, eula.version, this.accept() ? 1 : 0);
  }

  private async answered(answer: ReturnCodeResult | null): Promise<void> {
    if (answer?.returnCode !== 'OK') {
      void this.utility.presentToast('component.eula.saveError');
      return;
    }
    // Told once the dialog has gone, so the toast stands over the screen that is left.
    await this.ownModal?.dismiss().catch(() => false);
    void this.utility.presentToast('component.eula.saved');
  }

  protected onAcceptChange(event: Event): void {
    this.accept.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }
}
