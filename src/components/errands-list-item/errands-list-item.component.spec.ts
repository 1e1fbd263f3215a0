import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '../../ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ANSWER_DELAY_MS, ErrandsListItemComponent } from './errands-list-item.component';
import { SelectedAnswers } from '../errands-popover/errands.popover';
import { ErrandType } from '../../enum/errand-type.enum';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { NeedSigningAgreementResult } from '../../models/need-signing-agreement-result.model';
import { AgreementsService } from '../../providers/agreements.service';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { EventsService } from '../../providers/events.service';
import { fakeLoadingIndicator } from '../../providers/loading-indicator.testing';
import { NavigationService } from '../../providers/navigation.service';
import { ZintraUtility } from '../../providers/zintra-utility';

/**
 * The gaps matter as much as the texts, because a key without a text comes back as the key itself.
 * CEXCEED has none, so its alert falls back to notFound, where {returnCode} in single braces is
 * left alone by the translation library and filled in by errandReturnCodeText. autoAgreement_5 has
 * a text and autoAgreement_11 has none, which decides whether that notice shows.
 */
const TEXTS = {
  general: { remove: 'Ta bort', yes: 'Ja', no: 'Nej', ok: 'OK', cancel: 'Avbryt' },
  returnCodes: { ERRAND_OK: 'Du har nu svarat på erbjudandet.', ERRAND_FILES: 'Filer saknas.', ERRAND_INVALID_CHANGE_OF_ANSWER: 'Du kan inte ändra ditt svar.' },
  page: {
    errands: {
      answer: 'Svara',
      sign: 'Signera avtal',
      passed: 'Passerad',
      myanswer: 'Mitt svar',
      notFound: 'Meddelande associerat med statuskoden {returnCode} saknas.',
      answerFailed: 'Ditt svar kunde inte sparas.',
      autoAgreement: 'E-legitimation krävs',
      autoAgreement_5: 'Något gick fel',
      answers: { confirmNo: 'Säker på NEJ?', confirmYes: 'Svara ja?', confirmDefinitiveYes: 'Slutgiltigt ja?' },
    },
  },
};

/**
 * Built anew on each call so that errands do not share one array. Value 3 has the code WAIT, for
 * which confirmAnswerKey gives no question and answerIsFinal is false; that makes it the plain
 * pick for tests that are not about confirmations.
 */
const choices = () => [
  { value: 1, description: 'Ja tack', answerCode: 'YES', clientOption: true },
  { value: 2, description: 'Nej tack', answerCode: 'NO', clientOption: true },
  { value: 3, description: 'Betänketid', answerCode: 'WAIT', clientOption: true },
];

/**
 * An offer that is open and unanswered unless told otherwise. Its code OFFER makes it removable
 * only together with tradeAd, and the end date far ahead keeps the period from counting as passed.
 */
function offer(objectNo: number, extra: Partial<ClientErrandsActiveResult> = {}): ClientErrandsActiveResult {
  // The overrides are spread last, so even an explicit undefined replaces a default: endPeriodMP:
  // undefined gives an errand whose period is unknown.
  return {
    objectNo,
    streetText: `Vasagatan ${objectNo}`,
    messageDescription: 'Erbjudande',
    messageCode: 'OFFER',
    statusCode: 'OFFER',
    dropDownValues: choices(),
    dropDownEnabled: 1,
    offerAnswerNo: null,
    endPeriodMP: '2099-01-01T00:00:00',
    endPeriodMPText: '1 januari 2099',
    ...extra,
  };
}

describe('ErrandsListItemComponent', () => {
  let fixture: ComponentFixture<ErrandsListItemComponent>;
  let list: ErrandsListItemComponent;
  let host: HTMLElement;
  let answerOffer: ReturnType<typeof vi.fn>;
  let answerViewing: ReturnType<typeof vi.fn>;
  let deleteErrand: ReturnType<typeof vi.fn>;
  // Called through an arrow function in the provider, so a test can assign a new function after
  // the setup, as long as it does so before create.
  let needSigning: () => Observable<NeedSigningAgreementResult[] | null>;
  let pushed: unknown[][];
  let alerts: string[];
  let toasts: [string, number | undefined][];
  let confirmations: { message: string; yes: () => void; no?: () => void }[];
  // Holds "open key" and "close key" entries in the order they happen, so one exact comparison
  // shows both that the indicator opened once and that it closed again.
  let loadings: string[];
  let published: unknown[][];
  // What the component handed to the popover last; null until a popover has been created, which is
  // why pick must await selectAnswer before it reads this.
  let popoverProps: { errand: ClientErrandsActiveResult; selectedAnswers: { update: (f: (a: SelectedAnswers) => SelectedAnswers) => void }; callback: () => void } | null;

  beforeEach(() => {
    // Has to come before the component exists, or its pause would run on the real clock. The faked
    // date starts at the present moment.
    vi.useFakeTimers();
    // The three service mocks succeed by default. The provider holds these very functions, so a
    // test changes a reply with mockImplementation; assigning a new function to the variable after
    // the setup would not reach the component.
    answerOffer = vi.fn(() => of({ returnCode: 'OK' }));
    answerViewing = vi.fn(() => of({ viewingAnswerNo: 1 }));
    deleteErrand = vi.fn(() => of(true));
    needSigning = () => of([]);
    pushed = [];
    alerts = [];
    toasts = [];
    confirmations = [];
    loadings = [];
    published = [];
    popoverProps = null;
    // Keeps errors logged during the failing calls out of the test output; restoreAllMocks puts
    // the real function back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ErrandsListItemComponent],
      providers: [
        provideTranslateService(),
        { provide: ClientErrandsService, useValue: { clientAnswerOffer: answerOffer, answerviewingoffer: answerViewing, deleteErrand } },
        { provide: AgreementsService, useValue: { needSigningAgreements: () => needSigning() } },
        { provide: NavigationService, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
        {
          provide: ZintraUtility,
          useValue: {
            // Title and message are joined with a bar, so an expected '|text' also states that the
            // title was empty.
            presentAlert: async (title: string, message: string) => void alerts.push(title + '|' + message),
            // The duration is kept as passed, so undefined in an expectation means the caller left
            // the choice to the toast itself.
            presentToast: async (key: string, duration?: number) => void toasts.push([key, duration]),
            // Neither callback runs by itself. The test calls yes or no, and can first check that
            // nothing was sent while the question stood open.
            presentConfirmation: async (message: string, yes: () => void, no?: () => void) => void confirmations.push({ message, yes, no }),
          },
        },
        fakeLoadingIndicator(loadings),
        {
          provide: PopoverController,
          useValue: {
            // Nothing is drawn for the popover; the props are kept so that pick can act in its
            // place.
            create: async (options: { componentProps: typeof popoverProps }) => {
              popoverProps = options.componentProps;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The texts must be loaded and the language chosen before a component is created, since the
    // expectations compare translated text from the first drawing on.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', TEXTS);
    translate.use('se');
    // Each event is stored as its list of arguments, so [[30877]] means one event with one
    // argument.
    TestBed.inject(EventsService).subscribe('errand:removed', (...args: unknown[]) => published.push(args));
  });

  afterEach(() => {
    // Timers still waiting on the fake clock are dropped here, so a pause left unfinished by one
    // test cannot fire in the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Draws the list with equal type and open, the condition for it to unfold by itself. The given
  // inputs are applied after the defaults and so win over them, except for errands, which is set
  // last from its own parameter. Change detection first runs when the inputs are in place; null
  // errands stand for a list still loading.
  function create(errands: ClientErrandsActiveResult[] | null, inputs: Record<string, unknown> = {}): void {
    fixture = TestBed.createComponent(ErrandsListItemComponent);
    fixture.componentRef.setInput('type', ErrandType.Offer);
    fixture.componentRef.setInput('open', ErrandType.Offer);
    fixture.componentRef.setInput('header', 'Erbjudanden');
    fixture.componentRef.setInput('noItems', 'Inga erbjudanden');
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.componentRef.setInput('errands', errands);
    list = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  // Null when the errand is gone or the list is folded, since a folded list draws no cards.
  const card = (objectNo: number) => host.querySelector<HTMLElement>(`ion-card.errand[data-object-no="${objectNo}"]`);
  // Tells two cases apart: null when the card has no answer row, and the empty text when the row
  // is there but the saved value matches no choice. With offerAnswerNo 9, hasAnswer is true while
  // answerText finds no choice and gives ''.
  const myAnswer = (objectNo: number) => card(objectNo)?.querySelector('.errand__my-answer dd')?.textContent?.trim() ?? null;
  // A card that is not drawn gives an empty list, not an error.
  const buttons = (objectNo: number) =>
    Array.from(card(objectNo)?.querySelectorAll('ion-button') ?? []).map((button) => button.textContent?.trim());
  // Moving the clock by 0 ms lets settled promises and timers already due run, without using up
  // any of the pause before an answer is sent. The view is drawn afterwards, so it shows their
  // result.
  const redraw = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  /** Opens the popover for the errand and picks the answer, as the popover does. */
  async function pick(objectNo: number, value: number): Promise<void> {
    await list.selectAnswer(new Event('click'), list['find'](objectNo)!);
    // The pick has to be stored before the callback runs, because the callback takes no argument
    // and the chosen value travels through selectedAnswers alone. Copying the old answers keeps
    // the picks of other errands.
    popoverProps!.selectedAnswers.update((answers) => ({ ...answers, [objectNo]: value }));
    popoverProps!.callback();
    await redraw();
  }

  describe('the list and its cards', () => {
    it('opens by itself for the kind asked for, with its count; a tap folds it', () => {
      create([offer(1), offer(2)]);
      expect(host.querySelectorAll('ion-card.errand')).toHaveLength(2);
      expect(host.querySelector('.errands-list__count')?.textContent).toBe('2');
      expect(host.querySelector('.errands-list__info')).toBeNull();
      list.toggle();
      fixture.detectChanges();
      expect(host.querySelectorAll('ion-card.errand')).toHaveLength(0);
    });

    // In the third row type and open are both undefined and therefore equal; the list must still
    // stay closed, so equality alone is not enough to open it.
    const closed: [string, ClientErrandsActiveResult[] | null, Record<string, unknown>][] = [
      ['another kind asked for', [offer(1)], { open: ErrandType.Interest }],
      ['no kind asked for', [offer(1)], { open: undefined }],
      ['the list without a kind', [offer(1)], { type: undefined, open: undefined }],
      ['the kind asked for without errands', [], {}],
      ['errands still loading', null, {}],
    ];
    for (const [name, errands, inputs] of closed) {
      it(`stays closed for ${name}`, () => {
        create(errands, inputs);
        expect(host.querySelectorAll('ion-card.errand')).toHaveLength(0);
        const info = host.querySelector('.errands-list__info')?.textContent;
        // The no-items text depends on the errands, not on the folding: a closed list with one
        // errand shows none, while an empty list and one still loading both show it.
        expect(info).toBe(errands?.length ? undefined : 'Inga erbjudanden');
      });
    }

    it('a tap on an empty list does nothing', () => {
      create([]);
      list.toggle();
      fixture.detectChanges();
      expect(host.querySelector('ion-badge')).toBeNull();
    });

    // Each row fixes the three buttons independently. The exchange offer can be removed because
    // OFFER is accepted once tradeAd is set; the contracts differ only in object number or
    // autoAgreement, which isolates the conditions of canSign.
    const states: { name: string; errand: ClientErrandsActiveResult; answer: boolean; remove: boolean; sign: boolean; myAnswer: string | null }[] = [
      { name: 'an open offer', errand: offer(1), answer: true, remove: false, sign: false, myAnswer: null },
      { name: 'an answered, closed offer', errand: offer(1, { dropDownEnabled: 0, offerAnswerNo: 2 }), answer: false, remove: false, sign: false, myAnswer: 'Nej tack' },
      { name: 'an answer that matches no choice', errand: offer(1, { offerAnswerNo: 9 }), answer: true, remove: false, sign: false, myAnswer: '' },
      { name: 'an exchange offer', errand: offer(1, { tradeAd: true, dropDownEnabled: 0 }), answer: false, remove: true, sign: false, myAnswer: null },
      {
        name: 'a preliminary contract with signing data for it',
        errand: offer(31102, { messageCode: 'PRELCONT', statusCode: 'PRELCONT', dropDownEnabled: 0 }),
        answer: false,
        remove: false,
        sign: true,
        myAnswer: null,
      },
      {
        name: 'a preliminary contract without signing data for it',
        errand: offer(31103, { messageCode: 'PRELCONT', statusCode: 'PRELCONT', dropDownEnabled: 0 }),
        answer: false,
        remove: false,
        sign: false,
        myAnswer: null,
      },
      {
        name: 'a preliminary contract whose automatic agreement failed',
        errand: offer(31102, { messageCode: 'PRELCONT', statusCode: 'PRELCONT', dropDownEnabled: 0, autoAgreement: 5 }),
        answer: false,
        remove: false,
        sign: false,
        myAnswer: null,
      },
    ];
    for (const state of states) {
      it(`shows the buttons of ${state.name}`, () => {
        // The same single entry serves each row, for object 31102. The contract for 31103
        // therefore finds no signing data, and the one with autoAgreement 5 is refused although
        // its data is there.
        needSigning = () => of([{ avtalNr: 50412, produktNr: 31102, signeringDokumentId: 7781 }]);
        create([state.errand]);
        const objectNo = state.errand.objectNo!;
        const shown = buttons(objectNo);
        expect(shown.includes('Svara')).toBe(state.answer);
        expect(shown.includes('Ta bort')).toBe(state.remove);
        expect(shown.includes('Signera avtal')).toBe(state.sign);
        expect(myAnswer(objectNo)).toBe(state.myAnswer);
      });
    }

    // The errand would qualify for signing by its codes and the data would match it, so the
    // missing button comes from the kind of list.
    it('the interests list asks for no signing data and never shows the sign button', () => {
      const ask = vi.fn(() => of([{ avtalNr: 50412, produktNr: 31102 }]));
      needSigning = ask;
      create([offer(31102, { messageCode: 'PRELCONT', statusCode: 'PRELCONT' })], { type: ErrandType.Interest, open: ErrandType.Interest });
      expect(ask).not.toHaveBeenCalled();
      expect(buttons(31102)).not.toContain('Signera avtal');
    });

    // A failure here must cost no more than the sign button; the errands themselves do not depend
    // on the signing data.
    it('failed signing data leave the list without sign buttons', () => {
      needSigning = () => throwError(() => new Error('fel'));
      create([offer(31102, { messageCode: 'PRELCONT', statusCode: 'PRELCONT' })]);
      expect(buttons(31102)).not.toContain('Signera avtal');
    });

    it('shows the notices and the passed period', () => {
      // The first errand earns both notices: onlyEAgreement is 1 with neither signWithEID nor
      // noOffer set, and autoAgreement 5 has a text. The second has autoAgreement 11, whose key
      // has no text, so no notice appears.
      create([offer(1, { onlyEAgreement: 1, autoAgreement: 5, endPeriodMP: undefined }), offer(2, { autoAgreement: 11 })]);
      expect(Array.from(card(1)!.querySelectorAll('.errand__notice')).map((p) => p.textContent?.trim())).toEqual([
        'E-legitimation krävs',
        'Något gick fel',
      ]);
      expect(card(1)!.querySelector('.errand__enddate')?.textContent?.trim()).toBe('Passerad');
      expect(card(2)!.querySelectorAll('.errand__notice')).toHaveLength(0);
      expect(card(2)!.querySelector('.errand__enddate')?.textContent?.trim()).toBe('1 januari 2099');
      expect([list.getEndPeriodMp(list['find'](1)!), list.getEndPeriodMp(list['find'](2)!)]).toEqual(['Passerad', '1 januari 2099']);
    });
  });

  describe('answering an offer', () => {
    // Value 1 has the code YES, and answerOfferConfirmYes without answerYESDefinitive selects
    // confirmYes, "Svara ja?". The pick already shows on the card during the pause; one
    // millisecond short of its end there is still no question, and the call waits for the yes.
    it('waits 400 ms after the pick, then asks for the confirmation of its code', async () => {
      create([offer(1, { answerOfferConfirmYes: 1 })]);
      await pick(1, 1);
      expect(myAnswer(1)).toBe('Ja tack');
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS - 1);
      expect(confirmations).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(confirmations.map((c) => c.message)).toEqual(['Svara ja?']);
      expect(answerOffer).not.toHaveBeenCalled();
    });

    it('cancelling the confirmation shows the saved answer again and sends nothing', async () => {
      // answerOfferNODefinitive alone is enough for a no to need confirmation. The shown answer
      // goes from the saved 3 to the picked 2, and cancelling must bring 3, "Betänketid", back.
      create([offer(1, { offerAnswerNo: 3, answerOfferNODefinitive: 1 })]);
      await pick(1, 2);
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
      expect(confirmations.map((c) => c.message)).toEqual(['Säker på NEJ?']);
      confirmations[0].no!();
      await redraw();
      expect(myAnswer(1)).toBe('Betänketid');
      expect(answerOffer).not.toHaveBeenCalled();
    });

    it('picking the saved answer again asks nothing and sends nothing', async () => {
      create([offer(1, { offerAnswerNo: 3 })]);
      await pick(1, 3);
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
      expect(confirmations).toHaveLength(0);
      expect(answerOffer).not.toHaveBeenCalled();
      expect(myAnswer(1)).toBe('Betänketid');
    });

    // The pause belongs to the component: destroying it must cancel the waiting answer, or a call
    // would start for a page that no longer exists.
    it('a page closed during the wait sends nothing', async () => {
      create([offer(1)]);
      await pick(1, 3);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
      expect(answerOffer).not.toHaveBeenCalled();
    });

    // A row without a value picks 3, which is sent with no question. The answer button disappears
    // only in the first row, where a yes is saved and answerYESDefinitive is set; in the third row
    // both definitive flags are set, but WAIT is neither yes nor no. On a code other than OK, or
    // no usable reply, the pick is undone and my answer is null again, as nothing was saved
    // before.
    const outcomes: {
      name: string;
      answer: () => Observable<unknown>;
      errand?: Partial<ClientErrandsActiveResult>;
      value?: number;
      alert: string;
      myAnswer: string | null;
      answerButton: boolean;
    }[] = [
      { name: 'OK of a definitive yes', answer: () => of({ returnCode: 'OK' }), errand: { answerYESDefinitive: 1 }, value: 1, alert: 'Du har nu svarat på erbjudandet.', myAnswer: 'Ja tack', answerButton: false },
      { name: 'OK of a yes that may change', answer: () => of({ returnCode: 'OK' }), value: 1, alert: 'Du har nu svarat på erbjudandet.', myAnswer: 'Ja tack', answerButton: true },
      { name: 'OK of another code', answer: () => of({ returnCode: 'OK' }), errand: { answerYESDefinitive: 1, answerOfferNODefinitive: 1 }, value: 3, alert: 'Du har nu svarat på erbjudandet.', myAnswer: 'Betänketid', answerButton: true },
      { name: 'INVALID_CHANGE_OF_ANSWER', answer: () => of({ returnCode: 'INVALID_CHANGE_OF_ANSWER' }), alert: 'Du kan inte ändra ditt svar.', myAnswer: null, answerButton: true },
      { name: 'FILES', answer: () => of({ returnCode: 'FILES' }), alert: 'Filer saknas.', myAnswer: null, answerButton: true },
      { name: 'CEXCEED', answer: () => of({ returnCode: 'CEXCEED' }), alert: 'Meddelande associerat med statuskoden CEXCEED saknas.', myAnswer: null, answerButton: true },
      { name: 'MEXCEED', answer: () => of({ returnCode: 'MEXCEED' }), alert: 'Meddelande associerat med statuskoden MEXCEED saknas.', myAnswer: null, answerButton: true },
      { name: 'SEXCEED', answer: () => of({ returnCode: 'SEXCEED' }), alert: 'Meddelande associerat med statuskoden SEXCEED saknas.', myAnswer: null, answerButton: true },
      { name: 'an unknown code', answer: () => of({ returnCode: 'NEWCODE' }), alert: 'Meddelande associerat med statuskoden NEWCODE saknas.', myAnswer: null, answerButton: true },
      { name: 'an answer without a code', answer: () => of({}), alert: 'page.errands.answerFailed', myAnswer: null, answerButton: true },
      { name: 'an empty answer', answer: () => of(null), alert: 'page.errands.answerFailed', myAnswer: null, answerButton: true },
      { name: 'a refusal without an answer', answer: () => EMPTY, alert: 'page.errands.answerFailed', myAnswer: null, answerButton: true },
      { name: 'a failed call', answer: () => throwError(() => new Error('500')), alert: 'page.errands.answerFailed', myAnswer: null, answerButton: true },
    ];
    for (const outcome of outcomes) {
      it(`after ${outcome.name}: the alert, my answer and the answer button`, async () => {
        answerOffer.mockImplementation(outcome.answer);
        create([offer(1, outcome.errand)]);
        await pick(1, outcome.value ?? 3);
        await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
        await redraw();
        expect(answerOffer).toHaveBeenCalledWith(1, outcome.value ?? 3);
        // The failure rows expect the key although a text for it exists, because it reaches
        // presentAlert untranslated; the return-code messages arrive as finished text.
        expect(alerts).toEqual(['|' + outcome.alert]);
        expect(myAnswer(1)).toBe(outcome.myAnswer);
        expect(buttons(1).includes('Svara')).toBe(outcome.answerButton);
        // Holds for the failed and the empty call too: an indicator that closed only on a reply
        // would stay open there.
        expect(loadings).toEqual(['open page.errands.sending', 'close page.errands.sending']);
      });
    }

    // The errands input is not set again between the picks, so the component itself must remember
    // 3 as the saved answer after the OK.
    it('a saved answer is the one compared next time: picking it again sends nothing', async () => {
      create([offer(1)]);
      await pick(1, 3);
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
      await pick(1, 3);
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
      expect(answerOffer).toHaveBeenCalledTimes(1);
    });

    it('a second answer while the first is on its way is not sent', async () => {
      // A subject that emits nothing keeps the first call open for the rest of the test. The
      // second attempt goes straight to answerOffer, past the popover and the pause, so what stops
      // it is the call still under way.
      const answer = new Subject<unknown>();
      answerOffer.mockImplementation(() => answer);
      create([offer(1)]);
      await pick(1, 3);
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
      list.answerOffer(list['find'](1));
      expect(answerOffer).toHaveBeenCalledTimes(1);
    });
  });

  describe('the viewing answer', () => {
    const viewing = (extra: Partial<ClientErrandsActiveResult> = {}) => offer(1, { answerViewingVisible: 1, answerViewingEnabled: 1, ...extra });
    const select = () => card(1)!.querySelector('ion-select') as HTMLIonSelectElement;

    // The toast follows the reply and not the pick: each row sends '0', yet only a reply with the
    // number 0 leads to the no text.
    const answers: [string, () => Observable<unknown>, string][] = [
      ['a no as the number 0', () => of({ viewingAnswerNo: 0 }), 'page.errands.viewingAnswerNoText'],
      ['a no as the text "0"', () => of({ viewingAnswerNo: '0' }), 'page.errands.viewingAnswerYesText'],
      ['a yes', () => of({ viewingAnswerNo: 1 }), 'page.errands.viewingAnswerYesText'],
      ['an empty answer', () => of(null), 'page.errands.viewingAnswerYesText'],
    ];
    for (const [name, answer, toast] of answers) {
      it(`${name} gives ${toast} for 2500 ms, after the indicator closed`, async () => {
        answerViewing.mockImplementation(answer);
        create([viewing()]);
        // The order of the arguments turns round on the way: this method takes the answer first,
        // the service takes the object number first.
        list.answerviewingoffer('0', 1);
        await redraw();
        expect(answerViewing).toHaveBeenCalledWith(1, '0');
        expect(loadings).toEqual(['open page.errands.saveViewingAnswer', 'close page.errands.saveViewingAnswer']);
        expect(toasts).toEqual([[toast, 2500]]);
        expect(select().value).toBe('0');
      });
    }

    const failures: [string, () => Observable<unknown>][] = [
      ['a failed call', () => throwError(() => new Error('500'))],
      ['a refusal without an answer', () => EMPTY],
    ];
    for (const [name, answer] of failures) {
      it(`${name} closes the indicator, says so and shows the saved answer again`, async () => {
        answerViewing.mockImplementation(answer);
        create([viewing({ viewingAnswerNo: 1 })]);
        expect(select().value).toBe('1');
        list.answerviewingoffer('0', 1);
        await redraw();
        expect(loadings).toEqual(['open page.errands.saveViewingAnswer', 'close page.errands.saveViewingAnswer']);
        expect(toasts).toEqual([['page.errands.viewingAnswerFailed', undefined]]);
        // The saved number 1 is shown as the text '1', the form the select works with; after the
        // failure the select must leave the picked '0' and return to it.
        expect(select().value).toBe('1');
      });
    }

    it('one pick sends one answer: the shown answer confirmed again, or put back after a failure, sends nothing', async () => {
      answerViewing.mockImplementation(() => of({ viewingAnswerNo: 0 }));
      create([viewing({ viewingAnswerNo: 1 })]);
      // Hides the outer pick within this test: it sends the select's own change event, so the
      // template's handler is tested as well.
      const pick = async (value: string) => {
        select().dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
        await redraw();
      };
      // From the saved 1, picking '1' sends nothing; '0' is sent and saved, so a second '0' is
      // silent. The later '1' is sent but fails, the select returns to '0', and picking '0'
      // matches the saved answer again. Two calls remain in total.
      await pick('1');
      expect(answerViewing).not.toHaveBeenCalled();
      await pick('0');
      await pick('0');
      expect(answerViewing.mock.calls).toEqual([[1, '0']]);

      answerViewing.mockImplementation(() => throwError(() => new Error('500')));
      await pick('1');
      expect(select().value).toBe('0');
      await pick('0');
      expect(answerViewing.mock.calls).toEqual([[1, '0'], [1, '1']]);
    });

    it('the select is locked while the answer may not change', () => {
      // A viewing answer of 0 is a real answer and is shown as '0', unlike an offer answer, where
      // hasAnswer treats 0 as not answered.
      create([viewing({ answerViewingEnabled: 0, viewingAnswerNo: 0 })]);
      expect(select().disabled).toBe(true);
      expect(select().value).toBe('0');
    });
  });

  describe('removal', () => {
    // Both codes are removable without a trade advert, one by its beginning and one by containing
    // INTERESTED. The second errand is there to show that removing the first leaves it in place.
    const interests = () => [
      offer(30877, { messageCode: 'INTEREST', dropDownEnabled: 0 }),
      offer(30912, { messageCode: 'INTERESTED', dropDownEnabled: 0 }),
    ];

    it('asks first; yes removes the errand, tells the app and keeps the list open while errands remain', async () => {
      create(interests(), { type: ErrandType.Interest, open: ErrandType.Interest });
      list.remove(list['find'](30877)!);
      expect(confirmations.map((c) => c.message)).toEqual(['page.errands.confirmRemove']);
      expect(deleteErrand).not.toHaveBeenCalled();
      confirmations[0].yes();
      await redraw();
      // The errand has no tradeAd at all, and the service still receives false, not undefined.
      expect(deleteErrand).toHaveBeenCalledWith(30877, false);
      expect(card(30877)).toBeNull();
      expect(card(30912)).not.toBeNull();
      expect(published).toEqual([[30877]]);
      expect(toasts).toEqual([['page.errands.removed', undefined]]);
    });

    it('removing the last errand folds the list and shows its no-items text', async () => {
      create([offer(52010, { tradeAd: true })]);
      // Calls the removal itself, past the question; the second argument is passed on to the
      // service as the trade advert flag.
      list.removeErrand(52010, true);
      await redraw();
      expect(deleteErrand).toHaveBeenCalledWith(52010, true);
      expect(host.querySelector('ion-badge')).toBeNull();
      expect(host.querySelector('.errands-list__info')?.textContent).toBe('Inga erbjudanden');
    });

    // A reply that is not true counts as a refusal, as does a call that ends without one. The
    // errand then stays and no event goes out, so other parts of the app do not drop something the
    // server still has.
    const refusals: [string, () => Observable<unknown>][] = [
      ['false', () => of(false)],
      ['null', () => of(null)],
      ['a refusal without an answer', () => EMPTY],
      ['a failed call', () => throwError(() => new Error('500'))],
    ];
    for (const [name, answer] of refusals) {
      it(`${name} keeps the errand and says it could not be removed`, async () => {
        deleteErrand.mockImplementation(answer);
        create(interests(), { type: ErrandType.Interest, open: ErrandType.Interest });
        list.removeErrand(30877, false);
        await redraw();
        expect(card(30877)).not.toBeNull();
        expect(published).toEqual([]);
        expect(toasts).toEqual([['page.errands.removeFailed', undefined]]);
      });
    }
  });

  describe('opening other pages', () => {
    it('the object page gets the object and whether it is a trade advert; the signing page the entry of that object', () => {
      // The entry for another object comes first, so taking the first entry would open the wrong
      // agreement. The matching one has its number as the text '31102' while the errand has the
      // number 31102; sameObject compares them as texts. The entry's own form is passed on, and
      // its missing version number becomes the empty text.
      needSigning = () =>
        of([
          { avtalNr: 50999, produktNr: 40001, signeringDokumentId: 1 },
          { avtalNr: 50412, produktNr: '31102', signeringDokumentId: 7781 },
        ]);
      create([offer(31102, { messageCode: 'PRELCONT', statusCode: 'PRELCONT', tradeAd: false })]);
      list.goToObjectInfo(31102, false);
      list.goToSigningPage(list['find'](31102)!);
      expect(pushed).toEqual([
        ['ObjectContentPage', { objectNo: 31102, isTradingAd: false }],
        ['SigningPage', { agreementNo: 50412, objectNo: '31102', signType: 's', signeringDokumentId: 7781, avtalVersionNummer: '' }],
      ]);
    });
  });
});
