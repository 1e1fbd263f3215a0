import { TestBed } from '@angular/core/testing';
import { provideIonic, IonNav } from '../ionic';
import { Capacitor } from '@capacitor/core';
import { MyApp } from './app.component';
import { NavigationService } from '../providers/navigation.service';
import { PushNotifications } from '../plugins/push-notifications.plugin';
import { StatusBar } from '../plugins/status-bar.plugin';
import { AppLifecycle } from '../plugins/app-lifecycle.plugin';
import { BackNavigation } from './back-navigation.service';

describe('MyApp', () => {
  let calls: string[];
  // The handler the component registers in its constructor; calling it plays the app's return to
  // the foreground.
  let resume: (() => void) | null;
  let navigation: { attach: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let backNavigation: { start: ReturnType<typeof vi.fn> };

  async function start(native: boolean) {
    // Set before the component exists, because its start-up asks for the platform as soon as
    // platform.ready() resolves.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    calls = [];
    resume = null;
    navigation = { attach: vi.fn(), setRoot: vi.fn(async () => true) };
    backNavigation = { start: vi.fn() };
    // The name is noted at the call itself, and the promise is needed because the resume handler
    // chains show onto hide.
    const record = (name: string) => vi.fn(async () => void calls.push(name));
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: NavigationService, useValue: navigation },
        { provide: BackNavigation, useValue: backNavigation },
        { provide: PushNotifications, useValue: { init: vi.fn(() => calls.push('push.init')) } },
        {
          provide: StatusBar,
          useValue: {
            styleDefault: record('styleDefault'),
            setOverlaysWebView: vi.fn(async (overlay: boolean) => void calls.push('overlay:' + overlay)),
            hide: record('hide'),
            show: record('show'),
          },
        },
        { provide: AppLifecycle, useValue: { onResume: (handler: () => void) => (resume = handler) } },
      ],
    });
    // The menu and the listeners are tested on their own; here only the navigation stack is needed.
    TestBed.overrideComponent(MyApp, {
      set: { imports: [IonNav], template: '<ion-app><ion-nav></ion-nav></ion-app>' },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    await fixture.whenStable();
    // The component does not hand on the promise of its phone set-up, so one more timer turn lets
    // the callbacks already queued run before a test reads the list.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture;
  }

  afterEach(() => vi.restoreAllMocks());

  it('makes the home page the root of its navigation stack, whose back key and swipe it starts', async () => {
    const fixture = await start(false);
    // The root screen holds the stack and the side menu, which a change of page holds out of reach of taps.
    expect(navigation.attach).toHaveBeenCalledExactlyOnceWith(expect.anything(), fixture.nativeElement);
    expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    expect(backNavigation.start).toHaveBeenCalledExactlyOnceWith((fixture.nativeElement as HTMLElement).querySelector('ion-nav'));
  });

  it('in a browser leaves the status bar alone and never starts push', async () => {
    await start(false);
    // The resume handler is registered in a browser too; the list stays empty because nothing
    // calls it here.
    expect(calls).toEqual([]);
  });

  it('on a phone sets the bar, then starts push once, however often the app resumes', async () => {
    await start(true);
    expect(calls).toEqual(['styleDefault', 'overlay:false', 'push.init']);
    // Drops the start's three entries, so that a second push.init would show up below.
    calls.length = 0;
    resume!();
    // show follows only when hide's promise has resolved. Without this turn the second resume
    // would come in between and the list would read hide, hide, show, show.
    await new Promise((resolve) => setTimeout(resolve));
    resume!();
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual(['hide', 'show', 'hide', 'show']);
  });
});
