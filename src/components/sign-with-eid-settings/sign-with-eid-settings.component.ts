import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { TranslatePipe } from '@ngx-translate/core';
import { isSwitchOn } from '../../misc/setting-switch';
import { ClientService } from '../../providers/client.service';
import { FailureReport } from '../../providers/failure-report.service';
import { SettingsService } from '../../providers/settings.service';

export type SignWithEidChoice = 'yes' | 'no';

// The Ionic elements this template uses, defined with it.
defineIonItem();
defineIonLabel();
defineIonList();
defineIonListHeader();
defineIonRadio();
defineIonRadioGroup();

/**
 * Whether the client signs contracts with e-identification where the queue allows it; for an
 * object let only by e-agreement, the notes saying which answer it needs.
 */
@Component({
  selector: 'zin-sign-with-eid-settings',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sign-with-eid-settings.component.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignWithEidSettingsComponent implements OnInit {
  private readonly client = inject(ClientService);
  private readonly settings = inject(SettingsService);
  private readonly failures = inject(FailureReport);
  private readonly destroyRef = inject(DestroyRef);

  readonly onlyEAgreement = input<number | null | undefined>(undefined);
  readonly excludeCoapplicantOnEAgreement = input<boolean | null | undefined>(undefined);

  readonly enableSignWithEidSettings = signal(false);
  /** Null until the server has answered: no radio is selected before. */
  readonly selectedSetting = signal<SignWithEidChoice | null>(null);

  protected readonly showNotes = computed(() => (this.onlyEAgreement() ?? 0) > 0);
  protected readonly showCoApplicantNote = computed(() => this.showNotes() && !!this.excludeCoapplicantOnEAgreement());

  ngOnInit(): void {
    // A missing setting counts as off.
    const enabled = isSwitchOn(this.settings.setting(null, null, 'enableSignWithEidSettings'));
    this.enableSignWithEidSettings.set(enabled);
    if (!enabled) {
      return;
    }
    this.client
      .getSignWithEidSetting()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.selectedSetting.set(answer ? 'yes' : 'no'),
        // Nothing selected; a choice still sends.
        error: (error: unknown) => this.failures.report('Could not read the e-identification signing setting', error),
      });
  }

  /** Sent at once; the answer is not awaited and a failure leaves the new choice standing. */
  changeSetting(value: SignWithEidChoice): void {
    this.client.setSignWithEidSetting(value === 'yes').subscribe({
      error: (error: unknown) => this.failures.report('Could not save the e-identification signing setting', error),
    });
    this.selectedSetting.set(value);
  }

  protected choiceChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    if ((value === 'yes' || value === 'no') && value !== this.selectedSetting()) {
      this.changeSetting(value);
    }
  }
}
