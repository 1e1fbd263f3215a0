/*
 * Lets the user narrow a property search in a modal, keeping the choices in a filter record that
 * is changed in place and not replaced. Control events go through rule functions that write into
 * the record and say whether anything moved; a real change is stored as JSON and bumps a version
 * counter. The counter makes the computed views read the plain record again, so a change they show
 * needs a bump after it. Choosing a main group also requests that group's parameters, which supply
 * the entries of the selects. Closing hands the current parameters to the modal controller.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, of, switchMap } from 'rxjs';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import close from '@icons/close.svg';
import { keepTradeMode, mergeProfile } from './profile-merge';
import { RANGES, RangeField, chooseInFilter, filterSelects, moveRange, tradeAdDropdownShown } from './search-advanced.rules';
import { ModalController } from '../../ionic';
import { MainGroupSelect } from '../main-group-select/main-group-select.component';
import { isIos } from '../../misc/nav-decor';
import { SEARCH_ICON } from '../../misc/search-icon';
import { ClientProfileResult } from '../../models/client-profile-result.model';
import { SearchParametersResult } from '../../models/search-parameters-result.model';
import { SyndicateObjectMainGroupResult } from '../../models/syndicate-object-main-group-result.model';
import { SEARCH_LISTS, SearchListField, SearchParameters } from '../../modelsCustom/search-parameters.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { FailureReport } from '../../providers/failure-report.service';
import { SearchService } from '../../providers/search.service';
import { SessionService } from '../../providers/session.service';
import { ZintraStorageService } from '../../providers/zintra-storage.service';

// The elements are registered when the module loads. CUSTOM_ELEMENTS_SCHEMA lets Angular accept
// any dashed tag, so a tag that nothing has defined still compiles and then stays inert on the
// page.
defineButton();
defineButtons();
defineContent();
defineFooter();
defineHeader();
defineItem();
defineList();
defineRange();
defineSelect();
defineSelectOption();
defineTitle();
defineToolbar();
defineIcon();
// Icons are looked up by these keys, so markup has to ask for "close" and "search".
addIcons({ close, search: SEARCH_ICON });

const SYNDICATE_NO = 1;

/** The value an Ionic control hands over in its change event. */
type ControlEvent = CustomEvent<{ value?: unknown }>;

/**
 * The advanced filter over the search page. It edits the page's own filter record in place and
 * stores the whole record under "search.filter" after every change; the page searches again when
 * the modal closes with the filter changed.
 */
@Component({
  selector: 'zin-search-advanced',
  templateUrl: './search-advanced.component.html',
  styleUrl: './search-advanced.component.scss',
  imports: [TranslatePipe, MainGroupSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchAdvanced implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly search = inject(SearchService);
  private readonly client = inject(ClientErrandsService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(ZintraStorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(FailureReport);

  // Set by the modal controller from the search page.
  @Input() filter = new SearchParameters();
  /**
   * Read once, in ngOnInit, where anything that is not an array becomes an empty list.
   */
  @Input() objectMainGroupNos: SyndicateObjectMainGroupResult[] | null = [];
  /**
   * A setter, so that the parameters handed in and those fetched later for another main group end
   * up in the same signal. Undefined is stored as null.
   */
  @Input() set parameters(value: SearchParametersResult | null | undefined) {
    this.params.set(value ?? null);
  }
  @Input() isTradeSearch = false;
  /**
   * Only the boolean true counts as on; the text "true" does not.
   */
  @Input() tradeAdEnabled: string | boolean | null = null;

  protected readonly params = signal<SearchParametersResult | null>(null);
  /** Counts the filter's changes: the record is edited in place, so views read it through this. */
  private readonly version = signal(0);
  /** Worked out once, when the modal opens. */
  protected readonly showTradeAdDropdown = signal(false);
  protected readonly ios = isIos();
  protected readonly mainGroups = signal<SyndicateObjectMainGroupResult[]>([]);
  private readonly mainGroupChanges = new Subject<number>();

  /**
   * The profile button needs a signed-in session and a filter with isProfile false. A change by
   * hand sets that flag to false, which brings the button back.
   */
  protected readonly view = computed(() => {
    // Read only to register the dependency. The filter is a plain object, so without this the
    // computed would keep its cached result after a change.
    this.version();
    const filter = this.filter;
    return { mainGroupNo: filter.objectMainGroupNo, showProfileButton: this.session.authenticated() && !filter.isProfile };
  });
  protected readonly ranges = computed(() => {
    this.version();
    // The limits are copied into a new object on each run, so a binding to value sees a new
    // reference even if the record's own range object was altered in place.
    return RANGES.map((range) => ({ ...range, value: { lower: this.filter[range.field].lower, upper: this.filter[range.field].upper } }));
  });
  /**
   * The comma expression reads the version for tracking and drops it. The parameters and the
   * dropdown flag are signals and are tracked by themselves.
   */
  protected readonly selects = computed(() => (this.version(), filterSelects(this.filter, this.params(), this.showTradeAdDropdown())));

  ngOnInit(): void {
    // The flag starts false on each opening, so after closing it tells about this visit only.
    this.filter.changed = false;
    this.mainGroups.set(Array.isArray(this.objectMainGroupNos) ? this.objectMainGroupNos : []);
    const params = this.params();
    // In a trade search, or with no parameters at this point, the flag stays false for as long as
    // the modal is open.
    this.showTradeAdDropdown.set(tradeAdDropdownShown(params, this.isTradeSearch, this.tradeAdEnabled));
    // Only the parameters of the group chosen last land, however the answers cross.
    this.mainGroupChanges
      .pipe(
        switchMap((no) =>
          this.search.parameters(no).pipe(
            this.failures.orNull('Sökparametrarna kunde inte hämtas'),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((params) => {
        // A null answer leaves the signal alone, so the selects go on offering the entries they
        // had.
        if (params) {
          this.params.set(params);
        }
      });
  }

  /** Any select or range changed the filter. */
  protected dataChanged(): void {
    // After a change by hand the filter no longer equals the profile, so the flag falls before the
    // record is written to storage.
    this.filter.isProfile = false;
    this.store();
    this.filter.changed = true;
    this.version.update((n) => n + 1);
  }

  /**
   * The list choices were made from the earlier group's parameters, so they are emptied and
   * advertisements goes to 0. Area and rent are not reset here.
   */
  protected onChangeObjectMainGroupNo(no: number): void {
    const filter = this.filter;
    filter.objectMainGroupNo = no;
    filter.isProfile = false;
    filter.changed = true;
    filter.advertisements = 0;
    for (const list of SEARCH_LISTS) {
      filter[list] = [];
    }
    // Comes after the resets and before store, so that what it writes is neither overwritten nor
    // left out of storage.
    keepTradeMode(filter, this.isTradeSearch);
    this.store();
    this.version.update((n) => n + 1);
    // The filter is already stored and shown for the new group while this request runs.
    this.mainGroupChanges.next(no);
  }

  /** A list select hands over its chosen numbers, the exchange-advert select one number. */
  protected onSelectChange(field: SearchListField | 'advertisements', event: ControlEvent): void {
    // Confirming "1" while advertisements is already 1 returns false: nothing is stored and a
    // loaded profile keeps its isProfile flag.
    if (chooseInFilter(this.filter, field, event.detail.value)) {
      this.dataChanged();
    }
  }

  /** A knob reached a new step. */
  protected onRangeChange(field: RangeField, event: ControlEvent): void {
    // Both limits must be finite numbers and at least one must differ from the record, so an event
    // that only echoes the current limits causes no store.
    if (moveRange(this.filter, field, event.detail.value)) {
      this.dataChanged();
    }
  }

  /**
   * No parameters are requested here, so the entries offered stay those already loaded.
   */
  clear(): void {
    this.filter.clear(1, 10);
    keepTradeMode(this.filter, this.isTradeSearch);
    this.store();
    this.version.update((n) => n + 1);
  }

  loadProfile(): void {
    // A filter without a main group asks for the profile of group 0.
    const mainGroupNo = this.filter.objectMainGroupNo ?? 0;
    // The filter belongs to the page and outlives the modal, so an answer that arrives after
    // closing must not be merged into it.
    this.client
      .profile(SYNDICATE_NO, mainGroupNo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => this.onProfile(profile),
        // A failed profile leaves the filter as it is; nothing is shown.
        error: (error: unknown) => this.failures.report('Sökprofilen kunde inte hämtas', error),
      });
  }

  onProfile(profile: unknown): void {
    // An empty answer, or one that is no object, such as a text, leaves the filter, the storage
    // and the version untouched.
    if (!profile || typeof profile !== 'object') {
      return;
    }
    mergeProfile(this.filter, profile as ClientProfileResult);
    keepTradeMode(this.filter, this.isTradeSearch);
    this.store();
    this.filter.changed = true;
    this.version.update((n) => n + 1);
  }

  dismiss(): void {
    // The parameters go back with the close because a group change may have replaced those the
    // page handed in.
    void this.modals.dismiss(this.params());
  }

  /** Closes with a search, changed or not. */
  searchNow(): void {
    // Set before closing, because the page looks at the flag once the modal is gone.
    this.filter.changed = true;
    this.dismiss();
  }

  private store(): void {
    // JSON carries data only: what is read back is a plain object without methods such as clear.
    this.storage.set('search.filter', JSON.stringify(this.filter));
  }
}
