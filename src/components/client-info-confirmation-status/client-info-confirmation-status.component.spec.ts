/*
 * Runs the confirmation card with its own text and address helpers and the Swedish texts, while
 * session, browser and alert are doubles. A test first stores a signed-in user and renders the
 * card, then lets send open the fake browser, pushes page loads through it, and reads the result
 * from the DOM, the stored user and the recorded alerts. The order matters: the component reads
 * the status once in ngOnInit, so the user must be in the session before the component exists, and
 * a load can only be pushed after send has opened a browser.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import se from '../../assets/i18n/se.json';
import { ClientInfoConfirmationStatusComponent } from './client-info-confirmation-status.component';
import { InAppBrowser, InAppBrowserSession } from '../../plugins/in-app-browser.plugin';
import { Config } from '../../providers/config.service';
import { DEPLOYMENT_SETTINGS } from '../../providers/deployment-settings';
import { FakeSession, provideFakeSession } from '../../providers/server-calls.testing';
import { ZintraUtility } from '../../providers/zintra-utility';
import { LoginResult } from '../../models/login-result.model';

const SERVER = 'https://bo.vedo.example/';
/**
 * The same file the component is given, so the expected alerts follow a change of wording instead
 * of repeating it.
 */
const texts = (se as { component: { 'client-info-confirmation-status': Record<string, string> } }).component[
  'client-info-confirmation-status'
];

/** An in-app browser whose page loads the test makes. */
class FakeBrowser {
  opened: string[] = [];
  /**
   * One entry for each open call, newest last; load and isOpen work on the newest.
   */
  sessions: { loads: Subject<string>; closed: boolean }[] = [];
  open(url: string): InAppBrowserSession {
    this.opened.push(url);
    const entry = { loads: new Subject<string>(), closed: false };
    this.sessions.push(entry);
    return {
      pageLoads: entry.loads.asObservable(),
      closed: new Subject<void>(),
      // Closing only sets the flag. The loads subject stays open, so isOpen is the one trace a
      // close leaves.
      close: () => (entry.closed = true),
    };
  }
  load(url: string): void {
    // A Subject calls its subscribers synchronously, so the component has already stored the
    // outcome and closed the browser when load returns. With no session opened this line throws.
    this.sessions.at(-1)!.loads.next(url);
  }
  get isOpen(): boolean {
    return !this.sessions.at(-1)!.closed;
  }
}

describe('ClientInfoConfirmationStatusComponent', () => {
  let fixture: ComponentFixture<ClientInfoConfirmationStatusComponent>;
  let browser: FakeBrowser;
  // Title and message of each presentAlert call, in call order.
  let alerts: [string, string][];
  let session: FakeSession;

  // Reads the session at each call, because the component replaces the user record instead of
  // changing it; a record kept from before would show the old status.
  const stored = (): LoginResult => session.user()!;
  // Carries both marks of a closing page, the result page's name and doClose, so a test varies
  // only the status, the date or the host.
  const closing = (status: string, date: string, base = SERVER) =>
    `${base}pgSearchResult.aspx?doClose=true&ClientInformationConfirmationStatus=${status}&clientInformationConfirmationDateTo=${date}`;

  async function create(status: number | undefined, tenant: boolean, confirmedTo = '2027-06-30T00:00:00'): Promise<HTMLElement> {
    const user: LoginResult = {
      status: { authenticated: true, securityTokenId: 'tok-1' },
      encrypted: 'enc-1',
      clientNo: 100234,
      internClient: tenant,
      clientInfoConfirmationStatus: status,
      clientInfoConfirmedTo: confirmedTo,
    };
    session.current.set(user);
    fixture = TestBed.createComponent(ClientInfoConfirmationStatusComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  async function view() {
    // The card is OnPush and its texts live in signals, so what a page load changed reaches the
    // DOM in this pass. Call view again after each action; the returned values are a snapshot.
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      shown: !!element.querySelector('ion-card'),
      header: element.querySelector('ion-card-title')?.textContent?.trim() ?? '',
      body: element.querySelector('.confirmation-body')?.textContent?.trim() ?? '',
      icon: !!element.querySelector('ion-icon[name="alert-circle"]'),
      button: element.querySelector<HTMLIonButtonElement>('ion-button'),
    };
  }

  beforeEach(() => {
    session = new FakeSession();
    browser = new FakeBrowser();
    alerts = [];
    TestBed.configureTestingModule({
      imports: [ClientInfoConfirmationStatusComponent],
      providers: [
        provideTranslateService(),
        provideFakeSession(session),
        { provide: Config, useValue: { serverUrl: SERVER, packageName: 'apps.test' } },
        { provide: DEPLOYMENT_SETTINGS, useValue: { confirmationLoginPassword: '904512' } },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts are set directly, before any card is created, so the first render already has them
    // and no loader is needed.
    translate.setTranslation('se', se);
    translate.use('se');
    // The mock must return a promise, because the component calls finally on the result of
    // presentAlert.
    vi.spyOn(TestBed.inject(ZintraUtility), 'presentAlert').mockImplementation(async (title, message) => void alerts.push([title, message]));
  });

  afterEach(() => vi.restoreAllMocks());

  describe('when first shown', () => {
    // The row [1, true] is the hidden one: a tenant sees the card only from status 2, although
    // texts exist for status 1 as well. Icon and button depend on the status alone and go away at
    // 4.
    const cases: [status: number, tenant: boolean, shown: boolean, header: string, bodyStart: string, verify: boolean][] = [
      [1, false, true, 'Stå kvar i bostadskön', 'För att fortsätta stå i', true],
      [1, true, false, '', '', false],
      [2, false, true, 'Vill du stå kvar i bostadskön?', 'Du måste senast 2027-06-30 gå igenom', true],
      [2, true, true, 'Se över dina kontaktuppgifter', 'För att kunna nå dig som hyresgäst', true],
      [3, false, true, 'Stå kvar i bostadskön', 'Nu måste alla som vill stå kvar', true],
      [4, false, true, 'Tack!', 'Du har nu bekräftat dina kontaktuppgifter och står kvar', false],
      [4, true, true, 'Tack!', 'Du har nu bekräftat dina kontaktuppgifter. Det hjälper', false],
    ];
    for (const [status, tenant, shown, header, bodyStart, verify] of cases) {
      it(`status ${status}, ${tenant ? 'tenant' : 'other client'}`, async () => {
        await create(status, tenant);
        const card = await view();
        expect(card.shown).toBe(shown);
        if (shown) {
          expect(card.header).toBe(header);
          expect(card.body.startsWith(bodyStart)).toBe(true);
          // The placeholder must be gone even where the expected start of the body ends before the
          // date.
          expect(card.body).not.toContain('[REPLACE]');
          expect(card.icon).toBe(verify);
          expect(!!card.button).toBe(verify);
        }
      });
    }

    it('puts the local calendar day of the date in place of the placeholder', async () => {
      await create(4, false, '2027-06-29T22:00:00.000Z');
      // 22:00 UTC on 29 June is still the 29th in UTC but already the 30th in a zone two hours
      // ahead. The expected day is therefore worked out with local getters, which keeps the test
      // independent of the machine's time zone.
      const day = new Date('2027-06-29T22:00:00.000Z');
      const expected = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      expect((await view()).body).toContain(`senast ${expected}.`);
    });

    // The two values stop at different places: undefined fails the number check in ngOnInit and
    // returns early, while 7 passes it but gets no text keys and is refused by isCardShown.
    for (const status of [undefined, 7]) {
      it(`shows nothing for the status ${status}`, async () => {
        await create(status, false);
        expect((await view()).shown).toBe(false);
      });
    }
  });

  it('opens the web login once, with the password of the deployment, and keeps the button disabled', async () => {
    await create(2, false);
    (await view()).button!.click();
    // The first tap set clicked, and send returns early once that is true, so opened still holds
    // one address.
    (await view()).button!.click();
    expect(browser.opened).toEqual([
      SERVER + 'pgLogin.aspx?user=100234&pwd=904512&lang=se&rurl=pgClientInfo_ControlPanel.aspx%3FconfirmInfo%3Dtrue%26referer%3Dapp',
    ]);
    expect((await view()).button!.disabled).toBe(true);
  });

  it('leaves the browser alone on every other page, a logout page and a foreign closing page', async () => {
    await create(2, false);
    fixture.componentInstance.send();
    // Kept as a reference: storing an outcome always builds a new record, so finding the same
    // object afterwards proves that nothing was stored.
    const before = session.user();
    // In order: the review page itself, a result page without doClose, a logout page that names
    // the result page only in its query, another host, a day that does not exist, and a status
    // that is no number. They all go through one session, which must stay open to the end.
    for (const url of [
      SERVER + 'pgClientInfo_ControlPanel.aspx?confirmInfo=true&referer=app',
      SERVER + 'pgSearchResult.aspx?ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2028-06-30',
      SERVER + 'pgLogout.aspx?doClose=true&r=pgSearchResult.aspx&ClientInformationConfirmationStatus=4&clientInformationConfirmationDateTo=2028-06-30',
      closing('4', '2028-06-30', 'https://evil.example/'),
      closing('4', '2028-02-30'),
      closing('sju', '2028-06-30'),
    ]) {
      browser.load(url);
    }
    const card = await view();
    expect(browser.isOpen).toBe(true);
    expect(session.user()).toBe(before);
    expect(card.header).toBe('Vill du stå kvar i bostadskön?');
    expect(alerts).toEqual([]);
  });

  it('a closing page with status 4 stores it, closes the browser, thanks and shows the alert', async () => {
    await create(2, false);
    const authenticated: unknown[] = [];
    // Subscribed before the closing page loads, so the list shows that storing the new user
    // announces the signed-in state exactly once.
    session.authenticated$.subscribe((state) => authenticated.push(state));
    fixture.componentInstance.send();
    browser.load(closing('4', '2028-06-30'));
    const card = await view();

    expect(browser.isOpen).toBe(false);
    expect(stored().clientInfoConfirmationStatus).toBe(4);
    // dayjs reads a bare date as local midnight, and month 5 is June in the Date constructor.
    // Stored as JSON the moment is in UTC, for example 2028-06-29T22:00:00.000Z in a zone two
    // hours ahead, which is why both sides are compared as moments and not as days.
    expect(JSON.parse(JSON.stringify(stored())).clientInfoConfirmedTo).toBe(new Date(2028, 5, 30).toISOString());
    // The rest of the user record must survive the spread that replaces status and date.
    expect(stored().clientNo).toBe(100234);
    expect(authenticated).toEqual([{ authenticated: true, mypages: false }]);
    expect(card.header).toBe('Tack!');
    expect(card.body).toContain('senast 2028-06-30.');
    expect(card.icon).toBe(false);
    expect(card.button).toBeNull();
    expect(alerts).toEqual([['Tack!', texts['POPUP_COMPLETE_MESSAGE_EXTERNAL_CLIENT'].replace('[REPLACE]', '2028-06-30')]]);
  });

  // Neither outcome is the confirmed status, so the closing alert takes the shared title and a
  // message by client kind. The tenant row ends at status 1, which would hide the card on a new
  // start; it stays here because enabled is set only in ngOnInit.
  const otherOutcomes: [name: string, start: number, tenant: boolean, next: string, header: string, message: string][] = [
    ['another client who must call', 2, false, '2', 'Vill du stå kvar i bostadskön?', 'POPUP_MESSAGE_SOCIALSECURITYNOFAKE_EXTERNAL_CLIENT'],
    ['a tenant who ends at a reminder', 2, true, '1', 'Se över dina kontaktuppgifter', 'POPUP_MESSAGE_SOCIALSECURITYNOFAKE_INTERNAL_CLIENT'],
  ];
  for (const [name, start, tenant, next, header, message] of otherOutcomes) {
    it(`${name}: the card stays with the new texts and the button disabled`, async () => {
      await create(start, tenant);
      fixture.componentInstance.send();
      browser.load(closing(next, '2027-08-31'));
      const card = await view();
      expect(card.shown).toBe(true);
      expect(card.header).toBe(header);
      // Statuses 1 and 2 keep the button on the card, and clicked is not reset after the review,
      // so it stays disabled for the life of this component.
      expect(card.button!.disabled).toBe(true);
      expect(stored().clientInfoConfirmationStatus).toBe(Number(next));
      expect(alerts).toEqual([[texts['POPUP_TITLE_SOCIALSECURITYNOFAKE'], texts[message].split('[REPLACE]').join('2027-08-31')]]);
    });
  }
});
