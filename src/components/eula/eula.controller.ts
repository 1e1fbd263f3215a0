import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../ionic';
import { Observable } from 'rxjs';
import { SessionService } from '../../providers/session.service';
import { EulaService } from '../../providers/eula.service';
import { zqpi_GetActiveClientEulasValueObject } from '../../models/zqpi-get-active-client-eulas-value-object.model';
import { FailureReport } from '../../providers/failure-report.service';

/** An agreement's identity: the same agreement in the same version is the same modal. */
export function eulaKey(eula: zqpi_GetActiveClientEulasValueObject): string {
  return [eula.companyNo, eula.syndicateNo, eula.eulaNo, eula.version].join('/');
}

/**
 * Shows the end-user agreements that the server still wants the client to answer, for a page
 * (by its fixed page name) or for an action ("LOGIN", "INTEREST"). The check never holds the
 * caller up: its page or action goes on, and the agreements open over it when the answer comes.
 */
@Injectable({ providedIn: 'root' })
export class EulaController {
  private readonly failures = inject(FailureReport);
  private readonly session = inject(SessionService);
  private readonly eulaService = inject(EulaService);
  private readonly modals = inject(ModalController);
  /**
   * Agreements open or being opened. Two checks close together (a login and the menu tap that
   * follows it) may both get the same agreement; it must not be stacked twice.
   */
  private readonly shown = new Set<string>();

  getActiveClientEulas(pageName: string, actionCode: string): void {
    const user = this.session.user();
    if (!user || user.skipEula) {
      return;
    }
    this.eulaService.getActiveClientEulas(pageName, actionCode).subscribe({
      next: (eulas) => this.showEulas(eulas).subscribe(),
      // A failed check shows nothing; the caller's page or action is not affected.
      error: () => this.failures.warn('Kunde inte hämta villkor att godkänna'),
    });
  }

  /**
   * Opens one modal per agreement, in the list's order, each over the one before: the last one is
   * in front. The stream yields nothing and never ends; the modals live on their own.
   */
  showEulas(eulas: zqpi_GetActiveClientEulasValueObject[] | null | undefined): Observable<never> {
    return new Observable<never>(() => {
      void this.openAll(Array.isArray(eulas) ? eulas : []);
    });
  }

  private async openAll(eulas: zqpi_GetActiveClientEulasValueObject[]): Promise<void> {
    // Claim every agreement first, so that a check arriving while these are created skips them.
    const toOpen = eulas.filter((eula) => {
      if (!eula || typeof eula !== 'object' || this.shown.has(eulaKey(eula))) {
        return false;
      }
      this.shown.add(eulaKey(eula));
      return true;
    });
    if (toOpen.length === 0) {
      return;
    }
    // Loaded on first use, with the agreement text's renderer and sanitiser.
    let EulaComponent: typeof import('./eula.component').EulaComponent;
    try {
      ({ EulaComponent } = await import('./eula.component'));
    } catch {
      toOpen.forEach((eula) => this.shown.delete(eulaKey(eula)));
      console.error('Kunde inte visa villkoret');
      return;
    }
    // Created one after another so that their stacking follows the list.
    for (const eula of toOpen) {
      const key = eulaKey(eula);
      try {
        const modal = await this.modals.create({
          component: EulaComponent,
          componentProps: { eula },
          // A required agreement can be left only by saving an acceptance.
          backdropDismiss: !eula.required,
          // The dialog is named by the agreement's title, for screen readers.
          htmlAttributes: { 'aria-label': String(eula.header ?? '') },
        });
        void modal.onDidDismiss().then(() => this.shown.delete(key));
        modal.present().catch(() => this.shown.delete(key));
      } catch {
        this.shown.delete(key);
        this.failures.report('Kunde inte visa villkoret');
      }
    }
  }
}
