/*
 * Renders the queue profile card against a stubbed ClientErrandsService and checks the resulting
 * DOM. The ledgers and profiles variables hold functions that the stub looks up when it is called,
 * so a test swaps an answer by reassigning the variable before it calls create(). The calls list
 * records the order of the requests, and beforeEach resets this shared state. The expectations
 * cover the filtering, the joining of fees to queues and the text rules, as well as failing and
 * null answers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ClientProfileSummaryComponent } from './client-profile-summary.component';
import { ClientInvoiceLedgerValueObject } from '../../models/client-invoice-ledger-value-object.model';
import { ClientProfileSummaryResult } from '../../models/client-profile-summary-result.model';
import { HOMES_FEE, HOMES_PROFILE } from '../../providers/client-samples.testing';
import { ClientErrandsService } from '../../providers/client-errands.service';

/**
 * The 12.5 points test rounding of a half. The markup mixes harmless tags with a script and an
 * onerror handler, so one string shows both what the sanitiser keeps and what it removes.
 */
const homes: ClientProfileSummaryResult = {
  ...HOMES_PROFILE,
  clientPoints: 12.5,
  answerConditions: '<p>Svara inom <strong>3 dagar</strong>.</p><img src="x" onerror="window.__injected = true"><script>window.__injected = true</script>',
};
/**
 * hasClientDate keeps this profile through the filter, while showClientDate false hides the date
 * itself. Block code 2 makes the row blocked, which also suppresses the conditions although the
 * profile carries some.
 */
const parking: ClientProfileSummaryResult = {
  syndicateObjectMainGroupNo: 2,
  syndicateObjectMainDescription: 'Parkering',
  hasClientDate: true,
  clientDate: '2023-08-01T00:00:00',
  showClientDate: false,
  blockCodeNo: 2,
  blockCodeDescription: 'Spärrad efter tre nej-svar',
  blockCodeValidTo: '2026-12-31T00:00:00',
  answerConditions: '<p>Visas inte</p>',
};
const fee = HOMES_FEE;

describe('ClientProfileSummaryComponent', () => {
  // Functions rather than fixed observables, so that a test can replace the answer after
  // beforeEach has configured the module.
  let ledgers: () => Observable<ClientInvoiceLedgerValueObject[] | null>;
  let profiles: () => Observable<ClientProfileSummaryResult[] | null>;
  let calls: string[];
  let errors: ReturnType<typeof vi.spyOn>;

  // The language is set before the component is created, because the component takes the current
  // language as the starting value of its signal. The first detectChanges runs ngOnInit and with
  // it both requests, so answers must be in place before this call.
  async function create(language = 'se') {
    TestBed.inject(TranslateService).use(language);
    const fixture = TestBed.createComponent(ClientProfileSummaryComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of whitespace become one space, so line breaks and indentation in the template do not
    // affect the compared text.
    const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
    return { element, text, rows: () => [...element.querySelectorAll('.profile-row')] };
  }

  beforeEach(() => {
    // The second ledger belongs to the same queue but is balanced, so it must be dropped: two
    // ledgers in, one shown.
    ledgers = () => of([fee, { ...fee, ocr: 'betald', balanced: true }]);
    // The third profile has no client date and must be filtered out, leaving two rows of three
    // profiles.
    profiles = () => of([homes, parking, { ...homes, syndicateObjectMainGroupNo: 3, hasClientDate: false }]);
    calls = [];
    // The failure tests read this spy; the empty implementation keeps the expected errors out of
    // the test output.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ClientProfileSummaryComponent],
      providers: [
        provideTranslateService(),
        {
          provide: ClientErrandsService,
          useValue: {
            // The comma expression notes the call first and then returns whatever the variable
            // yields at that moment.
            invoiceLedgers: () => (calls.push('ledgers'), ledgers()),
            profileSummary: () => (calls.push('profiles'), profiles()),
          },
        },
      ],
    });
    // Keys left out here are shown as the key itself, which is why some expectations below contain
    // whole translation keys.
    TestBed.inject(TranslateService).setTranslation('se', { page: { profile: { queuepoints: 'Köpoäng', block: 'Spärr:' } }, general: { validation: { until: 't.o.m.' } } });
    TestBed.inject(TranslateService).setTranslation('en', {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the ledgers first, then the profiles, and shows the profiles with a queue date in order', async () => {
    const { rows, text } = await create();
    // The profile request is made inside switchMap, so it cannot come before the ledgers have
    // answered.
    expect(calls).toEqual(['ledgers', 'profiles']);
    expect(rows().map((row) => text(row.querySelector('.profile-heading')))).toEqual(['Bostäder', 'Parkering']);
    expect(rows().map((row) => row.getAttribute('data-status'))).toEqual(['active', 'blocked']);
  });

  it('a queue without a block: date, rounded points, sanitised conditions and the unpaid fee', async () => {
    const { rows, text } = await create();
    const row = rows()[0];
    expect(row.querySelector('zin-date')).not.toBeNull();
    // Math.round takes 12.5 up to 13.
    expect(text(row.querySelector('.profile-points'))).toBe('Köpoäng: 13');
    expect(row.querySelector('.profile-block')).toBeNull();
    const conditions = row.querySelector('.profile-conditions') as HTMLElement;
    expect(conditions.querySelector('strong')?.textContent).toBe('3 dagar');
    // The script element is removed entirely, whereas the image stays and loses its event handler.
    expect(conditions.querySelector('script')).toBeNull();
    expect(conditions.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(row.querySelectorAll('.profile-ledger')).toHaveLength(1);
    // The account label is the ledger's type in upper case, and the expiration date is cut to its
    // calendar day.
    expect([...row.querySelectorAll('.profile-ledger p')].map(text)).toEqual([
      'component.client-profile-summary.receiver-header: Ekmora Bostäder AB',
      'BG: 5402-9917',
      'component.client-profile-summary.ocr-header: 1002342601',
      'component.client-profile-summary.amount-header: 250,00',
      'component.client-profile-summary.expiration-header: 2026-07-31',
    ]);
    // The subject holds both languages separated by ";", and "se" picks the part before it.
    expect(text(row.querySelector('.profile-ledger-subject'))).toBe('Årlig köavgift 2026');
  });

  it('a blocked queue: the block line with its end date, no conditions, no date, no divider', async () => {
    const { rows, text } = await create();
    const row = rows()[1];
    // The end date 2026-12-31T00:00:00 is written as the day alone.
    expect(text(row.querySelector('.profile-block'))).toBe('Spärr: Spärrad efter tre nej-svar t.o.m. 2026-12-31');
    expect(row.querySelector('.profile-conditions')).toBeNull();
    expect(row.querySelector('zin-date')).toBeNull();
    expect(row.querySelector('.profile-divider')).toBeNull();
  });

  it('heads a fee by its English part in English', async () => {
    const { rows, text } = await create('en');
    // The heading comes from the ledger's own text, the part after ";", so the empty English
    // translation table does not matter.
    expect(text(rows()[0].querySelector('.profile-ledger-subject'))).toBe('Annual queue fee 2026');
  });

  // Each entry pairs a name for the test title with a function that makes one of the two requests
  // fail.
  const failures: ReadonlyArray<[string, () => void]> = [
    ['the ledgers', () => (ledgers = () => throwError(() => new Error('500')))],
    ['the profiles', () => (profiles = () => throwError(() => new Error('500')))],
  ];
  for (const [name, fail] of failures) {
    it(`a failure of ${name} writes the error and leaves the card empty`, async () => {
      // Must run before create(), since the requests start with the first change detection.
      fail();
      const { element, rows } = await create();
      expect(element.querySelector('.profile-summary')).not.toBeNull();
      expect(rows()).toHaveLength(0);
      // Both requests share one error handler, so the same label is expected whichever of them
      // fails.
      expect(errors).toHaveBeenCalledWith('clientProfielError: ', expect.any(Error));
    });
  }

  it('empty answers leave an empty card', async () => {
    // Null is treated as an empty list for both answers, so nothing throws and no error path is
    // needed.
    ledgers = () => of(null);
    profiles = () => of(null);
    const { element, rows } = await create();
    expect(element.querySelector('.profile-summary')).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });
});
