import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import alertCircle from '@icons/alert-circle.svg';
import chevronDown from '@icons/chevron-down.svg';
import chevronUp from '@icons/chevron-up.svg';
import { take } from 'rxjs';
import { answerIsFinal, confirmAnswerKey, endPeriod, findChoice, signingEntries, signingEntryFor } from './errand-rules';
import { BusyErrands } from './errands-list-item.busy';
import type { SelectedAnswers } from '../errands-popover/errands.popover';
import { ErrandOutcomes, offerAnswerOutcome } from './errands-list-item.outcomes';
import { errandCard, listOf, savedAnswers, shownViewingValue, viewingValue } from './errands-list-item.rules';
import { ViewingInformationComponent } from '../viewing-information/viewing-information.component';
import { ErrandType } from '../../enum/errand-type.enum';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { SigningEntry } from '../../modelsCustom/signing-entry.model';
import { JoinPipe } from '../../pipes/join.pipe';
import { AgreementsService } from '../../providers/agreements.service';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { FailureReport } from '../../providers/failure-report.service';

// The Ionic elements this template uses, defined with it.
[defineCard, defineCardHeader, defineCardTitle, defineCardContent, defineItem, defineLabel, defineBadge, defineButton, defineSelect, defineSelectOption, defineIcon].forEach(
  (define) => define(),
);
addIcons({ alertCircle, chevronDown, chevronUp });

export { ANSWER_DELAY_MS } from './errands-list-item.outcomes';

/**
 * One kind of the client's errands as a folding list of cards, with the client's actions on each:
 * answering an offer, the viewing answer, opening the object, removal and signing. Answers and
 * removals change the list in place; nothing reloads it while the page lives.
 */
@Component({
  selector: 'zin-errands-list-item',
  templateUrl: './errands-list-item.component.html',
  styleUrl: './errands-list-item.component.scss',
  imports: [TranslatePipe, JoinPipe, ViewingInformationComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrandsListItemComponent implements OnInit {
  private readonly failures = inject(FailureReport);
  private readonly client = inject(ClientErrandsService);
  private readonly agreementsService = inject(AgreementsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /** The alerts, toasts and pages that follow an answer. */
  private readonly outcomes = new ErrandOutcomes();

  readonly errands = input<ClientErrandsActiveResult[] | null | undefined>();
  readonly header = input('');
  readonly noItems = input('');
  readonly type = input<ErrandType | null | undefined>();
  readonly open = input<ErrandType | null | undefined>();

  /** The list as it stands now; answers and removals replace it, a new load starts it anew. */
  protected readonly items = linkedSignal<ClientErrandsActiveResult[] | null>(() => listOf(this.errands()));
  /** The chosen answer of each errand; filled with the saved answers when the errands arrive. */
  readonly selectedAnswers = linkedSignal<SelectedAnswers>(() => savedAnswers(this.errands()));
  /** Open when this list's kind is the one asked for and it has errands; a tap folds it. */
  protected readonly showDetails = linkedSignal(() => {
    const type = this.type();
    return !!type && type === this.open() && (this.errands()?.length ?? 0) > 0;
  });
  protected readonly signingData = signal<SigningEntry[]>([]);
  /** The picked viewing answer of each errand, shown by its select until the server says otherwise. */
  private readonly viewingChoices = signal<Record<number, string>>({});
  private readonly busy = new BusyErrands();

  protected readonly count = computed(() => this.items()?.length ?? 0);
  protected readonly headerInfo = computed(() => (this.count() > 0 ? '' : this.noItems()));
  protected readonly cards = computed(() => {
    const context = {
      answers: this.selectedAnswers(),
      entries: this.signingData(),
      viewing: this.viewingChoices(),
      busy: this.busy.objectNos(),
      translate: (key: string) => this.translate.instant(key),
    };
    return (this.items() ?? []).map((errand) => errandCard(errand, context));
  });

  ngOnInit(): void {
    if (this.type() !== ErrandType.Offer) {
      return;
    }
    this.agreementsService
      .needSigningAgreements()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (agreements) => this.signingData.update((entries) => [...entries, ...signingEntries(agreements)]),
        // Without signing data no sign button shows; nothing else depends on them.
        error: (error: unknown) => this.failures.report('errands-list-item: ', error),
      });
  }

  toggle(): void {
    if (this.count() > 0) {
      this.showDetails.update((shown) => !shown);
    }
  }

  /** The last application day's text: the server's, or "passed" once the period is over or unknown. */
  getEndPeriodMp(errand: ClientErrandsActiveResult): string {
    const lastDay = endPeriod(errand);
    return 'key' in lastDay ? String(this.translate.instant(lastDay.key)) : lastDay.text;
  }

  selectAnswer(event: Event, errand: ClientErrandsActiveResult): Promise<void> {
    return this.outcomes.askAnswer(event, errand, this.selectedAnswers, () => this.answer(this.find(errand.objectNo)));
  }

  answer(errand: ClientErrandsActiveResult | undefined): void {
    if (!errand || errand.objectNo === undefined) {
      return;
    }
    const objectNo = errand.objectNo;
    const chosen = this.selectedAnswers()[objectNo];
    if (chosen === errand.offerAnswerNo) {
      return;
    }
    const key = confirmAnswerKey(findChoice(errand, chosen)?.answerCode, errand);
    this.outcomes.confirmAnswer(
      key ? String(this.translate.instant(key)) : '',
      () => this.answerOffer(this.find(objectNo)),
      () => this.putAnswerBack(objectNo),
    );
  }

  answerOffer(errand: ClientErrandsActiveResult | undefined): void {
    const objectNo = errand?.objectNo;
    if (!errand || objectNo === undefined || this.busy.has(objectNo)) {
      return;
    }
    const chosen = this.selectedAnswers()[objectNo];
    this.busy.run(objectNo, this.client.clientAnswerOffer(objectNo, chosen as number), 'page.errands.sending').subscribe({
      next: (answer) => {
        const outcome = offerAnswerOutcome(answer);
        if (outcome.kind === 'failed') {
          this.answerFailed(objectNo, outcome.reason);
          return;
        }
        if (outcome.kind === 'saved') {
          const final = answerIsFinal(findChoice(errand, chosen), errand);
          this.updateErrand(objectNo, { offerAnswerNo: chosen, ...(final ? { dropDownEnabled: 0 } : {}) });
        } else {
          // Only "OK" saved the answer: "my answer" must never show one the server did not keep.
          this.putAnswerBack(objectNo);
        }
        this.outcomes.offerAnswered(outcome.code);
      },
      error: (error: unknown) => this.answerFailed(objectNo, error),
    });
  }

  answerviewingoffer(value: string, objectNo: number | undefined): void {
    if (objectNo === undefined || (value !== '1' && value !== '0') || this.busy.has(objectNo)) {
      return;
    }
    // The select also reports a confirmed pick of the answer it shows, and a value put back: neither is a new answer.
    if (value === shownViewingValue(this.find(objectNo), this.viewingChoices())) {
      return;
    }
    this.viewingChoices.update((choices) => ({ ...choices, [objectNo]: value }));
    this.busy.run(objectNo, this.client.answerviewingoffer(objectNo, value), 'page.errands.saveViewingAnswer').subscribe({
      next: (answer) => {
        if (answer === undefined) {
          this.viewingAnswerFailed(objectNo, 'inget svar');
          return;
        }
        // Saved: a later failure puts the select back to this answer, not to the one the list loaded with.
        this.updateErrand(objectNo, { viewingAnswerNo: Number(value) });
        this.outcomes.viewingAnswered(answer);
      },
      error: (error: unknown) => this.viewingAnswerFailed(objectNo, error),
    });
  }

  remove(errand: ClientErrandsActiveResult): void {
    this.outcomes.confirmRemoval(() => this.removeErrand(errand.objectNo, !!errand.tradeAd));
  }

  removeErrand(objectNo: number | undefined, isTradeAd: boolean): void {
    if (objectNo === undefined || this.busy.has(objectNo)) {
      return;
    }
    this.busy.run(objectNo, this.client.deleteErrand(objectNo, isTradeAd)).subscribe({
      next: (answer) => {
        if (!answer) {
          this.outcomes.removeFailed();
          return;
        }
        const left = (this.items() ?? []).filter((errand) => errand.objectNo !== objectNo);
        this.items.set(left);
        this.showDetails.set(left.length > 0);
        this.outcomes.removed(objectNo);
      },
      error: (error: unknown) => this.outcomes.removeFailed(error),
    });
  }

  goToObjectInfo(objectNo: number | undefined, tradeAd: unknown): void {
    this.outcomes.openObject(objectNo, tradeAd);
  }

  goToSigningPage(errand: ClientErrandsActiveResult): void {
    this.outcomes.openSigning(signingEntryFor(errand, this.signingData()));
  }

  private answerFailed(objectNo: number, reason: unknown): void {
    this.putAnswerBack(objectNo);
    this.outcomes.offerAnswerFailed(reason);
  }

  private viewingAnswerFailed(objectNo: number, reason: unknown): void {
    // The select goes back to what the server holds.
    this.viewingChoices.update((choices) => ({ ...choices, [objectNo]: viewingValue(this.find(objectNo)?.viewingAnswerNo) ?? '' }));
    this.outcomes.viewingAnswerFailed(reason);
  }

  private putAnswerBack(objectNo: number): void {
    const saved = this.find(objectNo)?.offerAnswerNo ?? null;
    this.selectedAnswers.update((answers) => ({ ...answers, [objectNo]: saved }));
  }

  private find(objectNo: number | undefined): ClientErrandsActiveResult | undefined {
    return (this.items() ?? []).find((errand) => errand.objectNo === objectNo);
  }

  /** Writes the server's new state into the errand's record, as a new record so the card redraws. */
  private updateErrand(objectNo: number, change: Partial<ClientErrandsActiveResult>): void {
    this.items.update((items) => (items ?? []).map((errand) => (errand.objectNo === objectNo ? { ...errand, ...change } : errand)));
  }
}
