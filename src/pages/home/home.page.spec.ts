/*
 * Renders the home page with stub cards and fake services, then checks what stands in the page and
 * which calls its buttons make. The fakes read variables that are set anew before each test, so a
 * test can change the settings, language or user before the page is created or while it is open.
 * The cases cover the offline notice, the signed-out and signed-in views, and the footer buttons.
 */
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { HomePage } from './home.page';
import { WelcomeComponent } from '../../components/welcome/welcome.component';
import { ZintraInboxComponent } from '../../components/inbox/inbox.component';
import { ErrandsComponent } from '../../components/errands/errands.component';
import { SessionService } from '../../providers/session.service';
import { FakeSession, SEEKER, TENANT } from '../../providers/server-calls.testing';
import { SettingsService } from '../../providers/settings.service';
import { LanguageService } from '../../providers/language.service';
import { NavigationService } from '../../providers/navigation.service';
import { ExternalBrowserService } from '../../providers/external-browser.service';

/**
 * Has the same selector as the real component, so the page's template uses it unchanged.
 */
@Component({ selector: 'zin-welcome', template: 'välkommen' })
class WelcomeStub {}

/**
 * The slot for projected content is kept, because the page puts its "show all" button inside the
 * inbox and a test has to click it.
 */
@Component({ selector: 'zin-inbox', template: '<div class="inbox-header"><ng-content></ng-content></div>' })
class InboxStub {
  /**
   * Typed as unknown so that the value arrives as the page passes it; the test expects the text
   * '7', not a number.
   */
  @Input() days: unknown;
}

@Component({ selector: 'zin-errands', template: 'ärenden' })
class ErrandsStub {}

type Settings = Record<string, string | boolean>;

describe('HomePage', () => {
  let settings: Settings;
  let language: string;
  let session: FakeSession & { destroy: ReturnType<typeof vi.fn> };
  // The test decides when the logout answers or fails, and the subject's "observed" flag tells
  // whether the page has subscribed to it.
  let logout: Subject<unknown>;
  let navigation: { setRoot: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };

  function create(): { fixture: ComponentFixture<HomePage>; root: HTMLElement } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SessionService, useValue: session },
        {
          provide: SettingsService,
          useValue: {
            // The four parts become one key, with null as an empty part: null, null,
            // 'Show_App_Offline', 'visible' gives '//Show_App_Offline/visible'. Only a missing key
            // turns into null; false and an empty text are returned as they are, which the cases
            // below depend on.
            setting: (module: string | null, component: string | null, identifier: string, attribute: string) =>
              settings[[module ?? '', component ?? '', identifier, attribute].join('/')] ?? null,
          },
        },
        { provide: LanguageService, useValue: { getLanguage: () => language } },
        { provide: NavigationService, useValue: navigation },
        { provide: ExternalBrowserService, useValue: browser },
      ],
    });
    // Has to happen before the component is created. The real cards leave the imports as the stubs
    // come in, so no selector matches two components.
    TestBed.overrideComponent(HomePage, {
      remove: { imports: [WelcomeComponent, ZintraInboxComponent, ErrandsComponent] },
      add: { imports: [WelcomeStub, InboxStub, ErrandsStub] },
    });
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement };
  }

  // Turns the switch on and adds the texts a case needs. It must run before create() for the first
  // drawing to show the notice.
  const offline = (texts: Settings = {}) => {
    settings['//Show_App_Offline/visible'] = true;
    Object.assign(settings, texts);
  };
  // Not trimmed, since the tests compare the notice down to its spaces.
  const noticeText = (root: HTMLElement) => root.querySelector('.offline-text')!.textContent;
  // Names the buttons by their first "home-" class, in document order, so the comparisons also
  // check their order. A footer button without such a class makes the test throw.
  const footerButtons = (root: HTMLElement) => [...root.querySelectorAll('ion-footer ion-button')].map((b) => b.className.match(/home-[\w-]+/)![0]);

  // New objects for each test, so neither settings nor recorded calls carry over. The logout
  // function reads the variable when called and so returns the subject of the current test.
  beforeEach(() => {
    settings = {};
    language = 'se';
    logout = new Subject();
    session = Object.assign(new FakeSession(), { destroy: vi.fn((): Observable<unknown> => logout) });
    navigation = { setRoot: vi.fn(async () => true) };
    browser = { open: vi.fn(async () => true) };
  });

  describe('the offline switch', () => {
    // The switch goes by truthiness: a non-empty text counts as on, whatever it says, and so even
    // 'false' takes the app offline.
    const cases: { name: string; visible: string | boolean | undefined; offline: boolean }[] = [
      { name: 'missing', visible: undefined, offline: false },
      { name: 'false', visible: false, offline: false },
      { name: 'empty text', visible: '', offline: false },
      { name: 'true', visible: true, offline: true },
      { name: 'any other text, even "false"', visible: 'false', offline: true },
    ];
    for (const { name, visible, offline: on } of cases) {
      it(`${name}: ${on ? 'only the notice, and a logout' : 'the normal view, signed in as before'}`, () => {
        if (visible !== undefined) {
          settings['//Show_App_Offline/visible'] = visible;
        }
        // A user is signed in for every case, so the logout count has meaning: one call when
        // offline, none when the normal view is shown.
        session.current.set(SEEKER);
        const { root } = create();
        expect(!!root.querySelector('.offline-notice')).toBe(on);
        expect(!!root.querySelector('ion-header')).toBe(!on);
        expect(!!root.querySelector('ion-footer')).toBe(!on);
        expect(session.destroy).toHaveBeenCalledTimes(on ? 1 : 0);
      });
    }
  });

  // The stored sentence has two spaces at each end, which would reveal any trimming. No
  // translations are loaded here, so the title shows its key.
  it('offline in Swedish: "OBS!" and the sentence exactly as stored; the logout is followed', () => {
    offline({ '//Show_App_Offline/se_Text': '  Appen är stängd för underhåll till kl. 18.  ' });
    const { root } = create();
    expect(root.querySelector('.offline-title')!.textContent).toContain('general.obs');
    expect(noticeText(root)).toBe('  Appen är stängd för underhåll till kl. 18.  ');
    expect(logout.observed).toBe(true);
  });

  // The Swedish text exists in the first half but must not be used for English. The reset between
  // the halves is needed because a testing module cannot be configured again once a component has
  // been created from it.
  it('offline in English without its text, and in Swedish with an empty one, shows the fallback', () => {
    language = 'en';
    offline({ '//Show_App_Offline/se_Text': 'Stängt' });
    expect(noticeText(create().root)).toBe('Sorry, No text to display');
    TestBed.resetTestingModule();
    language = 'se';
    offline({ '//Show_App_Offline/se_Text': '' });
    expect(noticeText(create().root)).toBe('Text saknas');
  });

  it('a failed offline logout changes nothing on the page', () => {
    offline({ '//Show_App_Offline/se_Text': 'Stängt' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, root } = create();
    // The failure comes after the first drawing, and the redraw that follows gives any effect of
    // it the chance to show before the checks.
    logout.error(new Error('nätverksfel'));
    fixture.detectChanges();
    expect(noticeText(root)).toBe('Stängt');
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('shows markup of the notice as text and opens a link by its whole address', () => {
    offline({
      '//Show_App_Offline/se_Text': 'Se <b>mer</b> på <a href="https://Exempel.se/" target="_blank">Driftinfo</a> senare.',
    });
    const { root } = create();
    // The pieces stand exactly as cut, with nothing between them.
    expect(noticeText(root)).toBe('Se <b>mer</b> på Driftinfosenare. ');
    expect(root.querySelector('.offline-text b')).toBeNull();
    const link = root.querySelector<HTMLAnchorElement>('.offline-link')!;
    expect(link.textContent).toBe('Driftinfo');
    // The address is expected with its capital E. A browser writes the host in small letters when
    // it resolves a link, so this shows that the stored text is passed on.
    link.click();
    expect(browser.open).toHaveBeenCalledWith('https://Exempel.se/');
  });

  it('a link number without an address opens nothing', () => {
    offline({ '//Show_App_Offline/se_Text': 'Stängt' });
    const page = create().fixture.componentInstance;
    // The notice has no links, so there is nothing to click and the method is called directly.
    // Even number 0, the first position, has no address.
    page.gotoUrl(0);
    page.gotoUrl(3);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('signed out: the welcome and only the search button', () => {
    const { root } = create();
    expect(root.querySelector('zin-welcome')).not.toBeNull();
    expect(root.querySelector('zin-inbox')).toBeNull();
    expect(root.querySelector('zin-errands')).toBeNull();
    expect(footerButtons(root)).toEqual(['home-search']);
  });

  it('signed in: the inbox of seven days, whose "show all" opens the messages', () => {
    session.current.set(SEEKER);
    const { fixture, root } = create();
    // Looked up through the debug element, because the test needs the component instance to read
    // its input and not just the element.
    const inbox = fixture.debugElement.query((el) => el.name === 'zin-inbox');
    expect(inbox.componentInstance.days).toBe('7');
    expect(root.querySelector('zin-welcome')).toBeNull();
    // The errands card comes last, inside a card of its own.
    expect(root.querySelector('.home-cards > :last-child zin-errands')).not.toBeNull();
    expect(footerButtons(root)).toEqual(['home-search']);
    root.querySelector<HTMLElement>('.inbox-header .home-showall')!.click();
    expect(navigation.setRoot).toHaveBeenCalledWith('MessagesPage');
  });

  it('a tenant also gets the my-pages button, at the start, which opens the portal', () => {
    session.current.set(TENANT);
    const { root } = create();
    // The order matters: the my-pages button stands before the search button.
    expect(footerButtons(root)).toEqual(['home-my-pages', 'home-search']);
    root.querySelector<HTMLElement>('.home-my-pages')!.click();
    expect(navigation.setRoot).toHaveBeenCalledWith('MyPagesPortalPage');
  });

  // The user changes while the same page stays open, first in and then out. A page that read the
  // sign-in state only at creation would fail at the first check.
  it('follows the stored sign-in state at every redraw, without a new page', () => {
    const { fixture, root } = create();
    session.current.set(SEEKER);
    fixture.detectChanges();
    expect(root.querySelector('zin-inbox')).not.toBeNull();
    session.current.set(null);
    fixture.detectChanges();
    expect(root.querySelector('zin-welcome')).not.toBeNull();
  });

  describe('the search button reads the trade-advert switch at the tap', () => {
    const cases: { name: string; value: string | boolean | undefined; tradeAdEnabled: string | boolean | null }[] = [
      { name: 'missing', value: undefined, tradeAdEnabled: null },
      { name: 'on', value: true, tradeAdEnabled: true },
      { name: 'off', value: false, tradeAdEnabled: false },
    ];
    for (const { name, value, tradeAdEnabled } of cases) {
      it(name, () => {
        const { root } = create();
        // Written after the page has been created: a value read during creation would be null, and
        // the cases "on" and "off" would fail. A missing switch is passed on as null, distinct
        // from false.
        if (value !== undefined) {
          settings['mainmenu//tradead/enabled'] = value;
        }
        root.querySelector<HTMLElement>('.home-search')!.click();
        expect(navigation.setRoot).toHaveBeenCalledWith('SearchPage', { isTradeSearch: false, tradeAdEnabled });
      });
    }
  });
});
