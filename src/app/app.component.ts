import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, effect, inject, viewChild } from '@angular/core';
import { IonNav, Platform } from '../ionic';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { Capacitor } from '@capacitor/core';
import { NavigationService } from '../providers/navigation.service';
import { SettingsService } from '../providers/settings.service';
import { Menu } from '../components/menu/menu.component';
import { PushNotificationsComponent } from '../components/push-notifications/push-notifications.component';
import { MessageComponent } from '../components/message/message.component';
import { PushNotifications } from '../plugins/push-notifications.plugin';
import { StatusBar } from '../plugins/status-bar.plugin';
import { AppLifecycle } from '../plugins/app-lifecycle.plugin';
import { BackNavigation } from './back-navigation.service';
import { EDGE_ZONE } from './back-swipe';
import { FirstScreen } from '../providers/first-screen.service';
import { RenderTurns } from '../providers/render-turns.service';
import { RenderTurn } from '../components/render-turn/render-turn.directive';

// The Ionic elements this template uses, defined with it; ion-app once the first screen has been painted.
defineIonMenu();

/**
 * The root screen: the side menu, the navigation stack with the home page as its first root,
 * and the two listeners. It starts the back key and back swipe; on a phone it also sets up the
 * status bar and starts push.
 */
@Component({
  selector: 'app-root',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  imports: [IonNav, Menu, PushNotificationsComponent, MessageComponent, RenderTurn],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(Platform);
  private readonly push = inject(PushNotifications);
  private readonly statusBar = inject(StatusBar);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backNavigation = inject(BackNavigation);
  private readonly firstScreen = inject(FirstScreen);
  private readonly turns = inject(RenderTurns);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });
  /** While the server has switched the app off, the menu has nothing to offer: no swipe opens it. */
  protected readonly offline = inject(SettingsService).appOffline();
  /** The menu's content is not part of the first screen: it is made once that has been painted. */
  protected readonly firstPainted = this.firstScreen.painted;
  /**
   * In ios mode the menu's swipe starts in iOS's edge zone, as the back swipe does, so that a swipe just inside
   * it stays the page's (the object page's pictures); elsewhere in Ionic's own.
   */
  protected readonly menuEdgeStart = inject(DOCUMENT).documentElement.getAttribute('mode') === 'ios' ? EDGE_ZONE : null;

  constructor() {
    // ion-app's own start (tap feedback, the hardware back key, the keyboard assist) loads a few small pieces of
    // code: they wait until the first screen has been painted. Until then the element is laid out by its styles.
    effect(() => {
      if (this.firstPainted()) {
        defineIonApp();
      }
    });
    void this.platform.ready().then(() => this.startOnPhone());
    // Hiding and showing again makes the bar redraw after the app comes back.
    this.lifecycle.onResume(() => void this.statusBar.hide().then(() => this.statusBar.show()));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav(), this.host);
    const navElement = this.navElement().nativeElement as HTMLElement;
    this.turns.take(() => this.backNavigation.start(navElement));
    // The first page is made in a task after the root screen's, so that neither is long.
    this.firstScreen.rootSet(this.turns.run(() => this.navigation.setRoot('HomePage')));
  }

  /** A desktop browser has no status bar and gets no push. */
  private startOnPhone(): void {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    void this.statusBar.styleDefault();
    void this.statusBar.setOverlaysWebView(false);
    this.push.init();
  }
}
