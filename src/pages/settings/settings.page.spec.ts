/*
 * The real page runs with its session, language, server, navigation and toast services replaced by
 * fakes that write into one shared `calls` list, so a single comparison checks both which calls
 * were made and their order. Each test sets the state and answers first, then calls `create()`,
 * acts on the page and reads `calls` or the rendered text. The events service is not faked, so the
 * last test hears what the page publishes while a navigation stack moves it in and out of view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { By } from '@angular/platform-browser';
import { IonNav, provideIonic } from '../../ionic';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { SettingsPage } from './settings.page';
import { DOUBLE_TAP_MS } from '../../misc/user-action';
import { NotificationsSettingsComponent } from '../../components/notification-settings/notification-settings.component';
import { SignWithEidSettingsComponent } from '../../components/sign-with-eid-settings/sign-with-eid-settings.component';
import { ClientService } from '../../providers/client.service';
import { EventsService } from '../../providers/events.service';
import { LanguageService } from '../../providers/language.service';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { ZintraUtility } from '../../providers/zintra-utility';

/**
 * The class in its template is what the tests query to learn whether the page drew this section.
 */
@Component({ selector: 'zin-notifications-settings', template: '<p class="notification-settings">notiser</p>' })
class NotificationSettingsStub {}

@Component({ selector: 'zin-sign-with-eid-settings', template: '<p class="sign-with-eid">e-legitimation</p>' })
class SignWithEidSettingsStub {}

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  // One entry per faked service call, as a word and its argument, for example `server en` before
  // `language en`.
  let calls: string[];
  let signedIn: boolean;
  let storedLanguage: string;
  // A function rather than an observable, since the fake calls it at each logout: a test can
  // change the answer while the page stands.
  let destroyAnswer: () => Observable<unknown>;
  let languageAnswer: () => Observable<unknown>;
  let events: EventsService;

  // Call it after `storedLanguage` and `signedIn` are set: the page reads the stored language
  // once, while it is being constructed, and the first redraw decides which sections appear.
  function create(): void {
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  beforeEach(() => {
    calls = [];
    signedIn = false;
    storedLanguage = 'se';
    destroyAnswer = () => of({});
    languageAnswer = () => of(null);
    TestBed.configureTestingModule({
      imports: [SettingsPage],
      providers: [
        provideTranslateService(),
        // The navigation stack of the leave test renders the page as the app does.
        provideIonic({ animated: false }),
        {
          provide: SessionService,
          useValue: {
            authenticated: () => signedIn,
            destroy: () => {
              calls.push('destroy');
              return destroyAnswer();
            },
          },
        },
        {
          provide: LanguageService,
          useValue: {
            getLanguage: () => storedLanguage,
            changeLanguage: (lang: string) => calls.push('language ' + lang),
          },
        },
        {
          provide: ClientService,
          useValue: {
            changeLanguage: (lang: string) => {
              calls.push('server ' + lang);
              return languageAnswer();
            },
          },
        },
        {
          provide: NavigationService,
          useValue: { setRoot: async (page: string) => (calls.push('root ' + page), true) },
        },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void calls.push('toast ' + key) } },
      ],
    });
    // Has to come before the `inject` below, because TestBed refuses overrides once its module has
    // been instantiated.
    TestBed.overrideComponent(SettingsPage, {
      remove: { imports: [NotificationsSettingsComponent, SignWithEidSettingsComponent] },
      add: { imports: [NotificationSettingsStub, SignWithEidSettingsStub] },
    });
    events = TestBed.inject(EventsService);
  });
  // Runs after a failed test too, so a fake clock does not leak into the navigation test, which
  // awaits real work.
  afterEach(() => vi.useRealTimers());

  it('selects the stored language when it opens', () => {
    for (const language of ['se', 'en']) {
      storedLanguage = language;
      create();
      expect(fixture.nativeElement.querySelector('ion-radio-group').value, language).toBe(language);
      // The next round needs a new page, since an existing one keeps the language it read at
      // construction.
      fixture.destroy();
    }
  });

  it('shows only the language list to a signed-out user, and tells the server nothing', () => {
    create();
    expect(text()).toContain('page.settings.language-se');
    expect(text()).not.toContain('page.logout.title');
    expect(fixture.nativeElement.querySelector('.notification-settings')).toBeNull();
    expect(fixture.nativeElement.querySelector('.sign-with-eid')).toBeNull();

    page.changeLanguage('en');
    expect(calls).toEqual(['language en']);
  });

  it('tells the server first for a signed-in client, switches at once, and ignores a failed server call', () => {
    signedIn = true;
    // Holds the server's answer open, so the switch can be seen to happen before it arrives.
    const answer = new Subject<unknown>();
    languageAnswer = () => answer;
    create();
    expect(text()).toContain('page.logout.title');
    expect(fixture.nativeElement.querySelector('.notification-settings')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.sign-with-eid')).not.toBeNull();

    page.changeLanguage('en');
    fixture.detectChanges();
    // Switched before the server has answered.
    expect(calls).toEqual(['server en', 'language en']);
    expect(fixture.nativeElement.querySelector('ion-radio-group').value).toBe('en');
    // The page's empty error handler has to take this; RxJS rethrows an unhandled error later on a
    // timer, outside any expectation here.
    answer.error(new Error('offline'));

    // This call fails already during `subscribe`, before the page sets the language, so the
    // `language se` entry shows that the failure did not stop the switch.
    languageAnswer = () => throwError(() => new Error('500'));
    expect(() => page.changeLanguage('se')).not.toThrow();
    expect(calls).toEqual(['server en', 'language en', 'server se', 'language se']);
  });

  it('returns to the home page only once the server has answered the logout, which a double tap sends once', async () => {
    vi.useFakeTimers();
    signedIn = true;
    const answer = new Subject<unknown>();
    destroyAnswer = () => answer;
    create();
    page.logout();
    page.logout();
    // A later tap still waits for the answer.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    // The double-tap time has passed, so it is the logout still running that holds this tap back.
    page.logout();
    // Lets pending promise callbacks run, so a navigation started too early would show up in
    // `calls`.
    await Promise.resolve();
    expect(calls).toEqual(['destroy']);
    answer.next({});
    answer.complete();
    await Promise.resolve();
    expect(calls).toEqual(['destroy', 'root HomePage']);
  });

  it('tells the user when the logout call fails or ends without an answer, and stays', async () => {
    // The page decides on one value: an answer leads home, anything else to the toast. An error
    // and a stream that completes empty must therefore both arrive as "not answered".
    const cases: { name: string; answer: () => Observable<unknown> }[] = [
      { name: 'failed call', answer: () => throwError(() => new Error('500')) },
      { name: 'no answer', answer: () => EMPTY },
    ];
    vi.useFakeTimers();
    signedIn = true;
    create();
    for (const { name, answer } of cases) {
      // One page serves both cases, so the first case's entries are dropped before the second.
      calls = [];
      destroyAnswer = answer;
      page.logout();
      await Promise.resolve();
      expect(calls, name).toEqual(['destroy', 'toast page.settings.logoutFailed']);
      // The next tap is a tap of its own.
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
    }
  });

  it('asks object pages to reload, with true, each time the navigation stack leaves it', async () => {
    const heard: unknown[][] = [];
    // Rest arguments keep the whole argument list, so `[true]` also proves that nothing else was
    // passed.
    events.subscribe('object-content.page:refresh', (...args: unknown[]) => heard.push(args));
    const host = TestBed.createComponent(NavHost);
    host.detectChanges();
    // The Angular wrapper, whose `setRoot`, `push` and `pop` return promises; awaiting each keeps
    // the moves from overlapping.
    const nav = host.debugElement.query(By.directive(IonNav)).componentInstance as IonNav;
    // Without transitions: the stack's real leave events, but no animation timing in the test.
    const still = { animated: false };
    await nav.setRoot(SettingsPage, undefined, still);
    expect(heard).toEqual([]);
    await nav.push(OtherPage, undefined, still);
    await nav.pop(still);
    await nav.push(OtherPage, undefined, still);
    // Two pushes leave the settings page twice. The `pop` between them leaves the other page and
    // adds no entry.
    expect(heard).toEqual([[true], [true]]);
  }, 15_000);
});

@Component({ selector: 'page-other', template: '<p>annan sida</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherPage {}

/**
 * Gives the test a navigation stack, so the leave hook is called by Ionic and not by the test.
 */
@Component({ template: '<ion-nav></ion-nav>', imports: [IonNav], changeDetection: ChangeDetectionStrategy.OnPush })
class NavHost {}
