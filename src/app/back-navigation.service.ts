import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Gesture, createGesture } from '@ionic/core/components';
import type { BackButtonEvent } from '@ionic/core/components';
import { AppLifecycle } from '../plugins/app-lifecycle.plugin';
import { NavigationService } from '../providers/navigation.service';
import { backSwipe } from './back-swipe';

/**
 * Where the page stack stands among Ionic's back-button handlers: an open overlay (100) and an open
 * side menu (99) close first, and Ionic runs only the highest handler of a press.
 */
export const PAGE_BACK_PRIORITY = 10;

/**
 * The ways back that the phone offers: Android's back key and the edge swipe of iOS. Both
 * leave the top page only through the navigation service, so the page's leave guard is asked; ion-nav's
 * own swipe would pop past it. Only on the root page does the back key leave the app.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly document = inject(DOCUMENT);
  private readonly navigation = inject(NavigationService);
  private readonly lifecycle = inject(AppLifecycle);
  private running = false;
  private swipe: Gesture | null = null;

  /** Called once by the root component, with the element of its navigation stack. */
  start(navElement: HTMLElement): void {
    this.document.addEventListener('ionBackButton', (event) => {
      // Not awaited: while a handler runs Ionic ignores further presses, and one of those must be
      // able to close the question a leave guard shows.
      (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, () => void this.back());
    });
    this.lifecycle.keepBackKey();
    // iOS mode is where ion-nav would offer its swipe; ours takes its place there.
    if (this.document.documentElement.getAttribute('mode') === 'ios') {
      this.startSwipe(navElement);
    }
  }

  /** One step back: the top page is popped if its guard lets it go; on the root page the app leaves. */
  async back(): Promise<void> {
    await this.once(async () => {
      if (await this.navigation.canGoBack()) {
        await this.navigation.pop();
      } else {
        await this.lifecycle.exitApp();
      }
    });
  }

  private startSwipe(navElement: HTMLElement): void {
    const view = this.document.defaultView;
    this.swipe?.destroy();
    this.swipe = createGesture(
      backSwipe(
        navElement,
        () => view?.innerWidth ?? 0,
        () => this.navigation.hasPageBelow,
        () => void this.once(() => this.navigation.pop()),
      ),
    );
    this.swipe.enable(true);
  }

  /** One way back at a time: a second press while the first waits for its page does nothing. */
  private async once(step: () => Promise<unknown>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await step();
    } finally {
      this.running = false;
    }
  }
}
