import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, Input, Signal, ViewEncapsulation, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLauncher } from '../../plugins/app-launcher.plugin';
import { BankIdOverlayState } from '../../providers/bank-id-overlay.token';

export type { BankIdOverlayState } from '../../providers/bank-id-overlay.token';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonSpinner();

/**
 * The overlay that covers the screen while a BankID order runs. It reads the state of its
 * attempt, so the texts change as the order moves on.
 */
@Component({
  selector: 'zin-bank-id-overlay',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './bank-id-overlay.component.html',
  styleUrl: './bank-id-overlay.component.scss',
  // The rules size the modal element around this box, so they cannot be scoped to the component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankIdOverlayComponent {
  private readonly launcher = inject(AppLauncher);

  @Input() state: Signal<BankIdOverlayState> = signal({ text: '', startUrl: null });
  /** Ends the order's wait; the overlay then closes with it. */
  @Input() cancel: (() => void) | null = null;

  /** The start address goes to the launcher, never into a link, so nothing can rewrite it. */
  protected startBankIdApp(url: string): void {
    void this.launcher.openUrl(url);
  }
}
