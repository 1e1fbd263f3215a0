import { Injectable } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';

// Placeholder: replaced by the full session service.
@Injectable({ providedIn: 'root' })
export class SessionService {
  readonly authenticated$ = new Subject<{ authenticated: boolean; mypages: boolean } | null>();
  readonly beforeLogout$ = new Subject<unknown>();

  get<T = any>(_endpoint: string, _options?: object, _zin?: object): Observable<T | null> {
    return of(null);
  }
}
