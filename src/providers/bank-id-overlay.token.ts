import { InjectionToken, Signal } from '@angular/core';

/** What the BankID waiting overlay shows. */
export interface BankIdOverlayState {
  text: string;
  /** The order's start address, once the BankID app was asked to start; the "här" button opens it again. */
  startUrl: string | null;
}

/** Covers the screen with the waiting overlay of one order; the handle closes it. */
export type BankIdOverlayOpener = (state: Signal<BankIdOverlayState>, cancel: () => void) => Promise<{ dismiss(): Promise<unknown> }>;

/**
 * How the BankID poll shows its overlay. The overlay's folder provides it, so the poll, which the
 * sign-in and signing services use, never imports the screen it covers.
 */
export const BANKID_OVERLAY = new InjectionToken<BankIdOverlayOpener>('BANKID_OVERLAY');
