import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Login } from '../login/login.component';
import { LoginResult } from '../../models/login-result.model';
import { Config } from '../../providers/config.service';
import { NavigationService } from '../../providers/navigation.service';
import { FirstScreen } from '../../providers/first-screen.service';

/** The signed-out greeting: logo, welcome, a short presentation and the login form. */
@Component({
  selector: 'zin-welcome',
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
  imports: [Login, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeComponent {
  private readonly navigation = inject(NavigationService);
  private readonly config = inject(Config);
  protected readonly firstScreen = inject(FirstScreen);
  protected readonly logoText = this.config.appName ?? '';

  constructor() {
    this.firstScreen.awaitPicture('welcome-logo');
  }

  /** A finished sign-in gets a new home page, so that its cards are made afresh; a refusal stays here. */
  protected loggedIn(result: LoginResult | null | undefined): void {
    if (result?.status?.authenticated === true) {
      void this.navigation.setRoot('HomePage');
    }
  }
}
