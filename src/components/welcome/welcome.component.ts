import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Login } from '../login/login.component';
import { LoginResult } from '../../models/login-result.model';
import { Config } from '../../providers/config.service';
import { NavigationService } from '../../providers/navigation.service';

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

  protected readonly logoText = this.config.appName ?? '';
  /** Set once the logo is on screen (or has failed): the login form's code loads then. */
  protected readonly formWanted = signal(false);

  /**
   * The load event comes before the logo's paint. Where the browser reports element paints, the form waits for
   * the logo's (or a second at most, should no paint be reported); elsewhere a frame and a task after the load it
   * has been painted.
   */
  protected logoLoaded(): void {
    const ready = () => this.formWanted.set(true);
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
      requestAnimationFrame(() => setTimeout(ready));
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === 'welcome-logo')) {
        done();
      }
    });
    const latest = setTimeout(() => done(), 1000);
    const done = () => {
      observer.disconnect();
      clearTimeout(latest);
      ready();
    };
    observer.observe({ type: 'element', buffered: true });
  }

  /** A finished sign-in gets a new home page, so that its cards are made afresh; a refusal stays here. */
  protected loggedIn(result: LoginResult | null | undefined): void {
    if (result?.status?.authenticated === true) {
      void this.navigation.setRoot('HomePage');
    }
  }
}
