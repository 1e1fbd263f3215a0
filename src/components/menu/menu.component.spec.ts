/*
 * Creates the real Menu component on real settings and event services and checks what it lists and
 * what it does, with the session, navigation, menu panel, agreement check and outside browser
 * replaced by fakes. The fakes write each action into one shared log, so a test can compare the
 * actions and their order in a single expectation. A test hands its settings to the create helper,
 * which installs them before the component exists, and then reads the labels from the drawn
 * elements. Signing in is simulated by setting the user signal, from which the fake session
 * derives its two sign-in states.
 */
import { computed, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '../../ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { Menu } from './menu.component';
import { Config } from '../../providers/config.service';
import { EulaController } from '../eula/eula.controller';
import { EventsService } from '../../providers/events.service';
import { ExternalBrowserService, isLinkAddress } from '../../providers/external-browser.service';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';
import { SettingResult } from '../../models/setting-result.model';

/**
 * The value is the text "true" or "false", not a boolean, and the type System.Boolean is what lets
 * "false" count as off. The text helper below gives another type, under which the same "false"
 * counts as on.
 */
const flag = (module: string, identifier: string, attribute: string, on: boolean): SettingResult =>
  ({ module, component: 'Mobile', identifier, attribute, type: 'System.Boolean', value: String(on) }) as SettingResult;
const text = (module: string, identifier: string, attribute: string, value: string): SettingResult =>
  ({ module, component: 'Menu', identifier, attribute, type: 'System.String', value }) as SettingResult;

const RENTAL_POLICY = 'https://hemvist.vedo.example/uthyrningspolicy';

/**
 * Switches on every optional entry and turns offline mode off, so a test that passes this list
 * sees the fullest menu its viewer may have. Each call builds a new array, so tests share no
 * settings objects.
 */
function serverSettings(): SettingResult[] {
  return [
    flag('Mobile', 'Show_App_Offline', 'visible', false),
    flag('mainmenu', 'search', 'enabled', true),
    flag('mainmenu', 'tradead', 'enabled', true),
    flag('mainmenu', 'fileupload', 'enabled', true),
    flag('mainmenu', 'contactNotification', 'enabled', true),
    flag('Mobile', 'allowCoAppRequests', 'enabled', true),
    text('Mobile', 'rentalPolicy', 'url', RENTAL_POLICY),
  ];
}

describe('Menu', () => {
  let fixture: ComponentFixture<Menu>;
  // Filled by the fakes below in the order they are called, as in "close" followed by "root
  // HomePage".
  let calls: string[];
  type Viewer = { status: { authenticated: boolean }; internClient: boolean; username: string } | null;
  // A signal, as the session's user is, so that OnPush redraws follow it.
  const current = signal<Viewer>(null);
  let announced: Subject<unknown>;

  /** The menu as it shows: its parts are made one task each. */
  async function create(settings: SettingResult[]): Promise<void> {
    // Must come before the component is created: Menu decides on offline mode in a field
    // initialiser, so settings assigned later would miss that decision.
    TestBed.inject(SettingsService).settings = settings;
    fixture = TestBed.createComponent(Menu);
    fixture.detectChanges();
    // The parts of the menu are drawn in later tasks, so labels read before this wait could be
    // incomplete.
    await fixture.whenStable();
  }

  // Ionic's scoped elements report only slotted text through textContent here, so strip the markup.
  const labels = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-label, ion-title')).map((label) =>
      label.innerHTML.replace(/<[^>]*>/g, '').trim(),
    );

  beforeEach(() => {
    calls = [];
    // The signal is made once for the whole suite, so a user signed in by one test would still be
    // there in the next without this reset.
    current.set(null);
    announced = new Subject();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // SettingsService and EventsService are not replaced here, so setting lookups and logout
    // events run through the real code. The fake methods use the comma operator to log the call
    // and still return true.
    TestBed.configureTestingModule({
      imports: [Menu],
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { version: '4.53.61986' } },
        {
          provide: SessionService,
          useValue: {
            user: current,
            authenticated: computed(() => !!current()?.status.authenticated),
            mypages: computed(() => !!current()?.status.authenticated && !!current()?.internClient),
          },
        },
        { provide: MenuController, useValue: { close: async () => (calls.push('close'), true) } },
        { provide: EulaController, useValue: { getActiveClientEulas: (page: string) => calls.push('eula ' + page) } },
        { provide: NavigationService, useValue: { setRoot: async (page: string) => (calls.push('root ' + page), true) } },
        { provide: ExternalBrowserService, useValue: { allowsLink: isLinkAddress, openLink: async (url: string) => (calls.push('open ' + url), true) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('lists the placed entries, the rental policy, the login row and the version, and follows a sign-in at once', async () => {
    await create(serverSettings());
    // Signed out, the entries with a role are missing although their switches are on: errands,
    // tenant pages, file upload, both client information pages and contact notification. The login
    // row stands before the version.
    expect(labels()).toEqual([
      'component.menu.header',
      'page.home.title',
      'page.search.title',
      'page.search.tradeAdTitle',
      'page.settings.title',
      'page.home.rentalPolicy',
      'page.login.title',
      '4.53.61986',
    ]);

    // The session announces every sign-in; the menu under OnPush redraws on it.
    current.set({ status: { authenticated: true }, internClient: true, username: 'erik.lindqvist' });
    announced.next({ authenticated: true, mypages: true });
    fixture.detectChanges();
    // All ten placed entries now show, since this user is both authenticated and an intern client;
    // without internClient the tenant portal row would stay away. The login row is gone and the
    // username follows the version.
    expect(labels()).toEqual([
      'component.menu.header',
      'page.home.title',
      'page.search.title',
      'page.search.tradeAdTitle',
      'page.errands.title',
      'page.my-pages.my-pages-portal.title',
      'page.file-upload.title',
      'page.client-information.title',
      'page.client-coapp-information.title',
      'page.my-pages.contact-notification.title',
      'page.settings.title',
      'page.home.rentalPolicy',
      '4.53.61986',
      'erik.lindqvist',
    ]);
  });

  // Each case differs from a working setting in one part of its key or in its type, which shows
  // the parts that the lookup compares and those it ignores.
  it('reads each switch with its module and attribute, and the rental policy by its identifier alone', async () => {
    const cases: { name: string; settings: SettingResult[]; expected: string[] }[] = [
      {
        name: 'a search switch outside the main menu does not count',
        settings: [flag('Mobile', 'search', 'enabled', true), flag('mainmenu', 'tradead', 'visible', true)],
        expected: ['page.home.title', 'page.settings.title', 'page.login.title'],
      },
      {
        name: 'a rental policy under any module and attribute counts, a non-Boolean "false" switch is on',
        settings: [text('Other', 'rentalPolicy', 'se_Text', RENTAL_POLICY), text('mainmenu', 'search', 'enabled', 'false')],
        expected: ['page.home.title', 'page.search.title', 'page.settings.title', 'page.home.rentalPolicy', 'page.login.title'],
      },
      {
        name: 'no settings at all',
        settings: [],
        expected: ['page.home.title', 'page.settings.title', 'page.login.title'],
      },
    ];
    for (const { name, settings, expected } of cases) {
      await create(settings);
      // Drops the header in front and the version at the end, which every signed-out menu has, so
      // the cases list only what varies. The case name is the message shown on failure.
      expect(labels().slice(1, -1), name).toEqual(expected);
      fixture.destroy();
    }
  });

  // The argument lists are compared whole and in order, so moving a lookup in the component, or
  // adding an argument to one, fails here.
  it('looks up the offline switch, the rental policy and the five switches by exactly these keys, once', async () => {
    const lookups: unknown[][] = [];
    const settings = TestBed.inject(SettingsService);
    // Bound before the spy is installed, so the spy can pass each call on to the real lookup
    // instead of calling itself.
    const lookup = settings.setting.bind(settings);
    vi.spyOn(settings, 'setting').mockImplementation((...args) => (lookups.push(args), lookup(...args)));
    await create(serverSettings());
    // A second redraw must add no lookups: the settings are read at start, not from the template.
    fixture.detectChanges();
    expect(lookups).toEqual([
      [null, null, 'Show_App_Offline', 'visible'],
      [null, null, 'rentalPolicy'],
      ['mainmenu', null, 'fileupload', 'enabled'],
      ['mainmenu', null, 'search', 'enabled'],
      ['mainmenu', null, 'tradead', 'enabled'],
      ['mainmenu', null, 'contactNotification', 'enabled'],
      [null, null, 'allowCoAppRequests', 'enabled'],
    ]);
  });

  // Two logouts give two navigations, so the subscription has to outlast its first event. The log
  // is compared without waiting, which also requires that publishing calls the listener
  // synchronously.
  it('returns to the home page on every logout', async () => {
    await create(serverSettings());
    const bus = TestBed.inject(EventsService);
    bus.publish('session.service:logout');
    bus.publish('session.service:logout');
    expect(calls).toEqual(['root HomePage', 'root HomePage']);
  });

  // The second case has the value "false" but the type System.String, and such a value counts as
  // on, so the app is offline in both cases.
  it('shows nothing and leaves logouts alone in offline mode, also for a non-Boolean "false" text', async () => {
    const cases: SettingResult[] = [
      flag('Mobile', 'Show_App_Offline', 'visible', true),
      text('Mobile', 'Show_App_Offline', 'visible', 'false'),
    ];
    for (const offline of cases) {
      // The offline setting goes in front because serverSettings holds one with the same
      // identifier that is off. The case passes only if the first match decides.
      await create([offline, ...serverSettings()]);
      expect((fixture.nativeElement as HTMLElement).children.length, offline.type).toBe(0);
      TestBed.inject(EventsService).publish('session.service:logout');
      expect(calls, offline.type).toEqual([]);
      fixture.destroy();
    }
  });

  it('opens the rental policy outside the app and leaves the menu open', async () => {
    await create(serverSettings());
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('a.rental-policy')!;
    // A click must be cancelable for preventDefault to show in defaultPrevented, which is how the
    // test knows that the link's own navigation was stopped.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The whole log is compared, so a "close" entry would fail the test: that is the check that
    // the menu stays open.
    expect(calls).toEqual(['open ' + RENTAL_POLICY]);
  });

  it('closes the menu and shows the home page from the login row', async () => {
    await create(serverSettings());
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'));
    // Searched by translation key in the markup, because textContent leaves out part of the text
    // of Ionic's scoped elements.
    const loginRow = rows.find((row) => row.innerHTML.includes('page.login.title'))!;
    loginRow.click();
    await fixture.whenStable();
    expect(calls).toEqual(['close', 'root HomePage']);
  });
});
