import { Provider, inject } from '@angular/core';
import { ModalController } from '../../ionic';
import { BANKID_OVERLAY, BankIdOverlayOpener } from '../../providers/bank-id-overlay.token';

/** The BankID poll's overlay, as a modal that blocks the screen until the order ends. */
export function provideBankIdOverlay(): Provider {
  return {
    provide: BANKID_OVERLAY,
    useFactory: (): BankIdOverlayOpener => {
      const modals = inject(ModalController);
      return async (state, cancel) => {
        // Loaded on first use: the overlay is not part of any screen's code.
        const { BankIdOverlayComponent } = await import('./bank-id-overlay.component');
        const modal = await modals.create({
          component: BankIdOverlayComponent,
          componentProps: { state, cancel },
          cssClass: 'zin-bank-id-overlay',
          backdropDismiss: false,
          htmlAttributes: { 'aria-label': 'BankID' },
        });
        await modal.present();
        return modal;
      };
    },
  };
}
