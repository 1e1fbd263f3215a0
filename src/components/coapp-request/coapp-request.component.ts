import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, map, switchMap, take, tap } from 'rxjs';
import { serverConfirmed } from '../../misc/server-answered';
import { OnePress } from '../../misc/user-action';
import { ClientCoApplicantRequestValueObject } from '../../models/client-co-applicant-request-value-object.model';
import { ClientValueObject } from '../../models/client-value-object.model';
import { ClientCoAppService } from '../../providers/client-coapp.service';
import { FailureReport } from '../../providers/failure-report.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { answeredRequestText } from './coapp-request.rules';
import { OutsideLinkDirective } from '../outside-link/outside-link.directive';

// The Ionic elements this template uses, defined with it.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();
defineList();
defineItem();
defineLabel();
defineButton();

/** A request as the card lists it. */
interface RequestRow {
  /**
   * Client number and position joined, such as "100234-0", so two requests from the same client,
   * or rows with no number, still get distinct keys.
   */
  key: string;
  client: ClientValueObject;
  name: string;
  birthday: string;
  emailAddress: string;
  mailto: string | null;
}

/**
 * The co-applicant requests that other clients sent to this client, each to accept or reject;
 * and, once, the news that the client's own request was accepted.
 */
@Component({
  selector: 'zin-coapp-request',
  templateUrl: './coapp-request.component.html',
  styleUrl: './coapp-request.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, OutsideLinkDirective],
})
export class CoAppRequestComponent implements OnInit {
  private readonly clients = inject(ClientCoAppService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(FailureReport);

  readonly coApplicantRequests = signal<ClientCoApplicantRequestValueObject[] | null>(null);
  /**
   * An answer on its way: every row's buttons wait until the list as it then stands is shown, so a
   * second tap cannot land on the next row's button when the answered row goes.
   */
  protected readonly answering = new OnePress();
  protected readonly rows = computed<RequestRow[]>(() =>
    (this.coApplicantRequests() ?? [])
      .filter((request) => !!request?.client)
      .map((request, index) => {
        const client = request.client as ClientValueObject;
        const emailAddress = client.emailAddress ?? '';
        return {
          key: `${client.clientNo ?? ''}-${index}`,
          client,
          name: [client.firstName, client.lastName].filter(Boolean).join(' '),
          birthday: client.birthday ?? '',
          emailAddress,
          mailto: emailAddress ? 'mailto:' + encodeURIComponent(emailAddress).replace(/%40/g, '@') : null,
        };
      }),
  );

  /**
   * When the check says accepted, the list is not loaded in this pass and the signal stays null;
   * the alert takes its place.
   */
  ngOnInit(): void {
    this.clients
      .checkForAcceptedCoApplicant()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (accepted) => (accepted ? this.accepted() : this.updateCoApplicantRequests()),
        // Without the check's answer the card stays hidden.
        error: (error: unknown) => this.failures.report('Medsökandekontrollen misslyckades', error),
      });
  }

  updateCoApplicantRequests(): void {
    this.fetchRequests().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  accept(client: ClientValueObject): void {
    this.answer(client, () => this.clients.acceptCoAppRequest(Number(client.clientNo)), 'component.coapp-request.acceptMessage');
  }

  reject(client: ClientValueObject): void {
    this.answer(client, () => this.clients.rejectCoAppRequest(Number(client.clientNo)), 'component.coapp-request.rejectMessage');
  }

  accepted(): void {
    void this.utility.presentAlert(
      'component.coapp-request.accepetDialogTitle',
      'component.coapp-request.accepetDialogMessage',
      'general.ok',
    );
  }

  /** Tells what happened only when the server confirmed it, and shows the list as it now stands. */
  private answer(client: ClientValueObject, call: () => Observable<unknown>, leadKey: string): void {
    this.answering
      .run(() =>
        call().pipe(
          serverConfirmed(),
          tap((done) => {
            const text = done ? answeredRequestText(this.translate.instant(leadKey), client) : 'component.coapp-request.answerError';
            void this.utility.presentToast(text);
          }),
          switchMap(() => this.fetchRequests()),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /** The requests into the list; a failed fetch leaves the list as it was. Ends with the list set. */
  private fetchRequests(): Observable<void> {
    return this.clients.getClientCoAppRequest().pipe(
      take(1),
      map((requests) => this.coApplicantRequests.set(Array.isArray(requests) ? requests : null)),
      catchError((error: unknown) => {
        this.failures.report('Medsökandeförfrågningarna kunde inte hämtas', error);
        return EMPTY;
      }),
    );
  }
}
