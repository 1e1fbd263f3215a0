/*
 * Loads the client's invoice ledgers and then the queue profiles, joins them and turns the result
 * into display rows. The joined list lives in one signal, and the rows are computed from that
 * signal and the current language, so a language change redraws the headings without a new
 * request. Filtering, joining and formatting are left to the functions of the rules module; the
 * methods of the same names here pass on to them. An error in either request goes to the failure
 * report and leaves the list empty.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, switchMap, take } from 'rxjs';
import { ClientInvoiceLedgerValueObject } from '../../models/client-invoice-ledger-value-object.model';
import { ClientProfileSummaryResult } from '../../models/client-profile-summary-result.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { FailureReport } from '../../providers/failure-report.service';
import { ZintraDateComponent } from '../date/date.component';
import {
  ProfileStatus,
  ProfileWithLedgers,
  filterProfiles,
  getStatus,
  getSubject,
  profileRows,
  setLedgerOnProfiles,
} from './client-profile-summary.rules';
import { ServerHtmlDirective } from '../server-html/server-html.directive';

// The Ionic elements this template uses, defined with it.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();

/** The client's queue profiles, one per housing queue, each with the unpaid fees of that queue. */
@Component({
  selector: 'zin-client-profile-summary',
  templateUrl: './client-profile-summary.component.html',
  styleUrl: './client-profile-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ZintraDateComponent, ServerHtmlDirective],
})
export class ClientProfileSummaryComponent implements OnInit {
  private readonly clients = inject(ClientErrandsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(FailureReport);

  /**
   * Starts empty and is set once both answers are in, so a failed load shows a card without rows.
   */
  readonly profiles = signal<ProfileWithLedgers[]>([]);
  /**
   * onLangChange tells of later changes only; without the initial value the language would be
   * unknown until the user switched it, and getSubject would take the part after ";" even in
   * Swedish.
   */
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: this.translate.getCurrentLang(),
  });
  /**
   * Reads both signals, so it is worked out again when the profiles arrive or the language
   * changes.
   */
  protected readonly rows = computed(() => profileRows(this.profiles(), this.language()));

  /**
   * The requests run one after the other: if the ledgers fail, the profiles are not asked for. The
   * first take(1) keeps a further ledger answer from starting a second profile request, and the
   * second ends the stream after the first pair. The DestroyRef is passed explicitly because
   * ngOnInit runs outside an injection context.
   */
  ngOnInit(): void {
    this.clients
      .invoiceLedgers()
      .pipe(
        take(1),
        switchMap((ledgers) => this.clients.profileSummary().pipe(map((profiles) => ({ ledgers, profiles })))),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Profiles without a queue date are dropped first, so ledgers of such a queue are not
        // shown anywhere.
        next: ({ ledgers, profiles }) => this.profiles.set(this.setLedgerOnProfiles(this.filterProfiles(profiles), ledgers)),
        error: (error: unknown) => this.handleError(error),
      });
  }

  filterProfiles(profiles: ClientProfileSummaryResult[] | null | undefined): ClientProfileSummaryResult[] {
    return filterProfiles(profiles);
  }

  setLedgerOnProfiles(profiles: ClientProfileSummaryResult[], ledgers: ClientInvoiceLedgerValueObject[] | null | undefined): ProfileWithLedgers[] {
    return setLedgerOnProfiles(profiles, ledgers);
  }

  /**
   * A missing block code counts as 0 and gives "active"; a code of 2 gives "blocked".
   */
  getStatus(profile: ClientProfileSummaryResult): ProfileStatus {
    return getStatus(profile);
  }

  /**
   * Takes the language from the signal, so a template or computed value that calls it follows a
   * language change.
   */
  getSubject(ledger: ClientInvoiceLedgerValueObject): string {
    return getSubject(ledger, this.language());
  }

  handleError(error: unknown): void {
    this.failures.report('clientProfielError: ', error);
  }
}
