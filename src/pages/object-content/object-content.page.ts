import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, startWith, switchMap } from 'rxjs';
import { Header } from '../../components/header/header.component';
import { ObjectDesignPage } from '../../components/object-design/object-design.component';
import { ObjectInformationPage } from '../../components/object-information/object-information.component';
import { ObjectMapPage } from '../../components/object-map/object-map.component';
import { UserActionGuard } from '../../misc/user-action';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { EventsService } from '../../providers/events.service';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { ObjectService } from '../../providers/object.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';

/**
 * Each value is also the last part of the title's translation key: 'map' gives
 * 'page.object-info.map'.
 */
export type ObjectView = 'info' | 'map' | 'design';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonFooter();
defineIonHeader();
defineIonLabel();
defineIonSegment();
defineIonSegmentButton();
defineIonToolbar();

/** One market object: its information or its map, chosen in the footer; floor plan and outside map open outside the app. */
@Component({
  selector: 'page-object-content',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './object-content.page.html',
  imports: [Header, TranslatePipe, ObjectInformationPage, ObjectMapPage, ObjectDesignPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectContentPage implements OnInit {
  private readonly objects = inject(ObjectService);
  private readonly session = inject(SessionService);
  private readonly settings = inject(SettingsService);
  private readonly events = inject(EventsService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly failures = inject(FailureReport);
  private readonly destroyRef = inject(DestroyRef);

  /** The object to show. */
  @Input() objectNo?: number;
  /** True when the object is an exchange advert. */
  @Input() isTradingAd = false;

  readonly page = signal<ObjectView>('info');
  /**
   * Null until a load has succeeded; a failed reload leaves the last record here.
   */
  readonly object = signal<ObjectInformationValueObject | null>(null);
  /**
   * Read once in `ngOnInit`; anything but a strict true, such as the text 'true', counts as off.
   */
  readonly showMapInObjectInformation = signal(false);

  protected readonly title = computed(() => 'page.object-info.' + this.page());
  /**
   * An empty string while no record is loaded or when the record has no design image.
   */
  protected readonly designImageUrl = computed(() => this.object()?.designImage?.designImageUrl || '');

  private readonly content = viewChild<ElementRef<HTMLElement & { scrollToTop(duration?: number): Promise<void> }>>('content');
  private readonly reloads = new Subject<void>();
  /** The footer's outside buttons open their address once per tap, however often the segment reports it. */
  private readonly footerTaps = new UserActionGuard(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  /** Only the first load of the page shows the indicator. */
  private indicatorShown = false;

  constructor() {
    // Held in constants because the same function objects are handed to `unsubscribe` on destroy.
    const refresh = (reload: boolean) => {
      if (reload === true) {
        this.reloads.next();
      }
    };
    // A removed errand of this object changes the client's standing: the record's interest status is stale.
    const removed = (objectNo: number) => {
      // Both sides go through `Number`, so an event carrying '4711' as text still matches the
      // object 4711. Events for other objects cause no load.
      if (this.objectNo !== undefined && Number(objectNo) === Number(this.objectNo)) {
        this.reloads.next();
      }
    };
    this.events.subscribe('object-content.page:refresh', refresh);
    this.events.subscribe('errand:removed', removed);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe('object-content.page:refresh', refresh);
      this.events.unsubscribe('errand:removed', removed);
    });
  }

  /**
   * The inputs are not yet set in the constructor, so the first load, which needs `objectNo` and
   * `isTradingAd`, has to start here.
   */
  ngOnInit(): void {
    this.showMapInObjectInformation.set(this.settings.setting(null, null, 'showMapInObjectInformation') === true);
    this.reloads
      .pipe(
        startWith(undefined),
        // A newer load replaces an older one still on its way: only the newest record stays.
        switchMap(() => this.load()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((record) => this.object.set(record));
  }

  protected segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const segment = event.target as { value?: unknown } | null;
    switch (event.detail.value) {
      case 'info':
      case 'map':
        this.show(event.detail.value);
        return;
      case 'designImage':
        if (this.footerTaps.first()) {
          void this.browser.open(this.designImageUrl());
        }
        break;
      case 'mapOutside': {
        const mapUrl = this.object()?.mapUrl;
        if (mapUrl && this.footerTaps.first()) {
          void this.browser.open(mapUrl);
        }
        break;
      }
      default:
        return;
    }
    // The outside buttons open something and leave the information view selected.
    this.show('info');
    if (segment) {
      segment.value = 'info';
    }
  }

  /** A view that replaces another shows from its top, not at the place the other was scrolled to. */
  private show(view: ObjectView): void {
    if (this.page() === view) {
      return;
    }
    this.page.set(view);
    void this.content()?.nativeElement.scrollToTop(0);
  }

  /**
   * Called anew for each reload, so it reads the client signed in at that moment; without a user
   * the client number is null.
   */
  private load(): Observable<ObjectInformationValueObject> {
    const clientNo = this.session.user()?.clientNo ?? null;
    let call = this.objects.objectinfo(Number(this.objectNo), clientNo, this.isTradingAd);
    // The flag is set when the call is built, not when it succeeds: after a failed first load, a
    // reload also runs without the indicator. The indicator's operator sits ahead of `catchError`
    // and so sees the error itself.
    if (!this.indicatorShown) {
      this.indicatorShown = true;
      call = call.pipe(this.loading.during<ObjectInformationValueObject>('page.object-info.loadingobject'));
    }
    // The error must be caught inside the inner call. If it reached the outer stream, that stream
    // would end and later `reloads` would load nothing.
    return call.pipe(
      catchError((error: unknown) => {
        this.failures.report('Could not load the object', error, 'page.object-info.loadFailed');
        return EMPTY;
      }),
    );
  }
}
