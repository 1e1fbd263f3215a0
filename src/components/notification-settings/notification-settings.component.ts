import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IONIC_FORMS } from '../../ionic/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, concatMap, defaultIfEmpty, map, of, tap } from 'rxjs';
import { isSwitchOn } from '../../misc/setting-switch';
import { serverAnswered } from '../../misc/server-answered';
import { NotificationService } from '../../providers/notification.service';
import { SettingsService } from '../../providers/settings.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { NotificationSettingsResult } from '../../models/notification-settings-result.model';
import { FailureReport } from '../../providers/failure-report.service';

/** The three channel choices, as the form holds them and the server saves them. */
export interface NotificationChoices {
  sendNotification: boolean;
  sendNotificationEmail: boolean;
  sendNotificationSMS: boolean;
}

export function choicesOf(answer: NotificationSettingsResult): NotificationChoices {
  return {
    sendNotification: !!answer.sendNotification,
    sendNotificationEmail: !!answer.sendNotificationEmail,
    sendNotificationSMS: !!answer.sendNotificationSMS,
  };
}

// The Ionic elements this template uses, defined with it.
defineIonCheckbox();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonListHeader();

/**
 * The client's choice of channels for news alerts. Each change is saved at once; saves go one
 * after another in the order of the changes, so the server ends with what the screen shows.
 */
@Component({
  selector: 'zin-notifications-settings',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './notification-settings.component.html',
  styleUrl: './notification-settings.component.scss',
  imports: [IONIC_FORMS, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsSettingsComponent implements OnInit {
  private readonly failures = inject(FailureReport);
  private readonly notifications = inject(NotificationService);
  private readonly settings = inject(SettingsService);
  private readonly utility = inject(ZintraUtility);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly companyNo = 1;
  readonly notificationSettingsForm = new FormGroup({
    sendNotification: new FormControl<boolean | null>(null),
    sendNotificationEmail: new FormControl<boolean | null>(null),
    sendNotificationSMS: new FormControl<boolean | null>(null),
  });

  readonly notificationsSettingsVisible = signal(false);
  readonly sendNotificationVisible = signal(false);
  readonly sendNotificationEmailVisible = signal(false);
  readonly sendNotificationSMSVisible = signal(false);

  /** What the server last confirmed; a failed save brings the boxes back to it. */
  private confirmed: NotificationChoices | null = null;
  /** Saves asked for and not yet answered, the running one included. */
  private pendingSaves = 0;

  constructor() {
    // Until the server's choice is known, a tick could not be saved: the boxes wait for it.
    this.notificationSettingsForm.disable({ emitEvent: false });
  }

  ngOnInit(): void {
    this.workOutVisibility();
    // Loaded even while the block is hidden.
    this.notifications
      .getSettings(this.companyNo)
      .pipe(
        map((answer) => (answer && typeof answer === 'object' ? choicesOf(answer) : null)),
        // An empty answer, no answer and a failure alike leave nothing to edit.
        defaultIfEmpty(null),
        this.failures.orNull(null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((choices) => (choices ? this.startEditing(choices) : this.loadFailed()));
  }

  /** Saves the whole choice, hidden boxes included; true when the server answered. */
  setNotificationsSettings(value: NotificationChoices): Observable<boolean> {
    return this.notifications
      .setSettings(this.companyNo, value.sendNotification, value.sendNotificationEmail, value.sendNotificationSMS)
      // A call forbidden by the server (no answer) saved nothing either.
      .pipe(serverAnswered());
  }

  private workOutVisibility(): void {
    // The first setting of that identifier, whatever its module, component and attribute; absent means shown.
    const block = this.settings.setting(null, null, 'notificationsSettings');
    const visible = block === null || isSwitchOn(block);
    this.notificationsSettingsVisible.set(visible);
    if (!visible) {
      return;
    }
    const box = (identifier: string) => isSwitchOn(this.settings.setting(null, null, identifier, 'visible'));
    this.sendNotificationVisible.set(box('cbContactByNotifications'));
    this.sendNotificationEmailVisible.set(box('cbContactByEmail'));
    this.sendNotificationSMSVisible.set(box('cbContactBySMS'));
  }

  private startEditing(choices: NotificationChoices): void {
    this.confirmed = choices;
    const form = this.notificationSettingsForm;
    form.setValue(choices, { emitEvent: false });
    form.enable({ emitEvent: false });
    form.valueChanges
      .pipe(
        // Leaving the screen stops new saves, not the ones already asked for: those still reach the server.
        takeUntilDestroyed(this.destroyRef),
        map(() => this.currentChoices()),
        tap(() => this.pendingSaves++),
        concatMap((choice) => this.setNotificationsSettings(choice).pipe(map((saved) => ({ choice, saved })))),
      )
      .subscribe(({ choice, saved }) => {
        this.pendingSaves--;
        if (saved) {
          this.confirmed = choice;
        } else if (this.pendingSaves === 0) {
          // A later save, still queued, carries every box as the screen shows it; only the last one decides.
          form.setValue(this.confirmed as NotificationChoices, { emitEvent: false });
          void this.utility.presentToast('component.notifications-settings.saveFailed');
        }
      });
  }

  private currentChoices(): NotificationChoices {
    const value = this.notificationSettingsForm.getRawValue();
    return {
      sendNotification: !!value.sendNotification,
      sendNotificationEmail: !!value.sendNotificationEmail,
      sendNotificationSMS: !!value.sendNotificationSMS,
    };
  }

  private loadFailed(): void {
    if (this.notificationsSettingsVisible()) {
      void this.utility.presentToast('component.notifications-settings.loadFailed');
    }
  }
}
