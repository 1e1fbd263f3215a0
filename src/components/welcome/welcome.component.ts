import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Login } from '../login/login.component';
import { LoginResult } from '../../models/login-result.model';
import { Config } from '../../providers/config.service';
import { NavigationService } from '../../providers/navigation.service';
import { FirstScreen } from '../../providers/first-screen.service';

// The Ionic elements this template uses, defined with it.
defineIonButton();

/** The signed-out greeting: logo, welcome, a short presentation and the login form. */
@Component({
  selector: 'zin-welcome',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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

  /**
   * Starts the app again. The browser keeps a failed module load as failed for the page's life, so
   * only a new page asks for the form's code anew (and, after a new deployment, for its new name).
   */
  protected tryAgain(): void {
    window.location.reload();
  }
}
