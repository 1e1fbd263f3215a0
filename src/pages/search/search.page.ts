import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, finalize, of, switchMap } from 'rxjs';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import image from '@icons/image.svg';
import list from '@icons/list.svg';
import map from '@icons/map.svg';
import options from '@icons/options.svg';
import search from '@icons/search.svg';
import { searchOrder } from './search-order';
import { Badge } from '../../components/badge/badge.component';
import { Header } from '../../components/header/header.component';
import { HeaderButton } from '../../components/header/header-button';
import { MainGroupSelect } from '../../components/main-group-select/main-group-select.component';
import { keepTradeMode } from '../../components/search-advanced/profile-merge';
import { SearchAdvanced } from '../../components/search-advanced/search-advanced.component';
import { SearchBadge } from '../../components/search-badge/search-badge.component';
import { SearchList } from '../../components/search-list/search-list.component';
import { SearchMap } from '../../components/search-map/search-map.component';
import { SearchThumb } from '../../components/search-thumb/search-thumb.component';
import { LoadingController, ModalController } from '../../ionic';
import { showNavDecor } from '../../misc/nav-decor';
import { SearchParameterDescriptionResult } from '../../models/search-parameter-description-result.model';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { SyndicateObjectMainGroupResult } from '../../models/syndicate-object-main-group-result.model';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';
import { FailureReport } from '../../providers/failure-report.service';
import { NavigationService } from '../../providers/navigation.service';
import { SearchAnswer, SearchService } from '../../providers/search.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';
import { SyndicateService } from '../../providers/syndicate.service';
import { ZintraStorageService } from '../../providers/zintra-storage.service';

defineButton();
defineButtons();
defineContent();
defineHeader();
defineInfiniteScroll();
defineInfiniteScrollContent();
defineList();
defineRefresher();
defineRefresherContent();
defineIcon();
addIcons({ image, list, map, options, search });

export type ListType = 'images' | 'list' | 'map';
const LIST_TYPES: ListType[] = ['images', 'list', 'map'];
const PAGE_SIZE = 10;

/** A filter badge: one list of chosen values, or a text of its own. */
type FilterBadge =
  | { key: string; color: string; items: number[]; params: SearchParameterDescriptionResult[] | undefined; itemType: string; text?: never }
  | { key: string; color: string; text: { label: string; value: string }; items?: never };

/** The event of a control that finishes when the page is done: the endless scroll and the refresher. */
type CompletingEvent = Event & { target: { complete(): void } | null };

/**
 * The market search: main groups, the active filter's badges, the hits as cards, rows or a map,
 * and an endless scroll of 10 hits at a time. The page owns one filter while it is open; the
 * filter modal edits it in place and is the one that stores it.
 */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [TranslatePipe, Header, MainGroupSelect, Badge, SearchBadge, SearchThumb, SearchList, SearchMap],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchPage implements OnInit {
  private readonly searchService = inject(SearchService);
  private readonly syndicate = inject(SyndicateService);
  private readonly settings = inject(SettingsService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(ZintraStorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(FailureReport);

  /** True for the trade-advert search, false for the market search. */
  @Input() isTradeSearch = false;
  /** The server's trade-advert switch as the opener read it: true, false or null. */
  @Input() tradeAdEnabled: string | boolean | null = null;

  /** The page's filter, shared with the filter modal, which edits it in place. */
  readonly filter = new SearchParameters();
  /** Counts the filter's changes: the record is edited in place, so views read it through this. */
  private readonly filterVersion = signal(0);
  protected readonly objectMainGroupNos = signal<SyndicateObjectMainGroupResult[]>([]);
  protected readonly parameters = signal<SearchParametersResult | null>(null);
  /** The hits shown: the last new search's answer with the later pages appended. */
  protected readonly objects = signal<SearchAnswer | null>(null);
  /** What the map shows: redrawn by a new search or on entering the map, never by an appended page. */
  protected readonly mapObjects = signal<SearchAnswer | null>(null);
  protected readonly listType = signal<ListType>('images');
  protected readonly done = signal(false);
  protected readonly showMapInSearchResult = signal(false);
  protected readonly hideFirstInfoTextShort = signal(false);
  protected readonly headerButtons = signal<HeaderButton[]>([]);

  /** The last page fetched. */
  private page = 1;
  /** Counts new searches: an answer of an older search never lands on the list. */
  private generation = 0;
  private searchRun: Subscription | null = null;
  private pageRun: Subscription | null = null;
  private readonly parameterRequests = new Subject<number>();

  /** The trade search keeps the title of its own menu entry. */
  protected readonly title = signal('page.search.title');
  protected readonly mainGroupNo = computed(() => (this.filterVersion(), this.filter.objectMainGroupNo));
  protected readonly hits = computed(() => this.objects()?.results ?? []);
  protected readonly noResult = computed(() => this.objects() !== null && this.hits().length === 0);
  protected readonly badges = computed<FilterBadge[]>(() => {
    this.filterVersion();
    const filter = this.filter;
    const params = this.parameters();
    const badges: FilterBadge[] = [];
    const listBadge = (key: string, color: string, items: number[] | undefined, entries: SearchParameterDescriptionResult[] | undefined, itemType: string) => {
      if (items) badges.push({ key, color, items, params: entries, itemType });
    };
    listBadge('seekAreas', 'badge1', filter.seekAreas, params?.seekAreas, 'seekAreas');
    listBadge('subgroups', 'badge2', filter.subgroups, params?.subGroups, 'sizes');
    listBadge('houseForms', 'badge3', filter.houseForms, params?.houseForms, 'houseForms');
    listBadge('marketPlaces', 'badge4', filter.marketPlaces, params?.marketPlaces, 'marketPlaces');
    listBadge('properties', 'badge5', filter.properties, params?.properties, 'properties');
    if (filter.advertisements !== 0) {
      const value = this.searchService.getParamName(filter.advertisements, params?.advertisements);
      badges.push({ key: 'advertisements', color: 'badge1', text: { label: 'page.search.tradingAd', value } });
    }
    if (this.showAreaBadge()) {
      badges.push({ key: 'area', color: 'badge2', text: { label: 'page.search.area', value: `${filter.area.lower} - ${filter.area.upper}` } });
    }
    if (this.showRentBadge()) {
      badges.push({ key: 'rent', color: 'favorite', text: { label: 'page.search.rent', value: `${filter.rent.lower} - ${filter.rent.upper}` } });
    }
    return badges;
  });

  ngOnInit(): void {
    this.title.set(this.isTradeSearch ? 'page.search.tradeAdTitle' : 'page.search.title');
    this.headerButtons.set([new HeaderButton(this.translate.instant('page.search.filter'), 'options', () => void this.openAdvancedFilter())]);
    this.showMapInSearchResult.set(this.settings.setting(null, null, 'showMapInSearchResult') === true);
    this.hideFirstInfoTextShort.set(this.settings.setting(null, null, 'hideFirstInfoTextShort') === true);
    this.listType.set(this.storedListType());
    this.filter.sortOrder = this.getSearchOrder();
    this.filter.page = 1;
    this.filter.take = PAGE_SIZE;

    // Only the parameters of the main group chosen last land, however the answers cross.
    this.parameterRequests
      .pipe(
        switchMap((no) => this.parametersOf(no)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((params) => {
        if (params) {
          this.parameters.set(params);
        }
      });

    this.syndicate
      .objectMainGroups()
      .pipe(
        switchMap((groups) => {
          const first = Array.isArray(groups) ? groups[0] : undefined;
          if (!first) {
            // Without a main group there is nothing to search.
            return of(null);
          }
          this.objectMainGroupNos.set(groups!);
          this.filter.objectMainGroupNo = first.syndicateObjectMainGroupNo;
          this.applyStoredFilter();
          return this.parametersOf(this.filter.objectMainGroupNo ?? 0);
        }),
        this.failures.orNull('Köerna kunde inte hämtas'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((params) => {
        if (!params) {
          return;
        }
        this.parameters.set(params);
        this.filter.advertisements = this.isTradeSearch ? 1 : this.tradeAdEnabled === true ? -1 : 0;
        this.filterChanged();
        this.onSearch();
      });
    this.destroyRef.onDestroy(() => {
      this.generation++;
      this.searchRun?.unsubscribe();
      this.pageRun?.unsubscribe();
    });
  }

  /** A new search from page 1; in the map view every hit at once. */
  onSearch(whenDone?: () => void): void {
    const generation = ++this.generation;
    this.searchRun?.unsubscribe();
    this.pageRun?.unsubscribe();
    const closeLoading = this.openLoading();
    const user = this.session.user();
    if (user) {
      this.filter.clientNo = user.clientNo;
    }
    this.page = 1;
    this.done.set(false);
    const everyHit = this.listType() === 'map';
    this.filter.page = everyHit ? 0 : 1;
    this.filter.take = everyHit ? 0 : PAGE_SIZE;
    this.searchRun = this.searchService
      .search(this.filter)
      .pipe(
        finalize(() => {
          closeLoading();
          whenDone?.();
        }),
      )
      .subscribe({
        next: (answer) => {
          if (generation === this.generation) {
            this.showNewAnswer(answer, everyHit);
          }
        },
        error: (error: unknown) => {
          this.failures.report('Sökningen misslyckades', error);
          if (generation === this.generation) {
            this.showNewAnswer(null, everyHit);
          }
        },
      });
  }

  /** The next page for the endless scroll, appended to the hits shown. */
  doInfinite(event: Event): void {
    const scroll = event as CompletingEvent;
    if (this.done() || !this.objects()) {
      scroll.target?.complete();
      return;
    }
    const generation = this.generation;
    this.page++;
    this.filter.page = this.page;
    this.filter.take = PAGE_SIZE;
    let appended = false;
    this.pageRun?.unsubscribe();
    this.pageRun = this.searchService
      .search(this.filter)
      .pipe(
        finalize(() => {
          // A page that did not come is asked for again at the next scroll.
          if (!appended && generation === this.generation) {
            this.page--;
          }
          scroll.target?.complete();
        }),
      )
      .subscribe({
        next: (answer) => {
          if (generation !== this.generation || !answer) {
            return;
          }
          appended = true;
          const results = Array.isArray(answer.results) ? answer.results : [];
          this.objects.update((shown) => ({ ...shown, results: [...(shown?.results ?? []), ...results] }));
          this.done.set((answer.pageSize ?? 0) > results.length);
        },
        error: (error: unknown) => this.failures.report('Nästa sida kunde inte hämtas', error),
      });
  }

  doRefresh(event: Event): void {
    this.onSearch(() => (event as CompletingEvent).target?.complete());
  }

  toggleList(view: ListType): void {
    if (view !== 'map') {
      showNavDecor(this.document);
    } else {
      this.mapObjects.set(this.objects());
    }
    this.listType.set(view);
    this.storage.set('search.viewMode', view);
  }

  async openAdvancedFilter(): Promise<void> {
    const modal = await this.modalController.create({
      component: SearchAdvanced,
      componentProps: {
        filter: this.filter,
        objectMainGroupNos: this.objectMainGroupNos(),
        parameters: this.parameters(),
        isTradeSearch: this.isTradeSearch,
        tradeAdEnabled: this.tradeAdEnabled,
      },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.translate.instant('page.search.filter') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SearchParametersResult | null>();
    if (data) {
      this.parameters.set(data);
    }
    this.filterChanged();
    if (this.filter.changed) {
      this.onSearch();
    }
  }

  onChangeObjectMainGroupNo(no: number): void {
    if (no === this.filter.objectMainGroupNo) {
      return;
    }
    this.filter.objectMainGroupNo = no;
    this.filter.clear();
    keepTradeMode(this.filter, this.isTradeSearch);
    this.filterChanged();
    this.parameterRequests.next(no);
    this.onSearch();
  }

  goToObjectInfo(hit: SearchResultValueObject): void {
    void this.navigation.push('ObjectContentPage', { objectNo: hit.objectNo, isTradingAd: !!hit.isTradingAdvertisement });
  }

  getSearchOrder(): string {
    return searchOrder(
      this.settings.setting('pgSearchResult', 'pgSearchResult', 'searchsort', 'column'),
      this.settings.setting('pgSearchResult', 'pgSearchResult', 'searchsort', 'order'),
    );
  }

  showAreaBadge(): boolean {
    return this.filter.area.lower !== SearchParameters.AREA_MIN || this.filter.area.upper !== SearchParameters.AREA_MAX;
  }

  showRentBadge(): boolean {
    return this.filter.rent.lower !== SearchParameters.RENT_MIN || this.filter.rent.upper !== SearchParameters.RENT_MAX;
  }

  private showNewAnswer(answer: SearchAnswer | null, everyHit: boolean): void {
    const shown = answer && typeof answer === 'object' ? { ...answer, results: Array.isArray(answer.results) ? answer.results : [] } : null;
    this.objects.set(shown);
    this.mapObjects.set(shown);
    // A map search fetched every hit: the endless scroll has nothing left to add.
    this.done.set(everyHit && !!shown);
  }

  /** The stored filter over the prepared one; the settings' sort order still wins over a stored one. */
  private applyStoredFilter(): void {
    const text = this.storage.get('search.filter');
    if (text) {
      try {
        this.filter.createFromJSON(JSON.parse(text));
      } catch {
        // A damaged stored filter is ignored.
      }
    }
    this.filter.sortOrder = this.getSearchOrder();
    this.filter.page = 1;
    this.filter.take = PAGE_SIZE;
  }

  private storedListType(): ListType {
    const stored = this.storage.get('search.viewMode') as ListType | null;
    if (!stored || !LIST_TYPES.includes(stored) || (stored === 'map' && !this.showMapInSearchResult())) {
      return 'images';
    }
    return stored;
  }

  private filterChanged(): void {
    this.filterVersion.update((n) => n + 1);
  }

  /** A main group's search parameters; a failure is logged and reads as no answer. */
  private parametersOf(objectMainGroupNo: number) {
    return this.searchService.parameters(objectMainGroupNo).pipe(this.failures.orNull('Sökparametrarna kunde inte hämtas'));
  }

  /** Opens the search's loading indicator; the returned close works before the indicator is up too. */
  private openLoading(): () => void {
    let closed = false;
    const loading = this.loadingController
      .create({ message: this.translate.instant('page.search.loading') })
      .then(async (indicator) => {
        if (closed) {
          // Never shown: an overlay that was not presented cannot be dismissed, only removed.
          indicator.remove();
          return null;
        }
        await indicator.present();
        return indicator;
      })
      .catch(() => null);
    return () => {
      if (!closed) {
        closed = true;
        void loading.then((indicator) => indicator?.dismiss());
      }
    };
  }
}
