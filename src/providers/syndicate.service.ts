import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { SyndicateObjectMainGroupResult } from '../models/syndicate-object-main-group-result.model';

/** The syndicate's main groups, that is its queues. */
@Injectable({ providedIn: 'root' })
export class SyndicateService {
  private readonly session = inject(SessionService);

  /** In the server's order; the search page takes the first as its default. */
  objectMainGroups(): Observable<SyndicateObjectMainGroupResult[] | null> {
    return this.session.get<SyndicateObjectMainGroupResult[] | null>('zinapi/syndicate/objectmaingroups', undefined, {
      cache: true,
    });
  }

  objectMainGroup(no: number): Observable<SyndicateObjectMainGroupResult | null> {
    return this.session.get<SyndicateObjectMainGroupResult | null>(
      'zinapi/syndicate/objectmaingroup?no=' + encodeURIComponent(String(no)),
    );
  }
}
