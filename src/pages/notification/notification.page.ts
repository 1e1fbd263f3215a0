import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { addIcons } from 'ionicons';
import arrowDown from '@icons/arrow-down.svg';
import dayjs, { Dayjs } from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import { ZintraInboxComponent } from '../../components/inbox/inbox.component';
import { SessionService } from '../../providers/session.service';

dayjs.extend(duration);
dayjs.extend(relativeTime);

/**
 * The pull text: the time since the previous view in the date library's words and current
 * language, between fixed Swedish words. Without a previous view there is nothing to tell.
 */
export function lastViewedText(lastViewed: Dayjs | null, now: Dayjs = dayjs()): string {
  if (!lastViewed) {
    return '';
  }
  const minutes = Math.trunc(now.diff(lastViewed, 'minute', true));
  return 'Senast uppdaterad ' + dayjs.duration(minutes, 'minutes').humanize() + ' sedan';
}

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonRefresher();
defineIonRefresherContent();

/** The first tab of the messages page: the whole inbox, refreshed on pull. */
@Component({
  selector: 'page-notification',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [ZintraInboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage {
  private readonly session = inject(SessionService);
  protected readonly authenticated = this.session.authenticated;

  readonly inbox = viewChild(ZintraInboxComponent);

  /** Worked out each time a pull starts, so it tells the time of that moment. */
  protected readonly pullingText = signal('');

  /**
   * Set by a refresh until the finger or pointer is lifted. The control completes at once, so a
   * finger still moving down would otherwise start a second refresh in the same gesture.
   */
  private refreshedThisGesture = false;

  constructor() {
    addIcons({ arrowDown });
    const lifted = () => (this.refreshedThisGesture = false);
    const types = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;
    types.forEach((type) => document.addEventListener(type, lifted, true));
    inject(DestroyRef).onDestroy(() => types.forEach((type) => document.removeEventListener(type, lifted, true)));
  }

  doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    if (!this.refreshedThisGesture) {
      this.refreshedThisGesture = true;
      this.inbox()?.refreshMessages(false);
    }
    // The list changes when the answers come; the control does not wait for them.
    void event.target.complete();
  }

  protected pullStarted(): void {
    this.pullingText.set(this.getLastViewedText());
  }

  getLastViewedText(): string {
    const inbox = this.inbox();
    return inbox ? lastViewedText(inbox.lastViewedMessages()) : '';
  }
}
