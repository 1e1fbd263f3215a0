import { Observable, of, switchMap } from 'rxjs';
import { PAGE_SIZE } from './search.rules';
import { SearchAdvanced } from '../../components/search-advanced/search-advanced.component';
import { ModalController } from '../../ionic';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SyndicateObjectMainGroupResult } from '../../models/syndicate-object-main-group-result.model';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';

/** The stored filter over the prepared one; the settings' sort order and page 1 of 10 still win over stored ones. */
export function applyStoredFilter(filter: SearchParameters, stored: string | null, sortOrder: string): void {
  if (stored) {
    try {
      filter.createFromJSON(JSON.parse(stored));
    } catch {
      // A damaged stored filter is ignored.
    }
  }
  filter.sortOrder = sortOrder;
  filter.page = 1;
  filter.take = PAGE_SIZE;
}

/** What the opening of the filter needs from the page. */
export interface FilterOpening {
  mainGroups: Observable<SyndicateObjectMainGroupResult[] | null>;
  parameters: (objectMainGroupNo: number) => Observable<SearchParametersResult | null>;
  stored: () => string | null;
  sortOrder: string;
  /** The main groups arrived, with at least one entry. */
  groupsShown: (groups: SyndicateObjectMainGroupResult[]) => void;
}

/**
 * The filter as the page opens: the first main group, then the stored filter over it, then the
 * parameters of the group it holds. Without a main group there is nothing to search: null.
 */
export function openFilter(filter: SearchParameters, opening: FilterOpening): Observable<SearchParametersResult | null> {
  applyStoredFilter(filter, null, opening.sortOrder);
  return opening.mainGroups.pipe(
    switchMap((groups) => {
      const first = Array.isArray(groups) ? groups[0] : undefined;
      if (!first) {
        return of(null);
      }
      opening.groupsShown(groups!);
      filter.objectMainGroupNo = first.syndicateObjectMainGroupNo;
      applyStoredFilter(filter, opening.stored(), opening.sortOrder);
      return opening.parameters(filter.objectMainGroupNo ?? 0);
    }),
  );
}

/** What the filter modal is opened with. */
export interface FilterModalData {
  filter: SearchParameters;
  objectMainGroupNos: SyndicateObjectMainGroupResult[];
  parameters: SearchParametersResult | null;
  isTradeSearch: boolean;
  tradeAdEnabled: string | boolean | null;
}

/** Opens the filter modal over the page; resolves with the parameters it hands back, if any, once it has closed. */
export async function editFilter(modals: ModalController, data: FilterModalData, label: string): Promise<SearchParametersResult | null> {
  const modal = await modals.create({
    component: SearchAdvanced,
    componentProps: { ...data },
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
  const { data: parameters } = await modal.onDidDismiss<SearchParametersResult | null>();
  return parameters ?? null;
}
