/*
 * Runs the temporary address page against stubbed services and checks what it loads, what holds
 * Save back and what a save sends and shows. The stubs ask `record`, `lookup`, `saveAnswer` and
 * `isKv9` only when called, so a test replaces these functions and values first and then calls
 * `open()`, because the page loads its record while it is being constructed. Loads, saves, toasts
 * and the loading indicator write to the one list `events`, which lets a test compare their order,
 * while `saved` keeps the arguments of each save.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { TemporaryAddressPage } from './temporary-address.page';
import { TemporaryAddress } from '../../../models/temporary-address.model';
import { Config } from '../../../providers/config.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { fakeFailureReport } from '../../../providers/failure-report.testing';
import { LogService } from '../../../providers/log.service';
import { PostcodeService } from '../../../providers/postcode.service';
import { TemporaryAddressSaveOutcome, TemporaryAddressService } from '../../../providers/temporary-address.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

/**
 * The dates carry a time of day on purpose: the form must cut them to the calendar day, so
 * '2027-06-01T00:00:00' is expected back as '2027-06-01'.
 */
const SUMMER: TemporaryAddress = {
  address: 'Björkuddsvägen 7',
  postCode: '85230',
  city: 'Sundsvall',
  country: 'Sverige',
  dateFrom: '2027-06-01T00:00:00',
  dateTo: '2027-08-31T00:00:00',
  annotation: 'Sommarstugan',
};

/**
 * Waits in real time. Fake timers would hold back the drawing of Ionic's elements, which the test
 * environment shares between spec files, and a drawing dropped with them stalls every later one.
 */
const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** The postcode lookup asks once the value has rested 500 ms; a loaded machine may take longer. */
const LOOKUP_TIMEOUT = { timeout: 5000, interval: 25 };

describe('TemporaryAddressPage', () => {
  let fixture: ComponentFixture<TemporaryAddressPage>;
  let page: TemporaryAddressPage;
  let record: () => Observable<TemporaryAddress | null>;
  let lookup: () => Observable<string | null>;
  let saveAnswer: () => Observable<TemporaryAddressSaveOutcome>;
  let isKv9: boolean;
  let events: string[];
  let saved: unknown[][];

  // Creates the page and returns once its form is decided. The first drawing and the zero wait let
  // the lookup start, and the last drawing shows its outcome.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(TemporaryAddressPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The postcode lookup of the filled record.
    await settle();
    // A form is pending while an asynchronous check runs, neither valid nor invalid, so looking at
    // Save before this point would test an undecided form.
    await vi.waitFor(() => expect(page.temporaryAddressForm.pending).toBe(false), LOOKUP_TIMEOUT);
    fixture.detectChanges();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  const saveButton = () => element().querySelector<HTMLElement & { disabled: boolean }>('.temporary-address-save');
  // Gives undefined when the field is not drawn at all, so a missing field also fails a comparison
  // with an expected text.
  const errorText = (field: string) => element().querySelector<HTMLElement & { errorText?: string }>(`[data-field="${field}"]`)?.errorText;

  beforeEach(() => {
    record = () => of(SUMMER);
    lookup = () => of('Sundsvall');
    saveAnswer = () => of({ saved: true });
    // The Config stub reads this through a getter, but the page takes `showAnnotation` from it
    // once, at construction; changing it after `open()` has no effect.
    isKv9 = false;
    events = [];
    saved = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [TemporaryAddressPage],
      providers: [
        provideTranslateService(),
        {
          provide: TemporaryAddressService,
          useValue: {
            getTemporaryAdress: () => (events.push('load'), record()),
            // The rest parameter gathers the values of one save into one entry, so the length of
            // `saved` is the number of saves.
            setTemporaryAdress: (...values: unknown[]) => (saved.push(values), events.push('save'), saveAnswer()),
          },
        },
        { provide: PostcodeService, useValue: { city: () => lookup() } },
        { provide: Config, useValue: { get isKv9() { return isKv9; } } },
        { provide: LogService, useValue: { logClientVisited: (no: number, text: string) => events.push(`log ${no} ${text}`) } },
        {
          provide: ZintraUtility,
          useValue: {
            presentToast: async (text: string, ms?: number) => void events.push(`toast ${text} ${ms}`),
            // The returned function logs the closing when the page calls it, not when the
            // indicator opens.
            presentLoading: (key: string) => (events.push(`loading ${key}`), async () => void events.push('loading closed')),
          },
        },
        { provide: FailureReport, useValue: fakeFailureReport(events) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Must be in place before the page is created, since its validation messages are translated
    // once, at construction. The single braces round errorString are not the translation library's
    // default placeholder, so they stay in the text until the page puts the reason there.
    translate.setTranslation('se', {
      general: { validation: { required: 'krävs', postcode: 'Felaktigt postnummer' } },
      page: {
        'my-pages': {
          'temporary-address': {
            saved: 'Tillfällig adress sparad',
            saveError: 'Det gick inte att spara din tillgängliga adress uppgifter. Anledning: {errorString}',
          },
        },
      },
    });
    translate.use('se');
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('logs the visit, loads the record once and fills it unchanged, Save enabled', async () => {
    await open();
    expect(events).toEqual(['log 2008 mobileApp_TemporaryAddressPage', 'load']);
    expect(page.temporaryAddressForm.getRawValue()).toMatchObject({ postcode: '85230', dateFrom: '2027-06-01', dateTo: '2027-08-31' });
    // Filling must leave the form pristine, because `load()` takes a dirty form as a sign that the
    // tenant has typed.
    expect(page.temporaryAddressForm.dirty).toBe(false);
    expect(saveButton()?.disabled).toBe(false);
  });

  it.each([
    ['none on record', () => of(null)],
    ['a failed load', () => throwError(() => new Error('500'))],
  ])('with %s every field but the note says it is required, and Save waits', async (_case, answer) => {
    record = answer;
    await open();
    for (const field of ['address', 'postcode', 'city', 'country', 'dateFrom', 'dateTo']) {
      expect(errorText(field), field).toBe('krävs');
    }
    expect(page.formErrors['annotation']).toBe('');
    expect(saveButton()?.disabled).toBe(true);
  });

  it.each([
    ['is not found', () => of(null)],
    ['fails', () => throwError(() => new Error('503'))],
  ])('a postcode whose lookup %s is judged, not left pending: Save waits, and the text shows once edited', async (_case, answer) => {
    lookup = answer;
    await open();
    const postcode = page.temporaryAddressForm.controls.postcode;
    // INVALID rather than PENDING shows that a lookup error also ends the check; an unfinished
    // check would leave the form without a verdict.
    expect(postcode.status).toBe('INVALID');
    expect(page.formErrors['postcode']).toBe('');
    expect(saveButton()?.disabled).toBe(true);
    // Setting a value from code does not mark a control dirty, so the edit is made complete by
    // hand. The new value then starts a fresh lookup, which the stub answers as before.
    postcode.markAsDirty();
    postcode.setValue('85231');
    await vi.waitFor(() => expect(page.formErrors['postcode']).toBe('Felaktigt postnummer '), LOOKUP_TIMEOUT);
  });

  it('drops a record that arrives after the tenant began to type', async () => {
    // Holds the answer back until the test sends it, after the typing.
    const late = new Subject<TemporaryAddress | null>();
    record = () => late;
    await open();
    const address = page.temporaryAddressForm.controls.address;
    address.setValue('Strandvägen 3');
    address.markAsDirty();
    late.next(SUMMER);
    // The nulls show that the record is dropped whole and not merged into the fields left
    // untouched.
    expect(page.temporaryAddressForm.getRawValue()).toMatchObject({ address: 'Strandvägen 3', postcode: null, dateFrom: null });
  });

  // The third column lists the toasts expected after the closing; the 2500 at the end is the
  // display time that the stub appends. An empty reason leaves two spaces before it.
  it.each<[string, () => Observable<TemporaryAddressSaveOutcome>, string[]]>([
    ['saved', () => of({ saved: true }), ['toast Tillfällig adress sparad 2500']],
    [
      'refused with a reason',
      () => of({ saved: false, reason: 'Perioden överlappar' }),
      ['toast Det gick inte att spara din tillgängliga adress uppgifter. Anledning: Perioden överlappar 2500'],
    ],
    ['refused without a reason', () => of({ saved: false, reason: '' }), ['toast Det gick inte att spara din tillgängliga adress uppgifter. Anledning:  2500']],
    ['ended without an answer', () => EMPTY, []],
  ])('a save %s closes the indicator before it says so, and keeps the values', async (_case, answer, toasts) => {
    saveAnswer = answer;
    await open();
    // Emptied in place, not replaced, because the failure report stub was given this very array.
    events.length = 0;
    saveButton()?.click();
    // The toast waits for the promise of the closing indicator, so it comes after the click has
    // returned.
    await settle();
    expect(events).toEqual(['loading page.my-pages.temporary-address.saving', 'save', 'loading closed', ...toasts]);
    expect(page.temporaryAddressForm.controls.address.value).toBe('Björkuddsvägen 7');
    fixture.detectChanges();
    expect(saveButton()?.disabled).toBe(false);
  });

  it('saves once for a double tap, with the locked city and, on the other edition, the hidden note', async () => {
    isKv9 = true;
    // Unanswered until the end of the test, so the first save is still running when the second tap
    // comes.
    const answer = new Subject<TemporaryAddressSaveOutcome>();
    saveAnswer = () => answer;
    await open();
    expect(element().querySelector('[data-field="annotation"]')).toBeNull();
    expect(page.temporaryAddressForm.controls.city.disabled).toBe(true);
    saveButton()?.click();
    saveButton()?.click();
    await settle();
    // A disabled control is left out of a form's `value`, so the city gets here only because
    // `save()` takes `getRawValue()`.
    expect(saved).toEqual([['Björkuddsvägen 7', '85230', 'Sundsvall', 'Sverige', '2027-06-01', '2027-08-31', 'Sommarstugan']]);
    answer.next({ saved: true });
    answer.complete();
  });
});
