import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp, IonMenu, IonNav } from '@ionic/angular/standalone';
import { NavigationService } from '../providers/navigation.service';
import { Menu } from '../components/menu/menu.component';
import { PushNotificationsComponent } from '../components/push-notifications/push-notifications.component';
import { MessageComponent } from '../components/message/message.component';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonMenu, IonNav, Menu, PushNotificationsComponent, MessageComponent],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  @ViewChild(IonNav, { static: true }) private readonly nav!: IonNav;

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav);
    void this.navigation.setRoot('HomePage');
  }
}
