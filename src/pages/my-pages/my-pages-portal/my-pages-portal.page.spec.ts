/*
 * Drives MyPagesPortalPage with stubbed services and checks its tiles, its rows and what a tap
 * sets off. The stubs write into shared arrays that are renewed before each test, and every
 * integrations request gets its own Subject, so a test picks the order in which the settings, the
 * first answer and a refetch arrive. The usual path is create, which renders the page and starts
 * both requests, then answer or settings$, then a tap and a look at the recorded links, posts,
 * toasts or modals. Only Date is faked, and tests move it to age the held links.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '../../../ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MyPagesPortalPage } from './my-pages-portal.page';
import { ExternalIntegrationsAnswer, ClientTenantService } from '../../../providers/client-tenant.service';
import { EulaController } from '../../../components/eula/eula.controller';
import { ExternalBrowserService } from '../../../providers/external-browser.service';
import { LanguageService } from '../../../providers/language.service';
import { NavigationService } from '../../../providers/navigation.service';
import { PostedFormService } from '../../../providers/posted-form.service';
import { SettingsService } from '../../../providers/settings.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { MyPagesResult } from '../../../models/my-pages-result.model';
import { LaundryModal } from '../laundry/laundry.modal';

const MINUTE = 60_000;
const get = (url: string) => ({ verb: 'get', url });
/**
 * The two laundry names differ in case yet both count as laundries, which reaches the two that the
 * laundry tile needs. The third entry becomes a row, shown by its description.
 */
const TWO_LAUNDRIES: ExternalIntegrationsAnswer = {
  'Laundry hus 8': { ...get('https://tvatt.exempel.se/8'), address: 'Hus 8', objectno: '1' },
  'LAUNDRY hus 10': { ...get('https://tvatt.exempel.se/10'), address: 'Hus 10', objectno: '1' },
  'IMD mätning': { ...get('https://imd.exempel.se/'), description: 'Min förbrukning' },
};
/**
 * Sets two of the ten flags. A tile shows only when its flag is exactly true, so the other eight
 * stay hidden and the tests see Avtal and Betalningar.
 */
const ALL_ON: MyPagesResult = { visibleAgreements: true, visibleOCR: true };

describe('MyPagesPortalPage', () => {
  let settings$: Subject<MyPagesResult | null>;
  // One Subject per request, in call order: index 0 is the fetch from ngOnInit, index 1 the first
  // refetch. The length therefore counts the requests.
  let integrations: Subject<ExternalIntegrationsAnswer | null>[];
  let opened: string[];
  let posted: { action: string; fields: { name: string; value: unknown }[] }[];
  let toasts: { message: string; duration: number }[];
  let modals: { component: unknown; componentProps: { objects: { name: string }[] } }[];
  let language: string;
  let eula: { getActiveClientEulas: ReturnType<typeof vi.fn> };
  let navigation: { push: ReturnType<typeof vi.fn> };
  let dismissed: ReturnType<typeof vi.fn>;

  function create() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SettingsService, useValue: { mypages: () => settings$ } },
        {
          provide: ClientTenantService,
          useValue: {
            getExternalIntegrations: () => {
              const answer = new Subject<ExternalIntegrationsAnswer | null>();
              integrations.push(answer);
              return answer;
            },
          },
        },
        { provide: EulaController, useValue: eula },
        { provide: NavigationService, useValue: navigation },
        { provide: LanguageService, useValue: { getLanguage: () => language } },
        {
          provide: ExternalBrowserService,
          useValue: {
            allowsServerLink: (url: string) => url.startsWith('https:'),
            openServerLink: vi.fn(async (url: string) => !!opened.push(url)),
          },
        },
        {
          provide: PostedFormService,
          useValue: { post: vi.fn(async (action: string, fields: never[]) => !!posted.push({ action, fields })) },
        },
        { provide: ToastController, useValue: { create: async (options: never) => (toasts.push(options), { present: async () => undefined }) } },
        { provide: ModalController, useValue: { create: async (options: never) => (modals.push(options), { present: async () => undefined }) } },
        { provide: ZintraUtility, useValue: { presentLoading: () => dismissed } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', {
      page: {
        'my-pages': {
          agreements: { title: 'Avtal' },
          ocr: { title: 'Betalningar' },
          'my-pages-portal': { booklaundry: 'Boka tvättstuga', nolaundry: 'Inga tvättstugor' },
        },
      },
    });
    translate.use('se');
    const fixture = TestBed.createComponent(MyPagesPortalPage);
    // The first change detection runs ngOnInit, which asks for the integrations; without it answer
    // would find no integrations[0].
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const titles = () => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('.portal-tile')].map((tile: HTMLElement) => tile.textContent!.trim());
    };
    const rows = () => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('.portal-integration')].map((row: HTMLElement) => row.textContent!.trim());
    };
    return { page, titles, rows };
  }

  // Sends a value for the request at that index and ends it. The request must already have been
  // made, so index 1 works only after a tap on stale links.
  const answer = (index: number, value: ExternalIntegrationsAnswer | null) => {
    integrations[index].next(value);
    integrations[index].complete();
  };

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Date stands still until setSystemTime moves it, which makes the age of the links exact,
    // while real timers keep vi.waitFor polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 12, 0, 0));
    settings$ = new Subject();
    integrations = [];
    opened = [];
    posted = [];
    toasts = [];
    modals = [];
    language = 'se';
    eula = { getActiveClientEulas: vi.fn() };
    navigation = { push: vi.fn(async () => true) };
    dismissed = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Two laundries settle the tile while settingsTiles is still empty. The computed list then
  // places the laundry tile behind the settings tiles whenever those come.
  it('puts the laundry tile after the sorted tiles whichever answer comes first', async () => {
    const first = create();
    answer(0, TWO_LAUNDRIES);
    settings$.next(ALL_ON);
    // The loading indicator closes on complete or error, not on next, so the last expectation
    // depends on this call.
    settings$.complete();
    expect(first.titles()).toEqual(['Avtal', 'Betalningar', 'Boka tvättstuga']);
    expect(first.rows()).toEqual(['Min förbrukning']);
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
  });

  // The first answer holds one laundry, below two, so the tile is decided as absent.
  // laundryDecided keeps later answers from changing that, though they still replace the laundry
  // list.
  it('decides the laundry tile once: a refetch with more or fewer laundries leaves the tiles alone', async () => {
    const { page, titles } = create();
    settings$.next(ALL_ON);
    answer(0, { 'Laundry hus 8': get('https://tvatt.exempel.se/8') });
    expect(titles()).toEqual(['Avtal', 'Betalningar']);

    vi.setSystemTime(Date.now() + 4 * MINUTE);
    page.visit('Laundry hus 8');
    answer(1, TWO_LAUNDRIES);
    expect(titles()).toEqual(['Avtal', 'Betalningar']);
    // The refetched laundries still open through the laundry action.
    await page.openLaundry();
    expect(modals[0].component).toBe(LaundryModal);
    expect(modals[0].componentProps.objects.map((row) => row.name)).toEqual(['Laundry hus 8', 'LAUNDRY hus 10']);
  });

  it('a refetch with one laundry makes it a row, and the tile then says there are none', async () => {
    const { page, titles, rows } = create();
    settings$.next(ALL_ON);
    answer(0, TWO_LAUNDRIES);
    vi.setSystemTime(Date.now() + 5 * MINUTE);
    // At five minutes the links are stale, so this sends request 1, yet the dialog opens from the
    // two laundries still held because that request has no answer.
    await page.openLaundry();
    expect(modals).toHaveLength(1);
    // The answer replaces both lists: a single laundry becomes an ordinary row, and the IMD row
    // goes because the new answer lacks it.
    answer(1, { 'Laundry hus 8': { ...get('https://tvatt.exempel.se/8'), description: 'Tvätt 8' } });
    expect(titles()).toContain('Boka tvättstuga');
    expect(rows()).toEqual(['Tvätt 8']);
    await page.openLaundry();
    expect(modals).toHaveLength(1);
    expect(toasts).toEqual([{ message: 'Inga tvättstugor', duration: 10000 }]);
  });

  it('refetches at four minutes, serving the tap from the links held, and not again a minute later', () => {
    const { page } = create();
    answer(0, TWO_LAUNDRIES);
    const start = Date.now();

    // 3 × 60000 + 59000 = 239000 ms, one second under the limit of 240000 ms, so this tap must not
    // send a request.
    vi.setSystemTime(start + 3 * MINUTE + 59_000);
    page.visit('IMD mätning');
    expect(integrations).toHaveLength(1);

    vi.setSystemTime(start + 4 * MINUTE);
    page.visit('IMD mätning');
    expect(integrations).toHaveLength(2);
    // visit gets as far as the openServerLink call before it returns, so both links are recorded
    // without waiting. The second is still the old one, as request 1 has no answer yet.
    expect(opened).toEqual(['https://imd.exempel.se/', 'https://imd.exempel.se/']);

    // The new links serve the taps after the answer.
    answer(1, { 'IMD mätning': get('https://imd.exempel.se/ny') });
    // The age counts from the request made at four minutes, not from the start: 5 − 4 = 1 minute,
    // which is still fresh.
    vi.setSystemTime(start + 5 * MINUTE);
    page.visit('IMD mätning');
    expect(integrations).toHaveLength(2);
    expect(opened[2]).toBe('https://imd.exempel.se/ny');
  });

  // On an error the subscriber settles the laundry tile, and that only for the first request, so
  // the rows of answer 0 stay.
  it('a failed refetch keeps the lists held', () => {
    const { page, rows } = create();
    answer(0, TWO_LAUNDRIES);
    vi.setSystemTime(Date.now() + 4 * MINUTE);
    page.visit('IMD mätning');
    integrations[1].error(new Error('500'));
    expect(rows()).toEqual(['Min förbrukning']);
  });

  // The integration is stored under A, and name is what gets tapped. The JSON text in data is
  // posted as pairs that keep each value's type, so 2 stays a number.
  const visits: { what: string; name: string; integration: Record<string, string>; opened: string[]; posted: unknown[] }[] = [
    { what: 'get opens its link', name: 'A', integration: get('https://a.exempel.se/'), opened: ['https://a.exempel.se/'], posted: [] },
    { what: 'GET in capitals does nothing', name: 'A', integration: { verb: 'GET', url: 'https://a.exempel.se/' }, opened: [], posted: [] },
    {
      what: 'post with pairs posts them',
      name: 'A',
      integration: { verb: 'post', url: 'https://a.exempel.se/', data: '{"kund":"1","nr":2}' },
      opened: [],
      posted: [{ action: 'https://a.exempel.se/', fields: [{ name: 'kund', value: '1' }, { name: 'nr', value: 2 }] }],
    },
    { what: 'post without pairs does nothing', name: 'A', integration: { verb: 'post', url: 'https://a.exempel.se/', data: '{}' }, opened: [], posted: [] },
    { what: 'an empty verb does nothing', name: 'A', integration: { verb: '', url: 'https://a.exempel.se/' }, opened: [], posted: [] },
    { what: 'an empty name does nothing', name: '', integration: get('https://a.exempel.se/'), opened: [], posted: [] },
  ];

  // The expected lists are renamed because plain opened and posted would hide the shared arrays
  // that the stubs fill.
  it.each(visits)('a tap: $what', async ({ name, integration, opened: expectedOpened, posted: expectedPosted }) => {
    const { page } = create();
    answer(0, { A: integration });
    page.visit(name);
    await vi.waitFor(() => expect(opened).toEqual(expectedOpened));
    expect(posted).toEqual(expectedPosted);
    expect(toasts).toEqual([]);
  });

  const notFound = [
    { lang: 'se', text: 'Fel uppstod: Hittade inte externobjektet: Okänd' },
    { lang: 'en', text: 'Error: Failed to retrieve external object Okänd' },
  ];

  it.each(notFound)('a name the list lacks gives the not-found toast in the language $lang', async ({ lang, text }) => {
    // The page reads the language once, in a field initializer, so a change after create would
    // have no effect.
    language = lang;
    const { page } = create();
    answer(0, TWO_LAUNDRIES);
    // showExternalSite sets errorMsg before it awaits anything, so visit finds it right after the
    // call and shows the toast for this same tap.
    page.visit('Okänd');
    await vi.waitFor(() => expect(toasts).toEqual([{ message: text, duration: 10000 }]));
  });

  // goto works from the tile handed to it, so neither request needs an answer here. It does not
  // wait for the agreement check before pushing.
  it('a tile pushes its page at once and starts the agreement check by the page name', () => {
    const { page } = create();
    page.goto({ title: 'Betalningar', icon: 'card', page: 'OcrPage', visible: true });
    expect(eula.getActiveClientEulas).toHaveBeenCalledWith('OcrPage', '');
    expect(navigation.push).toHaveBeenCalledWith('OcrPage');
  });

  // After the error settingsTiles stays empty, so the laundry tile stands alone.
  it('without settings closes the loading indicator and still shows the rows', async () => {
    const { titles, rows } = create();
    settings$.error(new Error('500'));
    answer(0, TWO_LAUNDRIES);
    expect(titles()).toEqual(['Boka tvättstuga']);
    expect(rows()).toEqual(['Min förbrukning']);
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
  });
});
