import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { SessionService } from './session.service';

// Placeholder: replaced by the full settings service.
@Injectable({ providedIn: 'root' })
export class SettingsService {
  load(_session: SessionService): Observable<void> {
    return of(undefined);
  }
  setting(_module?: string | null, _component?: string | null, _identifier?: string | null, _attribute?: string | null): string | boolean | null {
    return null;
  }
}
