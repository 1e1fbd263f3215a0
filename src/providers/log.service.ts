import { Injectable, assertInInjectionContext, inject } from '@angular/core';
import { SessionService } from './session.service';
import { VisitLocation } from '../enum/visit-location.enum';
import { LogClientVisitedParameters } from '../models/log-client-visited-parameters.model';
import { FailureReport } from './failure-report.service';

/** The server's log of the screens that clients open. */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly failures = inject(FailureReport);
  private readonly session = inject(SessionService);

  /** Sends one visit and returns at once: no screen waits for the log or depends on its answer. */
  logClientVisited(location: VisitLocation, text: string): void {
    const body: LogClientVisitedParameters = { locationNo: location, smallText1: text };
    this.session.post('zinapi/log/logClientVisited', body).subscribe({
      error: (error: unknown) => this.failures.report('Besöket kunde inte loggas', error),
    });
  }
}

/**
 * Logs the visit of the screen being made. Make it the screen's first field: fields run before the
 * constructor body, so a load in a field (`loadOnce`) would otherwise leave before the visit.
 */
export function logVisit(location: VisitLocation, text: string): void {
  assertInInjectionContext(logVisit);
  inject(LogService).logClientVisited(location, text);
}
