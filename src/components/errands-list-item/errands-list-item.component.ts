import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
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
import { Observable, defaultIfEmpty, finalize, take } from 'rxjs';
import {
  ANSWER_FAILED_KEY,
  AnswerValue,
  answerIsFinal,
  answerText,
  autoAgreementKey,
  canSign,
  confirmAnswerKey,
  endPeriod,
  errandReturnCodeText,
  findChoice,
  hasAnswer,
  isRemovable,
  needsEAgreementNotice,
  signingEntries,
  signingEntryFor,
} from './errand-rules';
import type { SelectedAnswers } from '../errands-popover/errands.popover';
import { ViewingInformationComponent } from '../viewing-information/viewing-information.component';
import { ErrandType } from '../../enum/errand-type.enum';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { SigningEntry } from '../../modelsCustom/signing-entry.model';
import { JoinPipe } from '../../pipes/join.pipe';
import { AgreementsService } from '../../providers/agreements.service';
import { ClientService } from '../../providers/client.service';
import { EventsService } from '../../providers/events.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { NavigationService } from '../../providers/navigation.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { PopoverController } from '../../ionic';

// The Ionic elements this template uses, defined with it.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();
defineItem();
defineLabel();
defineBadge();
defineButton();
defineSelect();
defineSelectOption();
defineIcon();
addIcons({ alertCircle, chevronDown, chevronUp });


/** The wait between a pick in the popover and its confirmation, so the popover has closed first. */
export const ANSWER_DELAY_MS = 400;
const VIEWING_TOAST_MS = 2500;

/** What one errand's card shows; worked out from the errand, the chosen answers and the signing data. */
interface ErrandCard {
  errand: ClientErrandsActiveResult;
  objectNo: number | undefined;
  badge: string;
  eAgreementNotice: boolean;
  /** The automatic-agreement key when it has a text, else null. */
  autoAgreementNotice: string | null;
  info: string[];
  /** The last application day: a key to translate, or the server's text. */
  lastDayKey: string | null;
  lastDayText: string;
  /** The text of the chosen answer, or null while none is chosen. */
  myAnswer: string | null;
  viewingVisible: boolean;
  viewingEnabled: boolean;
  viewingValue: string | null;
  canAnswer: boolean;
  busy: boolean;
  removable: boolean;
  canSign: boolean;
}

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
  private readonly client = inject(ClientService);
  private readonly agreementsService = inject(AgreementsService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly utility = inject(ZintraUtility);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly errands = input<ClientErrandsActiveResult[] | null | undefined>();
  readonly header = input('');
  readonly noItems = input('');
  readonly type = input<ErrandType | null | undefined>();
  readonly open = input<ErrandType | null | undefined>();

  /** The list as it stands now; answers and removals replace it, a new load starts it anew. */
  protected readonly items = linkedSignal<ClientErrandsActiveResult[] | null>(() => {
    const errands = this.errands();
    return Array.isArray(errands) ? [...errands] : null;
  });
  /** The chosen answer of each errand; filled with the saved answers when the errands arrive. */
  readonly selectedAnswers = linkedSignal<SelectedAnswers>(() => {
    const answers: SelectedAnswers = {};
    for (const errand of this.errands() ?? []) {
      if (errand?.objectNo !== undefined) {
        answers[errand.objectNo] = errand.offerAnswerNo ?? null;
      }
    }
    return answers;
  });
  /** Open when this list's kind is the one asked for and it has errands; a tap folds it. */
  protected readonly showDetails = linkedSignal(() => {
    const type = this.type();
    return !!type && type === this.open() && (this.errands()?.length ?? 0) > 0;
  });
  protected readonly signingData = signal<SigningEntry[]>([]);
  /** The picked viewing answer of each errand, shown by its select until the server says otherwise. */
  private readonly viewingChoices = signal<Record<number, string>>({});
  /** Errands with a call on its way, whose buttons wait for it. */
  private readonly busy = signal<ReadonlySet<number | undefined>>(new Set());

  protected readonly count = computed(() => this.items()?.length ?? 0);
  protected readonly headerInfo = computed(() => (this.count() > 0 ? '' : this.noItems()));
  protected readonly cards = computed(() => {
    const answers = this.selectedAnswers();
    const entries = this.signingData();
    const viewing = this.viewingChoices();
    const busy = this.busy();
    return (this.items() ?? []).map((errand) => this.card(errand, answers, entries, viewing, busy));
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

  getAnswerText(errand: ClientErrandsActiveResult, value: AnswerValue | undefined): string {
    return answerText(errand, value);
  }

  async selectAnswer(event: Event, errand: ClientErrandsActiveResult): Promise<void> {
    const objectNo = errand.objectNo;
    // Loaded on first use: most visits never answer an offer.
    const { ErrandsPopover } = await import('../errands-popover/errands.popover');
    const popover = await this.popovers.create({
      component: ErrandsPopover,
      componentProps: {
        errand,
        selectedAnswers: this.selectedAnswers,
        callback: () => this.afterPick(objectNo),
      },
      event,
    });
    await popover.present();
  }

  /** Runs `answer` once the popover has gone; a page that closes meanwhile sends nothing. */
  private afterPick(objectNo: number | undefined): void {
    const timer = setTimeout(() => this.answer(this.find(objectNo)), ANSWER_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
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
    const message = this.getConfirmAnswerMessage(findChoice(errand, chosen)?.answerCode, errand);
    this.displayOfferConfirmAnswer(
      message,
      () => this.answerOffer(this.find(objectNo)),
      () => this.putAnswerBack(objectNo),
    );
  }

  getConfirmAnswerMessage(answerCode: string | undefined, errand: ClientErrandsActiveResult): string {
    const key = confirmAnswerKey(answerCode, errand);
    return key ? String(this.translate.instant(key)) : '';
  }

  displayOfferConfirmAnswer(message: string, confirm: () => void, cancel: () => void): void {
    if (!message) {
      confirm();
      return;
    }
    void this.utility.presentConfirmation(message, confirm, cancel);
  }

  answerOffer(errand: ClientErrandsActiveResult | undefined): void {
    const objectNo = errand?.objectNo;
    if (!errand || objectNo === undefined || this.busy().has(objectNo)) {
      return;
    }
    const chosen = this.selectedAnswers()[objectNo];
    this.whileBusy(objectNo, this.client.clientAnswerOffer(objectNo, chosen as number), 'page.errands.sending').subscribe({
      next: (answer) => {
        const code = answer?.returnCode;
        if (typeof code !== 'string' || !code) {
          this.answerFailed(objectNo, answer === undefined ? 'inget svar' : 'svar utan returkod');
          return;
        }
        if (code === 'OK') {
          const final = answerIsFinal(findChoice(errand, chosen), errand);
          this.updateErrand(objectNo, { offerAnswerNo: chosen, ...(final ? { dropDownEnabled: 0 } : {}) });
        } else {
          // Only "OK" saved the answer: "my answer" must never show one the server did not keep.
          this.putAnswerBack(objectNo);
        }
        void this.utility.presentAlert('', errandReturnCodeText(code, (key) => this.translate.instant(key)), 'general.ok');
      },
      error: (error: unknown) => this.answerFailed(objectNo, error),
    });
  }

  answerviewingoffer(value: string, objectNo: number | undefined): void {
    if (objectNo === undefined || (value !== '1' && value !== '0') || this.busy().has(objectNo)) {
      return;
    }
    // The select also reports a confirmed pick of the answer it shows, and a value put back: neither is a new answer.
    if (value === this.shownViewingValue(objectNo)) {
      return;
    }
    this.viewingChoices.update((choices) => ({ ...choices, [objectNo]: value }));
    this.whileBusy(objectNo, this.client.answerviewingoffer(objectNo, value), 'page.errands.saveViewingAnswer').subscribe({
      next: (answer) => {
        if (answer === undefined) {
          this.viewingAnswerFailed(objectNo, 'inget svar');
          return;
        }
        // Saved: a later failure puts the select back to this answer, not to the one the list loaded with.
        this.updateErrand(objectNo, { viewingAnswerNo: Number(value) });
        const no = answer?.viewingAnswerNo === 0;
        void this.utility.presentToast(no ? 'page.errands.viewingAnswerNoText' : 'page.errands.viewingAnswerYesText', VIEWING_TOAST_MS);
      },
      error: (error: unknown) => this.viewingAnswerFailed(objectNo, error),
    });
  }

  isRemovable(errand: ClientErrandsActiveResult): boolean {
    return isRemovable(errand);
  }

  remove(errand: ClientErrandsActiveResult): void {
    void this.utility.presentConfirmation('page.errands.confirmRemove', () => this.removeErrand(errand.objectNo, !!errand.tradeAd));
  }

  removeErrand(objectNo: number | undefined, isTradeAd: boolean): void {
    if (objectNo === undefined || this.busy().has(objectNo)) {
      return;
    }
    this.whileBusy(objectNo, this.client.deleteErrand(objectNo, isTradeAd)).subscribe({
      next: (answer) => {
        if (!answer) {
          void this.utility.presentToast('page.errands.removeFailed');
          return;
        }
        const left = (this.items() ?? []).filter((errand) => errand.objectNo !== objectNo);
        this.items.set(left);
        this.events.publish('errand:removed', objectNo);
        this.showDetails.set(left.length > 0);
        void this.utility.presentToast('page.errands.removed');
      },
      error: (error: unknown) => {
        this.failures.report('errands-list-item: ', error);
        void this.utility.presentToast('page.errands.removeFailed');
      },
    });
  }

  goToObjectInfo(objectNo: number | undefined, tradeAd: unknown): void {
    void this.navigation.push('ObjectContentPage', { objectNo, isTradingAd: tradeAd });
  }

  goToSigningPage(errand: ClientErrandsActiveResult): void {
    const entry = signingEntryFor(errand, this.signingData());
    if (!entry) {
      return;
    }
    void this.navigation.push('SigningPage', {
      agreementNo: entry.agreementNo,
      objectNo: entry.objectNo,
      signType: 's',
      signeringDokumentId: entry.signeringDokumentId,
      avtalVersionNummer: entry.avtalVersionNummer ?? '',
    });
  }

  /**
   * A call of one errand: its buttons wait meanwhile, an optional loading indicator shows, and a
   * call that ends without an answer (a refusal) yields undefined, so every ending is handled.
   */
  private whileBusy<T>(objectNo: number, call: Observable<T>, loadingKey?: string): Observable<T | undefined> {
    this.busy.update((busy) => new Set(busy).add(objectNo));
    const answer = call.pipe(take(1), defaultIfEmpty(undefined));
    return (loadingKey ? answer.pipe(this.loading.during<T | undefined>(loadingKey)) : answer).pipe(
      finalize(() =>
        this.busy.update((busy) => {
          const next = new Set(busy);
          next.delete(objectNo);
          return next;
        }),
      ),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private answerFailed(objectNo: number, reason: unknown): void {
    this.failures.report('errands-list-item: svaret kunde inte skickas', reason);
    this.putAnswerBack(objectNo);
    void this.utility.presentAlert('', ANSWER_FAILED_KEY, 'general.ok');
  }

  private viewingAnswerFailed(objectNo: number, reason: unknown): void {
    this.failures.report('errands-list-item: visningssvaret kunde inte skickas', reason);
    // The select goes back to what the server holds.
    const saved = this.find(objectNo)?.viewingAnswerNo;
    this.viewingChoices.update((choices) => ({ ...choices, [objectNo]: viewingValue(saved) ?? '' }));
    void this.utility.presentToast('page.errands.viewingAnswerFailed');
  }

  /** What the viewing select shows: the last pick, or the saved answer. */
  private shownViewingValue(objectNo: number): string | null {
    const choices = this.viewingChoices();
    return objectNo in choices ? choices[objectNo] : viewingValue(this.find(objectNo)?.viewingAnswerNo);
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

  private card(
    errand: ClientErrandsActiveResult,
    answers: SelectedAnswers,
    entries: SigningEntry[],
    viewing: Record<number, string>,
    busy: ReadonlySet<number | undefined>,
  ): ErrandCard {
    const objectNo = errand.objectNo;
    const chosen = objectNo !== undefined ? answers[objectNo] : undefined;
    const autoKey = autoAgreementKey(errand);
    const autoText = this.translate.instant(autoKey);
    const lastDay = endPeriod(errand);
    return {
      errand,
      objectNo,
      badge: (errand.tradeAd ? errand.syndicateMarketPlaceDescription : errand.messageDescription) ?? '',
      eAgreementNotice: needsEAgreementNotice(errand),
      autoAgreementNotice: typeof autoText === 'string' && autoText !== autoKey ? autoKey : null,
      info: [errand.syndicateObjectSubDescription ?? '', errand.areaText ?? '', errand.rentText ?? ''],
      lastDayKey: 'key' in lastDay ? lastDay.key : null,
      lastDayText: 'text' in lastDay ? lastDay.text : '',
      myAnswer: hasAnswer(chosen) ? this.getAnswerText(errand, chosen) : null,
      viewingVisible: !!errand.answerViewingVisible,
      viewingEnabled: !!errand.answerViewingEnabled,
      viewingValue: objectNo !== undefined && objectNo in viewing ? viewing[objectNo] : viewingValue(errand.viewingAnswerNo),
      canAnswer: !!errand.dropDownEnabled,
      busy: busy.has(objectNo),
      removable: this.isRemovable(errand),
      canSign: canSign(errand, entries),
    };
  }
}

/** The select's value of a saved viewing answer: "1" yes, "0" no, none while unanswered. */
function viewingValue(saved: number | null | undefined): string | null {
  return saved === 1 ? '1' : saved === 0 ? '0' : null;
}
