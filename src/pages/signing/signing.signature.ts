import { inject, signal } from '@angular/core';
import { Observable, defaultIfEmpty, take, takeUntil } from 'rxjs';
import { BankIdCollectResponse } from '../../models/bank-id-collect-response.model';
import { SigningPartnerResult } from '../../models/signing-partner-result.model';
import { AgreementsService } from '../../providers/agreements.service';
import { BankIdService } from '../../providers/bank-id.service';
import { FailureReport } from '../../providers/failure-report.service';
import { ObjectService } from '../../providers/object.service';
import { SigningOutcomes, signatureOutcome } from './signing.outcomes';
import { withoutKey } from './signing.rules';

const SIGN_METHOD = 'e';

/** The person who signs, with the identity number the order needs. */
export type Signer = SigningPartnerResult & { personNr: string };

/**
 * One person's signature at a time: the BankID order under the waiting overlay, then the server's
 * signature of the completed answer. A completed answer the server did not take is kept, so the
 * next tap sends it again without a new order.
 */
export class SignatureRun {
  private readonly agreements = inject(AgreementsService);
  private readonly bankId = inject(BankIdService);
  private readonly objects = inject(ObjectService);
  private readonly failures = inject(FailureReport);

  /** The identity number whose BankID order or signature is under way. */
  readonly inFlight = signal<string | null>(null);
  /** Completed BankID answers that the server has not taken yet, by identity number. */
  readonly unsent = signal<ReadonlyMap<string, BankIdCollectResponse>>(new Map());

  /**
   * @param left$ ends a running order: the page was left.
   * @param agreementNo the contract's number, read when the signature is sent.
   * @param signed runs after the server confirmed the person's signature.
   */
  constructor(
    private readonly left$: Observable<void>,
    private readonly outcomes: SigningOutcomes,
    private readonly agreementNo: () => string,
    private readonly signed: (signer: Signer) => void,
  ) {}

  /** Sends a kept answer again; false when there is none for this person. */
  resend(signer: Signer): boolean {
    const kept = this.unsent().get(signer.personNr);
    if (!kept) {
      return false;
    }
    // BankID has signed already: only the server's part is left to do.
    this.inFlight.set(signer.personNr);
    this.send(signer, kept);
    return true;
  }

  /** The order, polled until it ends; a completed one goes to the server. Yields nothing and always ends. */
  order(signer: Signer, signingText: string): Observable<never> {
    return new Observable<never>((subscriber) => {
      this.inFlight.set(signer.personNr);
      let completed = false;
      const order = this.bankId
        .sign(signer.personNr, signingText)
        .pipe(take(1), takeUntil(this.left$))
        .subscribe({
          next: (response) => {
            completed = true;
            this.send(signer, response);
          },
          error: (error: unknown) => {
            this.failures.report('BankID-signeringen avbröts', error, 'page.sign.bankIdFailed');
            this.inFlight.set(null);
            subscriber.complete();
          },
          complete: () => {
            // The order ended in another final state, was cancelled or the page was left.
            if (!completed) {
              this.inFlight.set(null);
            }
            subscriber.complete();
          },
        });
      return () => order.unsubscribe();
    });
  }

  /**
   * Hands a completed BankID answer to the server. The call is not tied to the page: once BankID
   * has signed, leaving the page must not cancel the signature on its way.
   */
  private send(signer: Signer, response: BankIdCollectResponse): void {
    this.agreements
      .signAgreement(
        signer.produktNr,
        signer.personNr,
        response,
        SIGN_METHOD,
        this.agreementNo(),
        signer.signeringId,
        signer.signeringPartId,
        signer.avtalVersionId,
      )
      .pipe(take(1), defaultIfEmpty(undefined))
      .subscribe({
        next: (answer) => this.answered(signer, response, signatureOutcome(answer)),
        error: (error: unknown) => {
          this.failures.report('Underskriften kunde inte skickas', error);
          this.answered(signer, response, 'unsent');
        },
      });
  }

  private answered(signer: Signer, response: BankIdCollectResponse, outcome: ReturnType<typeof signatureOutcome>): void {
    this.inFlight.set(null);
    if (outcome === 'unsent') {
      // No answer: the signature may not have reached the server.
      this.unsent.update((unsent) => new Map(unsent).set(signer.personNr, response));
      this.outcomes.signatureUnsent();
      return;
    }
    this.unsent.update((unsent) => withoutKey(unsent, signer.personNr));
    if (outcome === 'refused') {
      this.outcomes.signatureRefused();
      return;
    }
    this.objects.setObjectContractSigned(signer.personNr, Number(signer.produktNr)).subscribe({
      error: (error: unknown) => this.failures.warn('Objektet kunde inte märkas som signerat', error),
    });
    this.signed(signer);
  }
}
