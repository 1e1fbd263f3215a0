import { Injectable, inject } from '@angular/core';
import { Observable, ignoreElements, tap } from 'rxjs';
import { SessionService } from './session.service';
import { MyPagesResult } from '../models/my-pages-result.model';
import { SettingResult } from '../models/setting-result.model';
import { isSwitchOn } from '../misc/setting-switch';

type SettingField = 'module' | 'component' | 'identifier' | 'attribute';

const LOG_LABELS: Record<SettingField, string> = {
  module: 'Module: ',
  component: 'Component: ',
  identifier: 'Identifier: ',
  attribute: 'Attribute: ',
};

/** The server's settings, loaded once at start and kept for the app's life. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly session = inject(SessionService);

  /** Absent until the start-up load ends; null when the answer was empty. */
  settings: SettingResult[] | null | undefined;

  /** Completes when the request ends (also with no answer); fails with the request's error. */
  load(session: SessionService): Observable<void> {
    return session
      .get<SettingResult[] | null>('zinapi/settings?application=MOBILE', {}, { cache: true, apitoken: true })
      .pipe(
        tap((settings) => (this.settings = settings)),
        ignoreElements(),
      );
  }

  /**
   * The first record, in the server's order, that matches every argument given (an absent or
   * empty argument matches anything). A "System.Boolean" record reads as true only for "true";
   * any other value is returned as its text. Null, with a console line, when nothing matches.
   */
  setting(module?: string | null, component?: string | null, identifier?: string | null, attribute?: string | null): string | boolean | null {
    const wanted: [SettingField, string][] = (
      [
        ['module', module],
        ['component', component],
        ['identifier', identifier],
        ['attribute', attribute],
      ] as [SettingField, string | null | undefined][]
    ).filter((entry): entry is [SettingField, string] => !!entry[1]);

    const list = Array.isArray(this.settings) ? this.settings : [];
    const found = list.find((record) => !!record && wanted.every(([field, value]) => record[field] === value));
    if (found) {
      return found.type === 'System.Boolean' ? found.value === 'true' : (found.value ?? null);
    }
    console.log("Couldn't find setting " + wanted.map(([field, value]) => LOG_LABELS[field] + value).join(' - '));
    return null;
  }

  /** Whether the server has switched the app off: the home page shows only its notice then. */
  appOffline(): boolean {
    return isSwitchOn(this.setting(null, null, 'Show_App_Offline', 'visible'));
  }

  /** The tenant-page flags; not signed, and sent for any user. */
  mypages(): Observable<MyPagesResult> {
    return this.session.get<MyPagesResult>('zinapi/settings/mypages', {}, { cache: true });
  }
}
