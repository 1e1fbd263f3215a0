/*
 * Renders the home page with its child cards stubbed and its services faked, then reads the
 * resulting DOM. The variables at the top of the suite are the shared state: beforeEach renews
 * them, a test adjusts settings, language or session, and create() then builds the page from them.
 * The tests cover three views, namely the offline notice, the signed-out welcome and the signed-in
 * cards, and what the buttons and links pass to the navigation and browser fakes. Some tests
 * change the session or settings after create(), to show what an existing page does and does not
 * pick up.
 */
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { HomePage } from './home.page';
import { WelcomeComponent } from '../../components/welcome/welcome.component';
import { ZintraInboxComponent } from '../../components/inbox/inbox.component';
import { ClientProfileSummaryComponent } from '../../components/client-profile-summary/client-profile-summary.component';
import { CoAppRequestComponent } from '../../components/coapp-request/coapp-request.component';
import { ErrandsComponent } from '../../components/errands/errands.component';
import { SignAgreementsComponent } from '../../components/sign-agreements/sign-agreements.component';
import { VerifyEmailComponent } from '../../components/verify-email/verify-email.component';
import { ErrorReportStatusComponent } from '../../components/error-report-status/error-report-status.component';
import { SessionService } from '../../providers/session.service';
import { FakeSession, SEEKER, TENANT } from '../../providers/server-calls.testing';
import { SettingsService } from '../../providers/settings.service';
import { LanguageService } from '../../providers/language.service';
import { NavigationService } from '../../providers/navigation.service';
import { ExternalBrowserService, isLinkAddress } from '../../providers/external-browser.service';

/**
 * Each stub reuses the selector of the component it replaces, so the page's template matches it
 * without change.
 */
@Component({ selector: 'zin-welcome', template: 'välkommen' })
class WelcomeStub {}

/**
 * The ng-content is needed: the page places its "show all" button inside the inbox element, and
 * without a slot here it would not be rendered for the test to click.
 */
@Component({ selector: 'zin-inbox', template: '<div class="inbox-header"><ng-content></ng-content></div>' })
class InboxStub {
  /**
   * Declared so that the page's binding has a target. The type is unknown so that a test sees the
   * value just as it was passed.
   */
  @Input() days: unknown;
}

@Component({ selector: 'zin-errands', template: 'ärenden' })
class ErrandsStub {}

@Component({ selector: 'zin-sign-agreements', template: 'avtal att signera' })
class SignAgreementsStub {}

/**
 * An empty template is enough for the cards where a test asks only whether the element is there
 * and in which place.
 */
@Component({ selector: 'zin-verify-email', template: '' })
class VerifyEmailStub {}

@Component({ selector: 'zin-coapp-request', template: '' })
class CoAppRequestStub {}

@Component({ selector: 'zin-client-profile-summary', template: '' })
class ClientProfileSummaryStub {}

@Component({ selector: 'zin-error-report-status', template: '' })
class ErrorReportStatusStub {}

/**
 * Keys are module, component, identifier and attribute joined by slashes, with a null part left
 * empty. That gives '//Show_App_Offline/visible' when both module and component are null, and
 * 'mainmenu//tradead/enabled' when only the component is.
 */
type Settings = Record<string, string | boolean>;

describe('HomePage', () => {
  let settings: Settings;
  let language: string;
  let session: FakeSession & { destroy: ReturnType<typeof vi.fn> };
  // Emits nothing by itself, so a test can see whether the page subscribed and can let the logout
  // fail when it chooses.
  let logout: Subject<unknown>;
  let navigation: { setRoot: ReturnType<typeof vi.fn> };
  // The link check is the real function; only the opening is a spy, so no browser starts.
  let browser: { allowsLink: typeof isLinkAddress; openLink: ReturnType<typeof vi.fn> };

  // Settings, language and session should be in place before the call, as the page is built from
  // them here. A test that calls it twice must reset the testing module in between.
  async function create(): Promise<{ fixture: ComponentFixture<HomePage>; root: HTMLElement }> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SessionService, useValue: session },
        {
          provide: SettingsService,
          useValue: {
            appOffline: SettingsService.prototype.appOffline,
            // Looks the key up in the shared map at each call, so a setting changed after the page
            // was made is still seen. The ?? turns only a missing key into null and keeps false
            // and the empty text, which the switch cases depend on. The appOffline beside it is
            // the service's real method.
            setting: (module: string | null, component: string | null, identifier: string, attribute: string) =>
              settings[[module ?? '', component ?? '', identifier, attribute].join('/')] ?? null,
          },
        },
        { provide: LanguageService, useValue: { getLanguage: () => language } },
        { provide: NavigationService, useValue: navigation },
        { provide: ExternalBrowserService, useValue: browser },
      ],
    });
    // The page's own imports decide which classes its template uses, so the real cards must be
    // taken out as the stubs go in; otherwise two components would claim the same selector. It has
    // to happen before the page is created.
    TestBed.overrideComponent(HomePage, {
      remove: {
        imports: [
          WelcomeComponent,
          ZintraInboxComponent,
          VerifyEmailComponent,
          SignAgreementsComponent,
          CoAppRequestComponent,
          ClientProfileSummaryComponent,
          ErrorReportStatusComponent,
          ErrandsComponent,
        ],
      },
      add: {
        imports: [WelcomeStub, InboxStub, VerifyEmailStub, SignAgreementsStub, CoAppRequestStub, ClientProfileSummaryStub, ErrorReportStatusStub, ErrandsStub],
      },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HomePage);
    // The first pass renders the page and lets the deferred block begin loading, which the wait
    // below depends on.
    fixture.detectChanges();
    // The inbox is a deferred block: it shows once its part has loaded.
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement };
  }

  // Turns the notice on and merges in the given texts. It adds to the existing settings, so a
  // second call in the same test overwrites a text but keeps the rest.
  const offline = (texts: Settings = {}) => {
    settings['//Show_App_Offline/visible'] = true;
    Object.assign(settings, texts);
  };
  // Not trimmed, because the tests compare leading and trailing spaces too.
  const noticeText = (root: HTMLElement) => root.querySelector('.offline-text')!.textContent;
  // Names the footer buttons by their home- class, in DOM order, so the expected lists check order
  // as well as presence. A button without such a class makes the match null and the test fail.
  const footerButtons = (root: HTMLElement) => [...root.querySelectorAll('ion-footer ion-button')].map((b) => b.className.match(/home-[\w-]+/)![0]);

  // The starting point is Swedish, no settings and nobody signed in; tests state only what differs
  // from that.
  beforeEach(() => {
    settings = {};
    language = 'se';
    logout = new Subject();
    // The spy reads the logout variable when called and returns the subject made for the current
    // test.
    session = Object.assign(new FakeSession(), { destroy: vi.fn((): Observable<unknown> => logout) });
    navigation = { setRoot: vi.fn(async () => true) };
    browser = { allowsLink: isLinkAddress, openLink: vi.fn(async () => true) };
  });

  describe('the offline switch', () => {
    // The switch goes by truthiness and not by meaning: false and the empty text leave the page
    // on, while the text 'false' is not empty and so takes it offline.
    const cases: { name: string; visible: string | boolean | undefined; offline: boolean }[] = [
      { name: 'missing', visible: undefined, offline: false },
      { name: 'false', visible: false, offline: false },
      { name: 'empty text', visible: '', offline: false },
      { name: 'true', visible: true, offline: true },
      { name: 'any other text, even "false"', visible: 'false', offline: true },
    ];
    for (const { name, visible, offline: on } of cases) {
      it(`${name}: ${on ? 'only the notice, and a logout' : 'the normal view, signed in as before'}`, async () => {
        // For the missing case the key is left out altogether, so the lookup answers null rather
        // than undefined.
        if (visible !== undefined) {
          settings['//Show_App_Offline/visible'] = visible;
        }
        // Signed in beforehand, so that the offline cases have a session to end and the others
        // show that it is left alone.
        session.current.set(SEEKER);
        const { root } = await create();
        expect(!!root.querySelector('.offline-notice')).toBe(on);
        expect(!!root.querySelector('ion-header')).toBe(!on);
        expect(!!root.querySelector('ion-footer')).toBe(!on);
        expect(session.destroy).toHaveBeenCalledTimes(on ? 1 : 0);
      });
    }
  });

  it('offline in Swedish: "OBS!" and the sentence exactly as stored; the logout is followed', async () => {
    offline({ '//Show_App_Offline/se_Text': '  Appen är stängd för underhåll till kl. 18.  ' });
    const { root } = await create();
    expect(root.querySelector('.offline-title')!.textContent).toContain('general.obs');
    expect(noticeText(root)).toBe('  Appen är stängd för underhåll till kl. 18.  ');
    // Calling destroy only hands back an observable. An observer on it proves that the page
    // subscribed, without which a request that starts on subscription would never be sent.
    expect(logout.observed).toBe(true);
  });

  it('offline in English without its text, and in Swedish with an empty one, shows the fallback', async () => {
    language = 'en';
    // Only the Swedish text is stored, so the English page must use its own fallback and not
    // borrow the other language's sentence.
    offline({ '//Show_App_Offline/se_Text': 'Stängt' });
    expect(noticeText((await create()).root)).toBe('Sorry, No text to display');
    // A testing module cannot be configured again once a component has been made from it, so the
    // second create() needs a reset first.
    TestBed.resetTestingModule();
    language = 'se';
    // Replaces the 'Stängt' stored above, so that an empty text is seen to count as missing.
    offline({ '//Show_App_Offline/se_Text': '' });
    expect(noticeText((await create()).root)).toBe('Text saknas');
  });

  it('a failed offline logout changes nothing on the page', async () => {
    offline({ '//Show_App_Offline/se_Text': 'Stängt' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, root } = await create();
    // The error comes after the notice is on screen, as a slow failing request would. The notice
    // must stay and no navigation may follow.
    logout.error(new Error('nätverksfel'));
    fixture.detectChanges();
    expect(noticeText(root)).toBe('Stängt');
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('shows markup of the notice as text and opens a link by its whole address', async () => {
    offline({
      '//Show_App_Offline/se_Text': 'Se <b>mer</b> på <a href="https://Exempel.se/" target="_blank">Driftinfo</a> senare.',
    });
    const { root } = await create();
    // The pieces stand exactly as cut, with nothing between them.
    expect(noticeText(root)).toBe('Se <b>mer</b> på Driftinfosenare. ');
    // The tag appears as characters in the text above and makes no element here, so markup in the
    // stored setting is not rendered as HTML.
    expect(root.querySelector('.offline-text b')).toBeNull();
    const link = root.querySelector<HTMLAnchorElement>('.offline-link')!;
    expect(link.textContent).toBe('Driftinfo');
    link.click();
    // The capital E matters: an anchor's href property would give the host in lower case, so this
    // shows that the address is passed on as it was stored.
    expect(browser.openLink).toHaveBeenCalledExactlyOnceWith('https://Exempel.se/');
  });

  it('signed out: the welcome and only the search button', async () => {
    const { root } = await create();
    expect(root.querySelector('zin-welcome')).not.toBeNull();
    expect(root.querySelector('zin-inbox')).toBeNull();
    expect(root.querySelector('zin-error-report-status')).toBeNull();
    expect(root.querySelector('zin-errands')).toBeNull();
    expect(root.querySelector('zin-sign-agreements')).toBeNull();
    expect(footerButtons(root)).toEqual(['home-search']);
  });

  it('signed in: the inbox of seven days, whose "show all" opens the messages', async () => {
    session.current.set(SEEKER);
    const { fixture, root } = await create();
    // Found through the debug element rather than the DOM, as the test needs the stub's instance
    // to read its input.
    const inbox = fixture.debugElement.query((el) => el.name === 'zin-inbox');
    // The page passes the text '7', and toBe would not accept the number 7.
    expect(inbox.componentInstance.days).toBe('7');
    expect(root.querySelector('zin-welcome')).toBeNull();
    // The error-report card decides itself whether it shows.
    expect(root.querySelector('.home-cards zin-error-report-status')).not.toBeNull();
    // The errands card comes last, inside a card of its own.
    expect(root.querySelector('.home-cards > :last-child zin-errands')).not.toBeNull();
    expect(footerButtons(root)).toEqual(['home-search']);
    // The button belongs to the page but sits in the inbox stub's header, so this click also
    // proves that the content was projected.
    root.querySelector<HTMLElement>('.inbox-header .home-showall')!.click();
    expect(navigation.setRoot).toHaveBeenCalledWith('MessagesPage');
  });

  describe('the client cards', () => {
    // Takes direct children only, so the errands card appears as its wrapping ion-card. The inbox
    // is filtered out and therefore missing from the expected lists.
    const cards = (root: HTMLElement) =>
      [...root.querySelectorAll('.home-cards > *')].map((card) => card.tagName.toLowerCase()).filter((name) => name !== 'zin-inbox');
    for (const [name, authenticated, shown] of [
      [
        'signed in: after the inbox, in this order',
        true,
        [
          'zin-verify-email',
          'zin-client-info-confirmation-status',
          'zin-sign-agreements',
          'zin-coapp-request',
          'zin-client-profile-summary',
          'zin-error-report-status',
          'ion-card',
        ],
      ],
      ['signed out: none', false, []],
    ] as const) {
      // Signed out, the selector finds no cards and the list is simply empty.
      it(name, async () => {
        session.current.set(authenticated ? SEEKER : null);
        expect(cards((await create()).root)).toEqual(shown);
      });
    }
  });

  it('a tenant also gets the my-pages button, at the start, which opens the portal', async () => {
    session.current.set(TENANT);
    const { root } = await create();
    expect(footerButtons(root)).toEqual(['home-my-pages', 'home-search']);
    root.querySelector<HTMLElement>('.home-my-pages')!.click();
    expect(navigation.setRoot).toHaveBeenCalledWith('MyPagesPortalPage');
  });

  it('a page made signed out never loads the inbox, a sign-in makes a new page; a sign-out shows the welcome at once', async () => {
    // The sign-in's new home page loads the inbox; the page it replaces must not load it first,
    // or its load would move the view time on just before the new page reads it.
    const signedOut = await create();
    // Signing in while the signed-out page is still alive: the render and the wait give a deferred
    // inbox every chance to load before its absence is checked.
    session.current.set(TENANT);
    signedOut.fixture.detectChanges();
    await signedOut.fixture.whenStable();
    expect(signedOut.root.querySelector('zin-inbox')).toBeNull();
    expect(signedOut.root.querySelector('zin-welcome')).not.toBeNull();
    expect(footerButtons(signedOut.root)).toEqual(['home-search']);

    // The session is not renewed here, as beforeEach runs only between tests. The tenant set above
    // is still signed in, so the second page starts in the signed-in view.
    TestBed.resetTestingModule();
    const signedIn = await create();
    expect(signedIn.root.querySelector('zin-inbox')).not.toBeNull();
    // The opposite direction does reach an existing page: one render pass, with no wait, must swap
    // the inbox for the welcome and drop the my-pages button.
    session.current.set(null);
    signedIn.fixture.detectChanges();
    expect(signedIn.root.querySelector('zin-inbox')).toBeNull();
    expect(signedIn.root.querySelector('zin-welcome')).not.toBeNull();
    expect(footerButtons(signedIn.root)).toEqual(['home-search']);
  });

  describe('the search button reads the trade-advert switch at the tap', () => {
    const cases: { name: string; value: string | boolean | undefined; tradeAdEnabled: string | boolean | null }[] = [
      { name: 'missing', value: undefined, tradeAdEnabled: null },
      { name: 'on', value: true, tradeAdEnabled: true },
      { name: 'off', value: false, tradeAdEnabled: false },
    ];
    for (const { name, value, tradeAdEnabled } of cases) {
      it(name, async () => {
        const { root } = await create();
        // Set after the page was made, on purpose: a value read at creation would still be null
        // here and the 'on' and 'off' cases would fail.
        if (value !== undefined) {
          settings['mainmenu//tradead/enabled'] = value;
        }
        root.querySelector<HTMLElement>('.home-search')!.click();
        // A missing switch is passed on as null and a switched-off one as false, so the search
        // page can tell the two apart.
        expect(navigation.setRoot).toHaveBeenCalledWith('SearchPage', { isTradeSearch: false, tradeAdEnabled });
      });
    }
  });
});
