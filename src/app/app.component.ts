import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp, IonMenu, IonNav, Platform } from '@ionic/angular/standalone';
import { Capacitor } from '@capacitor/core';
import { NavigationService } from '../providers/navigation.service';
import { Menu } from '../components/menu/menu.component';
import { PushNotificationsComponent } from '../components/push-notifications/push-notifications.component';
import { MessageComponent } from '../components/message/message.component';
import { PushNotifications } from '../plugins/push-notifications.plugin';
import { StatusBar } from '../plugins/status-bar.plugin';
import { AppLifecycle } from '../plugins/app-lifecycle.plugin';
import { registerRenamedIcons } from '../misc/icon-names';

/**
 * The root screen: the side menu, the navigation stack with the home page as its first root,
 * and the two listeners. On a phone it also sets up the status bar and starts push.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonMenu, IonNav, Menu, PushNotificationsComponent, MessageComponent],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(Platform);
  private readonly push = inject(PushNotifications);
  private readonly statusBar = inject(StatusBar);
  private readonly lifecycle = inject(AppLifecycle);
  @ViewChild(IonNav, { static: true }) private readonly nav!: IonNav;

  constructor() {
    registerRenamedIcons();
    void this.platform.ready().then(() => this.startOnPhone());
    // Hiding and showing again makes the bar redraw after the app comes back.
    this.lifecycle.onResume(() => void this.statusBar.hide().then(() => this.statusBar.show()));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav);
    void this.navigation.setRoot('HomePage');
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
