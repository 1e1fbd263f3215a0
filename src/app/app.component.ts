import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp, IonContent, IonMenu, IonNav } from '@ionic/angular/standalone';
import { NavigationService } from '../providers/navigation.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonMenu, IonContent, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  @ViewChild(IonNav, { static: true }) private readonly nav!: IonNav;

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav);
    void this.navigation.setRoot('HomePage');
  }
}
