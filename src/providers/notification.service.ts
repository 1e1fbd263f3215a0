import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { MarkNotificationAsReadParameters } from '../models/mark-notification-as-read-parameters.model';
import { NotificationResult } from '../models/notification-result.model';
import { NotificationSettingsParameters } from '../models/notification-settings-parameters.model';
import { NotificationSettingsResult } from '../models/notification-settings-result.model';

/**
 * The notifications the company sends its clients: the tenant's history, read marks, and the
 * client's choice of channels for news alerts. The history and the read mark are tenant-only:
 * for anyone else nothing is sent and the stream ends at once without an answer.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly session = inject(SessionService);

  history(companyNo: number, useCache?: boolean): Observable<NotificationResult[] | null> {
    return this.session.get<NotificationResult[] | null>('zinapi/messages/notifications?companyNo=' + companyNo, {}, {
      cache: !!useCache,
      mypages: true,
    });
  }

  markNotificationAsRead(id: number, useCache?: boolean): Observable<unknown> {
    const body: MarkNotificationAsReadParameters = { companyNo: 1, id };
    return this.session.post('zinapi/messages/notification/read', body, {}, { cache: !!useCache, mypages: true });
  }

  getSettings(companyNo: number): Observable<NotificationSettingsResult | null> {
    return this.session.get<NotificationSettingsResult | null>('zinapi/client/notificationsettings?companyNo=' + companyNo);
  }

  setSettings(
    companyNo: number,
    sendNotification: boolean | null | undefined,
    sendNotificationEmail: boolean | null | undefined,
    sendNotificationSMS: boolean | null | undefined,
  ): Observable<unknown> {
    const body: NotificationSettingsParameters = {
      companyNo,
      sendNotification: sendNotification ?? undefined,
      sendNotificationEmail: sendNotificationEmail ?? undefined,
      sendNotificationSMS: sendNotificationSMS ?? undefined,
    };
    return this.session.post('zinapi/client/notificationsettings', body);
  }
}
