import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonNav, Platform } from '../ionic';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { Capacitor } from '@capacitor/core';
import { NavigationService } from '../providers/navigation.service';
import { Menu } from '../components/menu/menu.component';
import { PushNotificationsComponent } from '../components/push-notifications/push-notifications.component';
import { MessageComponent } from '../components/message/message.component';
import { PushNotifications } from '../plugins/push-notifications.plugin';
import { StatusBar } from '../plugins/status-bar.plugin';
import { AppLifecycle } from '../plugins/app-lifecycle.plugin';

// The Ionic elements this template uses, defined with it.
defineIonApp();
defineIonMenu();

/**
 * The root screen: the side menu, the navigation stack with the home page as its first root,
 * and the two listeners. On a phone it also sets up the status bar and starts push.
 */
@Component({
  selector: 'app-root',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  imports: [IonNav, Menu, PushNotificationsComponent, MessageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(Platform);
  private readonly push = inject(PushNotifications);
  private readonly statusBar = inject(StatusBar);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly nav = viewChild.required(IonNav);

  constructor() {
    void this.platform.ready().then(() => this.startOnPhone());
    // Hiding and showing again makes the bar redraw after the app comes back.
    this.lifecycle.onResume(() => void this.statusBar.hide().then(() => this.statusBar.show()));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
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
