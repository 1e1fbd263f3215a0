import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionService } from './session.service';
import { PagedResultBase } from '../models/paged-result-base.model';
import { SearchParameterDescriptionResult } from '../models/search-parameter-description-result.model';
import { SearchParametersResult } from '../models/search-parameters-result.model';
import { SearchResultValueObject } from '../models/search-result-value-object.model';
import { SearchParameters } from '../modelsCustom/search-parameters.model';

/** One page of market hits. */
export type SearchAnswer = PagedResultBase<SearchResultValueObject>;

/** The market search and the choices of its filter. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly session = inject(SessionService);

  /** Never cached: a search always shows the market as it stands. */
  search(filter: SearchParameters): Observable<SearchAnswer | null> {
    return this.session.get<SearchAnswer | null>('zinapi/search' + filter.toQueryString(), undefined, { apitoken: true });
  }

  parameters(objectMainGroupNo: number): Observable<SearchParametersResult | null> {
    return this.session.get<SearchParametersResult | null>(
      'zinapi/search/parameters?objectMainGroupNo=' + encodeURIComponent(String(objectMainGroupNo)),
      undefined,
      { cache: true, apitoken: true },
    );
  }

  parametersAll(): Observable<SearchParametersResult | null> {
    return this.session.get<SearchParametersResult | null>('zinapi/search/parameters/all', undefined, { apitoken: true });
  }

  /** The description of the first entry with this number; empty when none matches. */
  getParamName(no: number | null | undefined, params: SearchParameterDescriptionResult[] | null | undefined): string {
    if (!Array.isArray(params)) {
      return '';
    }
    return params.find((entry) => entry?.no === no)?.description ?? '';
  }
}
