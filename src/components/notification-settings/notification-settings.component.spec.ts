/*
 * Checks how the notification form loads the user's choice, saves changes and recovers from
 * failures. Loading and saving are answered through Subjects that the test holds, so it decides
 * when an answer comes and whether it is a value, an error or an end without a value. The usual
 * path is create with a set of server settings, an answer on loaded, a change to a form control,
 * and then an answer to the recorded save. The saves and toasts lists show what the component sent
 * and what it told the user.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NotificationsSettingsComponent } from './notification-settings.component';
import { NotificationService } from '../../providers/notification.service';
import { SettingsService } from '../../providers/settings.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { NotificationSettingsResult } from '../../models/notification-settings-result.model';

type Settings = Record<string, string | boolean | null>;

describe('NotificationsSettingsComponent', () => {
  let fixture: ComponentFixture<NotificationsSettingsComponent>;
  let component: NotificationsSettingsComponent;
  let loaded: Subject<NotificationSettingsResult | null>;
  let loads: number;
  // One record per call to setSettings, with its arguments and the Subject that answers it, so
  // overlapping saves can be answered separately.
  let saves: { args: unknown[]; answer: Subject<unknown> }[];
  let toasts: string[];
  let serverSettings: Settings;

  /** Settings by identifier and attribute, as the server settings hold them. */
  const lookup = (_module?: string | null, _component?: string | null, identifier?: string | null, attribute?: string | null) => {
    // Module and component are ignored. Identifier "cbContactByEmail" with attribute "visible"
    // becomes "cbContactByEmail/visible", while "notificationsSettings" without an attribute is
    // its own key.
    const key = attribute ? `${identifier}/${attribute}` : String(identifier);
    // A stored false must come back as false and a missing key as null, because the two differ for
    // the block: false hides it, a missing setting shows it.
    return key in serverSettings ? serverSettings[key] : null;
  };

  function create(settings: Settings): HTMLElement {
    serverSettings = settings;
    fixture = TestBed.createComponent(NotificationsSettingsComponent);
    component = fixture.componentInstance;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const allBoxes: Settings = {
    'cbContactByNotifications/visible': true,
    'cbContactByEmail/visible': true,
    'cbContactBySMS/visible': true,
  };
  // Reads the component at the time of the call, since create replaces it and some tests call
  // create several times.
  const form = () => component.notificationSettingsForm;
  const saved = () => saves.map((save) => save.args);

  beforeEach(() => {
    loaded = new Subject();
    loads = 0;
    saves = [];
    toasts = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [NotificationsSettingsComponent],
      providers: [
        provideTranslateService(),
        { provide: SettingsService, useValue: { setting: lookup } },
        {
          provide: NotificationService,
          useValue: {
            // Returns whichever Subject loaded holds at the time of the call, so a test that needs
            // a new load must replace loaded before it calls create.
            getSettings: (companyNo: number) => {
              expect(companyNo).toBe(1);
              loads++;
              return loaded.asObservable();
            },
            setSettings: (...args: unknown[]) => {
              const answer = new Subject<unknown>();
              saves.push({ args, answer });
              return answer.asObservable();
            },
          },
        },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  // The block and the boxes treat a missing setting differently. Without its own setting the block
  // shows, but a box needs its setting to be on: in the third case e-mail is missing and SMS is
  // false, which leaves one box of three.
  it('shows the block and the boxes that the server settings allow', () => {
    const cases: { name: string; settings: Settings; block: boolean; boxes: number }[] = [
      { name: 'no block setting shows the block', settings: { ...allBoxes }, block: true, boxes: 3 },
      { name: 'block switched off', settings: { ...allBoxes, notificationsSettings: false }, block: false, boxes: 0 },
      { name: 'block on, e-mail missing, SMS off', settings: { notificationsSettings: true, 'cbContactByNotifications/visible': true, 'cbContactBySMS/visible': false }, block: true, boxes: 1 },
    ];
    for (const { name, settings, block, boxes } of cases) {
      const element = create(settings);
      expect(component.notificationsSettingsVisible(), name).toBe(block);
      expect(!!element.querySelector('.notification-settings'), name).toBe(block);
      expect(element.querySelectorAll('ion-checkbox').length, name).toBe(boxes);
      fixture.destroy();
    }
    // The choice is loaded even while the block is hidden.
    expect(loads).toBe(3);
  });

  it('fills the boxes from the server without saving, and waits for that before any change can be made', () => {
    create(allBoxes);
    // Nothing has been sent on loaded yet, so the form must still be closed to changes.
    expect(form().disabled).toBe(true);
    loaded.next({ sendNotification: true, sendNotificationEmail: false, sendNotificationSMS: true });
    loaded.complete();
    expect(form().enabled).toBe(true);
    expect(form().getRawValue()).toEqual({ sendNotification: true, sendNotificationEmail: false, sendNotificationSMS: true });
    // Filling in the loaded values changes the controls, and that must not be taken for a change
    // by the user.
    expect(saves).toEqual([]);
  });

  // SMS has no visibility setting here, so its box is hidden, yet its loaded value true must go
  // along or the save would overwrite it. The arguments are company number, notification, e-mail
  // and SMS: changing e-mail gives 1, false, true, true.
  it('saves every box, a hidden one with the value the server gave it', () => {
    create({ 'cbContactByNotifications/visible': true, 'cbContactByEmail/visible': true });
    loaded.next({ sendNotification: false, sendNotificationEmail: false, sendNotificationSMS: true });
    form().controls.sendNotificationEmail.setValue(true);
    expect(saved()).toEqual([[1, false, true, true]]);
  });

  // Each save carries the boxes as they stood when that change was made. By the time the second
  // one is sent the form already reads false, true, false, but it still sends true, true, false,
  // and the third sends the final state.
  it('sends quick changes one after another, in the order they were made', () => {
    create(allBoxes);
    loaded.next({ sendNotification: false, sendNotificationEmail: false, sendNotificationSMS: false });
    form().controls.sendNotification.setValue(true);
    form().controls.sendNotificationEmail.setValue(true);
    form().controls.sendNotification.setValue(false);
    // The second save waits for the first answer.
    expect(saved()).toEqual([[1, true, false, false]]);
    saves[0].answer.next(true);
    saves[0].answer.complete();
    expect(saved()).toEqual([
      [1, true, false, false],
      [1, true, true, false],
    ]);
    saves[1].answer.next(true);
    saves[1].answer.complete();
    expect(saved()[2]).toEqual([1, false, true, false]);
    saves[2].answer.next(true);
    saves[2].answer.complete();
    expect(form().getRawValue()).toEqual({ sendNotification: false, sendNotificationEmail: true, sendNotificationSMS: false });
    expect(toasts).toEqual([]);
  });

  // The first save succeeds, so the state to return to is true, true, false and not the loaded
  // true, false, false. An answer that completes without a value counts as a failure just like an
  // error.
  it('puts the boxes back to what the server last saved, and says so, when the last save fails or gets no answer', () => {
    for (const fail of ['error', 'no answer'] as const) {
      // Both rounds share one TestBed, so the lists and the load Subject are renewed to make the
      // indexes and counts start over.
      saves = [];
      toasts = [];
      loaded = new Subject();
      create(allBoxes);
      loaded.next({ sendNotification: true, sendNotificationEmail: false, sendNotificationSMS: false });
      form().controls.sendNotificationEmail.setValue(true);
      saves[0].answer.next(true);
      saves[0].answer.complete();
      form().controls.sendNotificationSMS.setValue(true);
      if (fail === 'error') {
        saves[1].answer.error(new Error('500'));
      } else {
        saves[1].answer.complete();
      }
      expect(form().getRawValue(), fail).toEqual({ sendNotification: true, sendNotificationEmail: true, sendNotificationSMS: false });
      expect(toasts, fail).toEqual(['component.notifications-settings.saveFailed']);
      // Putting the box back is no new change.
      expect(saves.length, fail).toBe(2);
      fixture.destroy();
    }
  });

  // The second save was queued with both changes in it, so its success also covers the change
  // whose own save failed. The boxes are therefore not put back and no message is shown.
  it('lets a later queued save stand for a failed earlier one', () => {
    create(allBoxes);
    loaded.next({ sendNotification: false, sendNotificationEmail: false, sendNotificationSMS: false });
    form().controls.sendNotification.setValue(true);
    form().controls.sendNotificationSMS.setValue(true);
    saves[0].answer.error(new Error('500'));
    expect(saved()[1]).toEqual([1, true, false, true]);
    saves[1].answer.next(true);
    saves[1].answer.complete();
    expect(form().getRawValue()).toEqual({ sendNotification: true, sendNotificationEmail: false, sendNotificationSMS: true });
    expect(toasts).toEqual([]);
  });

  // Without a loaded choice there are no known values to save for the boxes, so the form stays
  // disabled. An error, a null result and an end without a value are treated alike, and null
  // followed by completion still gives one message.
  it('keeps the boxes closed to changes, and says so, when the choice cannot be loaded', () => {
    for (const fail of ['error', 'empty', 'no answer'] as const) {
      toasts = [];
      loaded = new Subject();
      create(allBoxes);
      if (fail === 'error') {
        loaded.error(new Error('500'));
      } else {
        if (fail === 'empty') {
          loaded.next(null);
        }
        loaded.complete();
      }
      expect(form().disabled, fail).toBe(true);
      expect(toasts, fail).toEqual(['component.notifications-settings.loadFailed']);
      fixture.destroy();
    }
    expect(saves).toEqual([]);
  });

  // When the component is destroyed the first save is under way and the second is still queued.
  // The first must stay subscribed, and its answer must still release the second, or the user's
  // last change would be lost.
  it('still sends a save already asked for when the screen goes', () => {
    create(allBoxes);
    loaded.next({ sendNotification: false, sendNotificationEmail: false, sendNotificationSMS: false });
    form().controls.sendNotification.setValue(true);
    form().controls.sendNotificationEmail.setValue(true);
    fixture.destroy();
    expect(saves[0].answer.observed).toBe(true);
    saves[0].answer.next(true);
    saves[0].answer.complete();
    expect(saved()).toEqual([
      [1, true, false, false],
      [1, true, true, false],
    ]);
  });
});
