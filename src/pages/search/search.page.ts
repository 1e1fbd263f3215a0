/*
 * Registers the Ionic elements used by the template, then runs the search page around one mutable
 * filter. Opening fills that filter through openFilter, takes over the first parameters and starts
 * a search; a new main group, the filter modal and the refresher lead back to onSearch. The hits
 * and their state live in one SearchResults object, whose members the page passes on to the
 * template. Since the filter is edited in place, an edit reaches the computed values only once
 * filterChanged() has run.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DOCUMENT, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, switchMap } from 'rxjs';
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
import { searchOrder } from './search-order';
import { editFilter, openFilter } from './search.filter';
import { CompletingEvent, SearchResults, openSearchLoading } from './search.outcomes';
import { FilterBadge, ListType, PAGE_SIZE, filterBadges, openingTradeMode, openingView } from './search.rules';
import { Badge } from '../../components/badge/badge.component';
import { Header } from '../../components/header/header.component';
import { HeaderButton } from '../../components/header/header-button';
import { MainGroupSelect } from '../../components/main-group-select/main-group-select.component';
import { keepTradeMode } from '../../components/search-advanced/profile-merge';
import { SearchBadge } from '../../components/search-badge/search-badge.component';
import { ListMore } from '../../components/list-more/list-more.component';
import { SearchList } from '../../components/search-list/search-list.component';
import { SearchMap } from '../../components/search-map/search-map.component';
import { SearchThumb } from '../../components/search-thumb/search-thumb.component';
import { LoadingController, ModalController } from '../../ionic';
import { showNavDecor } from '../../misc/nav-decor';
import { SEARCH_ICON } from '../../misc/search-icon';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { SyndicateObjectMainGroupResult } from '../../models/syndicate-object-main-group-result.model';
import { SearchParameters } from '../../modelsCustom/search-parameters.model';
import { FailureReport } from '../../providers/failure-report.service';
import { NavigationService } from '../../providers/navigation.service';
import { SearchService } from '../../providers/search.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';
import { SyndicateService } from '../../providers/syndicate.service';
import { ZintraStorageService } from '../../providers/zintra-storage.service';

// Importing an element does not register it: these calls must run before the page renders, or the
// ion- tags stay inert. CUSTOM_ELEMENTS_SCHEMA merely makes Angular accept the unknown tags.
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
// The keys are the names icons are asked for by; 'options', for example, is what the header button
// passes on.
addIcons({ image, list, map, options, search: SEARCH_ICON });

/**
 * The market search: main groups, the active filter's badges, the hits as cards, rows or a map,
 * and an endless scroll of 10 hits at a time. The page owns one filter while it is open; the
 * filter modal edits it in place and is the one that stores it.
 */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [TranslatePipe, Header, MainGroupSelect, Badge, SearchBadge, SearchThumb, SearchList, SearchMap, ListMore],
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
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context,
   * where the call without an argument would throw.
   */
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
  /**
   * Null until the first parameters arrive. A failed later request leaves the previous value
   * standing, as null answers are not written here.
   */
  protected readonly parameters = signal<SearchParametersResult | null>(null);
  /**
   * Must stay below failures and above the fields that read it, since field initialisers run in
   * order of declaration.
   */
  private readonly results = new SearchResults(this.failures);
  protected readonly objects = this.results.objects;
  protected readonly mapObjects = this.results.mapObjects;
  protected readonly done = this.results.done;
  protected readonly failed = this.results.failed;
  protected readonly hits = this.results.hits;
  protected readonly noResult = this.results.noResult;
  protected readonly slices = this.results.slices;
  protected readonly listType = signal<ListType>('images');
  protected readonly showMapInSearchResult = signal(false);
  protected readonly hideFirstInfoTextShort = signal(false);
  protected readonly headerButtons = signal<HeaderButton[]>([]);
  /**
   * Carries the number of a newly chosen main group to the switchMap set up in ngOnInit.
   */
  private readonly parameterRequests = new Subject<number>();

  /**
   * The comma expression reads filterVersion only to register the dependency, then returns the
   * plain field. Without that read the computed would keep its first value for good.
   */
  protected readonly mainGroupNo = computed(() => (this.filterVersion(), this.filter.objectMainGroupNo));
  /**
   * Depends on the parameters as well, so the badges are worked out again when a main group's
   * entries arrive after the filter changed.
   */
  protected readonly badges = computed<FilterBadge[]>(() => {
    this.filterVersion();
    return filterBadges(this.filter, this.parameters(), (no, entries) => this.searchService.getParamName(no, entries));
  });

  ngOnInit(): void {
    this.headerButtons.set([new HeaderButton(this.translate.instant('page.search.filter'), 'options', () => void this.openAdvancedFilter())]);
    // Only a real true switches these on; a missing setting or the text 'true' counts as off.
    this.showMapInSearchResult.set(this.settings.setting(null, null, 'showMapInSearchResult') === true);
    this.hideFirstInfoTextShort.set(this.settings.setting(null, null, 'hideFirstInfoTextShort') === true);
    // Needs showMapInSearchResult to be set already: a stored 'map' opens as 'images' while the
    // map is off.
    this.listType.set(openingView(this.storage.get('search.viewMode'), this.showMapInSearchResult()));
    // Only the parameters of the main group chosen last land, however the answers cross.
    this.parameterRequests
      .pipe(switchMap((no) => this.parametersOf(no)), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => params && this.parameters.set(params));

    // Search order and main groups are read now, while the parameters and the stored filter are
    // passed as functions for openFilter to call.
    openFilter(this.filter, {
      mainGroups: this.syndicate.objectMainGroups(),
      parameters: (no) => this.parametersOf(no),
      stored: () => this.storage.get('search.filter'),
      sortOrder: this.getSearchOrder(),
      groupsShown: (groups) => this.objectMainGroupNos.set(groups),
    })
      .pipe(
        this.failures.orNull('Köerna kunde inte hämtas'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((params) => {
        // A null here ends the opening: no parameters are set and no first search starts.
        if (!params) {
          return;
        }
        this.parameters.set(params);
        // Set after openFilter has answered, so this mode replaces whatever the filter held. A
        // market search with tradeAdEnabled true gets -1, with the text 'true' it gets 0, and a
        // trade search gets 1 either way.
        this.filter.advertisements = openingTradeMode(this.isTradeSearch, this.tradeAdEnabled);
        this.filterChanged();
        this.onSearch();
      });
    // takeUntilDestroyed covers just the two subscriptions above; searches run inside results and
    // have to be stopped separately.
    this.destroyRef.onDestroy(() => this.results.stop());
  }

  /** A new search from page 1; in the map view every hit at once. */
  onSearch(whenDone?: () => void): void {
    // The earlier search is stopped before the shared filter gets new paging values and a new
    // loading indicator opens.
    this.results.stop();
    const closeLoading = openSearchLoading(this.loadingController, this.translate.instant('page.search.loading'));
    const user = this.session.user();
    if (user) {
      this.filter.clientNo = user.clientNo;
    }
    // The map asks with page 0 and take 0, the cards and rows with page 1 and take 10.
    const everyHit = this.listType() === 'map';
    this.filter.page = everyHit ? 0 : 1;
    this.filter.take = everyHit ? 0 : PAGE_SIZE;
    // The loading indicator is closed from this callback, and so is the refresher when doRefresh
    // passed its own whenDone.
    this.results.search(this.searchService.search(this.filter), everyHit, () => {
      closeLoading();
      whenDone?.();
    });
  }

  /** The next page for the endless scroll, appended to the hits shown. */
  doInfinite(event: Event): void {
    const scroll = event as CompletingEvent;
    // The page number comes from results, not from the filter. Take is written again with each
    // page because a map search leaves it at 0. The scroll element stays in its loading state
    // until complete() is called.
    this.results.nextPage(
      (page) => {
        this.filter.page = page;
        this.filter.take = PAGE_SIZE;
        return this.searchService.search(this.filter);
      },
      () => scroll.target?.complete(),
    );
  }

  doRefresh(event: Event): void {
    // The refresher keeps spinning until complete() is called, so that call is tied to the end of
    // the search.
    this.onSearch(() => (event as CompletingEvent).target?.complete());
  }

  toggleList(view: ListType): void {
    // Compares with the view still shown, so listType may only be set further down. Choosing the
    // current view again skips viewChanged() but still runs the rest.
    if (view !== this.listType()) {
      this.results.viewChanged();
    }
    if (view !== 'map') {
      showNavDecor(this.document);
    } else {
      this.results.showOnMap();
    }
    this.listType.set(view);
    // Read back by openingView the next time the page opens.
    this.storage.set('search.viewMode', view);
  }

  async openAdvancedFilter(): Promise<void> {
    // The modal receives the filter object itself, not a copy, so its edits are in this.filter
    // whatever it hands back.
    const data = { filter: this.filter, objectMainGroupNos: this.objectMainGroupNos(), parameters: this.parameters() };
    const handedBack = await editFilter(
      this.modalController,
      { ...data, isTradeSearch: this.isTradeSearch, tradeAdEnabled: this.tradeAdEnabled },
      this.translate.instant('page.search.filter'),
    );
    if (handedBack) {
      this.parameters.set(handedBack);
    }
    // Runs even when nothing was handed back, as the filter may have been edited all the same; a
    // new search, in contrast, needs the changed flag.
    this.filterChanged();
    if (this.filter.changed) {
      this.onSearch();
    }
  }

  onChangeObjectMainGroupNo(no: number): void {
    // Choosing the same group again must not go on, or clear() would wipe the choices made within
    // it.
    if (no === this.filter.objectMainGroupNo) {
      return;
    }
    this.filter.objectMainGroupNo = no;
    this.filter.clear();
    // Has to follow clear(), so that the trade mode it leaves on the filter is not cleared again.
    keepTradeMode(this.filter, this.isTradeSearch);
    this.filterChanged();
    // The parameters and the search are requested side by side; the search does not wait for the
    // new group's entries.
    this.parameterRequests.next(no);
    this.onSearch();
  }

  goToObjectInfo(hit: SearchResultValueObject): void {
    // The double negation turns a missing advert flag into false, so the target page gets a
    // boolean.
    void this.navigation.push('ObjectContentPage', { objectNo: hit.objectNo, isTradingAd: !!hit.isTradingAdvertisement });
  }

  getSearchOrder(): string {
    return searchOrder(
      this.settings.setting('pgSearchResult', 'pgSearchResult', 'searchsort', 'column'),
      this.settings.setting('pgSearchResult', 'pgSearchResult', 'searchsort', 'order'),
    );
  }

  private filterChanged(): void {
    // A signal notifies its readers only when its value differs, hence a counter that grows with
    // each change.
    this.filterVersion.update((n) => n + 1);
  }

  /** A main group's search parameters; a failure is logged and reads as no answer. */
  private parametersOf(objectMainGroupNo: number) {
    // The failure is caught inside this inner stream. If it reached the switchMap in ngOnInit,
    // that subscription would end and later main groups would get no parameters.
    return this.searchService.parameters(objectMainGroupNo).pipe(this.failures.orNull('Sökparametrarna kunde inte hämtas'));
  }
}
