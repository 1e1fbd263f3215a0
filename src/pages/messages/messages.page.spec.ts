/*
 * Renders the messages page with its real tab pages over faked services, and counts how often the
 * inbox and the history are asked for. Each test builds the page through `create`, then switches
 * tabs with `select` and looks at the rendered elements and the two counters. The counters show
 * that a tab loads when first chosen and not again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Subject } from 'rxjs';
import { MessagesPage } from './messages.page';
import { Config } from '../../providers/config.service';
import { ClientService } from '../../providers/client.service';
import { LogService } from '../../providers/log.service';
import { MessagesService } from '../../providers/messages.service';
import { NotificationService } from '../../providers/notification.service';
import { SessionService } from '../../providers/session.service';
import { ZintraUtility } from '../../providers/zintra-utility';

describe('MessagesPage', () => {
  let inboxLoads: number;
  let historyLoads: number;

  // Sets both counters to zero before the page is made, since the first rendering already loads
  // the inbox. The faked loads return `NEVER`, so they stay pending and only the number of calls
  // matters.
  function create(session: { authenticated: boolean; mypages: boolean }) {
    inboxLoads = 0;
    historyLoads = 0;
    TestBed.configureTestingModule({
      imports: [MessagesPage],
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { packageName: 'apps.test' } },
        { provide: SessionService, useValue: { authenticated: () => session.authenticated, mypages: () => session.mypages } },
        { provide: MessagesService, useValue: { messages: () => (inboxLoads++, NEVER) } },
        { provide: NotificationService, useValue: { history: () => (historyLoads++, NEVER) } },
        { provide: ClientService, useValue: {} },
        { provide: LogService, useValue: { logClientVisited: () => undefined } },
        { provide: ZintraUtility, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(MessagesPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const select = (value: string) => {
      // Sends the event straight to the segment with the chosen value in `detail`, so no real tap
      // on an Ionic button is needed.
      root.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    return { root, select };
  }

  it('gives a client who is not a tenant the inbox and an empty history tab', () => {
    const { root, select } = create({ authenticated: true, mypages: false });
    select('history');
    expect(root.querySelector('page-notification zin-inbox')).not.toBeNull();
    expect(root.querySelector('page-notification-history')).not.toBeNull();
    expect(root.querySelector('zin-notifications')).toBeNull();
    // The history element exists once its tab is chosen, but without `mypages` it must not ask the
    // server for notifications.
    expect(historyLoads).toBe(0);
  });

  it('opens on the inbox, makes the history when its tab is first chosen, and keeps both', () => {
    const { root, select } = create({ authenticated: true, mypages: true });
    const tabs = [...root.querySelectorAll('ion-segment-button')].map((button) => button.textContent?.trim());
    expect(tabs).toEqual(['Meddelanden', 'Historik']);
    expect(root.querySelector('page-notification')).not.toBeNull();
    // `openedTabs` starts with the inbox alone, so the history page is not made yet.
    expect(root.querySelector('page-notification-history')).toBeNull();
    expect(inboxLoads).toBe(1);

    select('history');
    expect(historyLoads).toBe(1);
    // The tab left behind is hidden, not removed, which is what keeps its loaded content.
    expect((root.querySelector('page-notification') as HTMLElement).hidden).toBe(true);
    expect((root.querySelector('page-notification-history') as HTMLElement).hidden).toBe(false);

    // Going back and forth must leave both counters at 1, because a tab already opened is not made
    // again.
    select('inbox');
    select('history');
    expect(inboxLoads).toBe(1);
    expect(historyLoads).toBe(1);
  });
});
