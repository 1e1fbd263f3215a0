/*
 * Checks the wording of the pull text and how the page refreshes its inbox. The message service
 * stub records the arguments of each load and never answers, so nothing here depends on messages
 * arriving. Each page test starts signed in with a previous view stored three hours back, both set
 * before the page is created; the sign-out test then clears the user and expects the inbox to go.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Subject } from 'rxjs';
import dayjs from 'dayjs';
import 'dayjs/locale/sv';
import { NotificationPage, lastViewedText } from './notification.page';
import { Config } from '../../providers/config.service';
import { ClientService } from '../../providers/client.service';
import { MessagesService } from '../../providers/messages.service';
import { NotificationService } from '../../providers/notification.service';
import { SessionService } from '../../providers/session.service';
import { FakeSession, SEEKER } from '../../providers/server-calls.testing';
import { ZintraUtility } from '../../providers/zintra-utility';

describe('lastViewedText', () => {
  // The locale is global to the date library, so the last one set in the loop would otherwise stay
  // on for the tests that follow.
  afterEach(() => dayjs.locale('en'));

  it('words the whole minutes since the previous view between the fixed Swedish words', () => {
    const now = dayjs('2026-03-15T12:00:00');
    // From 11:55:30 to 12:00:00 is 4.5 minutes, which is cut to 4, not rounded to 5. The English
    // row shows that only the middle words follow the locale.
    const cases: [string, string | null, string][] = [
      ['sv', '2026-03-15T11:55:30', 'Senast uppdaterad 4 minuter sedan'],
      ['sv', '2026-03-15T09:00:00', 'Senast uppdaterad 3 timmar sedan'],
      ['sv', '2026-03-12T12:00:00', 'Senast uppdaterad 3 dagar sedan'],
      ['en', '2026-03-15T09:00:00', 'Senast uppdaterad 3 hours sedan'],
      ['sv', null, ''],
    ];
    for (const [locale, lastViewed, text] of cases) {
      dayjs.locale(locale);
      expect(lastViewedText(lastViewed ? dayjs(lastViewed) : null, now), `${locale} ${lastViewed}`).toBe(text);
    }
  });
});

describe('NotificationPage', () => {
  let fixture: ComponentFixture<NotificationPage>;
  let page: NotificationPage;
  let session: FakeSession;
  let loads: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    session = new FakeSession();
    session.current.set(SEEKER);
    loads = [];
    TestBed.configureTestingModule({
      imports: [NotificationPage],
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { packageName: 'apps.test' } },
        { provide: SessionService, useValue: session },
        { provide: MessagesService, useValue: { messages: (...args: unknown[]) => (loads.push(args), NEVER) } },
        { provide: NotificationService, useValue: {} },
        { provide: ClientService, useValue: {} },
        { provide: ZintraUtility, useValue: {} },
      ],
    });
    localStorage.setItem('apps.test.zintra-inbox.lastViewedMessages', dayjs().subtract(3, 'hour').format('YYYY-MM-DD HH:mm:ss'));
    fixture = TestBed.createComponent(NotificationPage);
    page = fixture.componentInstance;
    // The first drawing creates the inbox, and with it comes the first recorded load.
    fixture.detectChanges();
  });

  it('shows the whole inbox, always open, and refreshes it without the cache on pull', () => {
    expect(page.inbox()).toBeDefined();
    expect(page.inbox()?.forceExpand()).toBe(true);
    expect(page.inbox()?.days()).toBeNull();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    // The first entry comes from opening the page, the second from the pull.
    expect(loads).toEqual([
      [null, false],
      [null, false],
    ]);
    // Completed although the load never answers: the control does not wait for the list.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("shows the time since the inbox's previous view as the pull text when a pull starts", () => {
    const refresherContent = () => fixture.nativeElement.querySelector('ion-refresher-content') as HTMLElement & { pullingText?: string };
    // The pattern leaves the middle open, since those words depend on the date library's current
    // locale.
    expect(page.getLastViewedText()).toMatch(/^Senast uppdaterad .+ sedan$/);
    // The pull text starts out empty and is worked out at this event, so without it the content
    // would have no text to show.
    fixture.nativeElement.querySelector('ion-refresher').dispatchEvent(new CustomEvent('ionStart'));
    fixture.detectChanges();
    expect(refresherContent().pullingText).toMatch(/^Senast uppdaterad .+ sedan$/);
  });

  it('drops the inbox when the user is signed out: a pull only completes, and the pull text is empty', () => {
    session.current.set(null);
    fixture.detectChanges();
    expect(page.inbox()).toBeUndefined();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    // Still the one load from the setup, so the pull without an inbox asked for nothing.
    expect(loads.length).toBe(1);
    expect(page.getLastViewedText()).toBe('');
  });
});
