import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Geocode, HitPosition, positionHits } from './hit-positions';
import { hitAddress, hitMapSize } from '../search-hit/search-hit';
import { LoadingController } from '../../ionic';
import { hideNavDecor, showNavDecor } from '../../misc/nav-decor';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { LatLng, MapsLibrary, MapsMap, MapsMarker, mapsLibrary } from '../../plugins/maps-library';
import { FailureReport } from '../../providers/failure-report.service';
import { NavigationService } from '../../providers/navigation.service';
import { SearchAnswer } from '../../providers/search.service';

const CENTER = { lat: 60.1282, lng: 18.6435 };
const ZOOM = 9;
/** How long the map waits for the library's idle event or one geocoding answer before going on. */
const LIBRARY_PATIENCE_MS = 10_000;

/** The search hits as markers on the map service's map; an info window opens the object page. */
@Component({
  selector: 'zin-search-map',
  templateUrl: './search-map.component.html',
  styleUrl: './search-map.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchMap implements OnDestroy {
  private readonly loadingController = inject(LoadingController);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly failures = inject(FailureReport);

  readonly objects = input<SearchAnswer | null | undefined>(null);
  /** Declared like the rows' output; the map opens the object page itself. */
  readonly goToObject = output<SearchResultValueObject>();

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /** The markers on the map, so that a new build can remove them. */
  private mapMarkers: MapsMarker[] = [];
  /** The positions collected for the current build. */
  private markersToAdd: HitPosition[] = [];
  /** Counts builds, so that a build overtaken by a newer one places nothing. */
  private build = 0;
  /** While markers are being placed; the map's region is busy for screen readers meanwhile. */
  protected readonly placing = signal(false);
  protected readonly hits = computed(() => this.objects()?.results ?? []);
  /** Without the maps library (no map key, or its script did not load) the view says so. */
  protected readonly unavailable = signal(false);

  constructor() {
    afterRenderEffect(() => {
      const hits = this.hits();
      untracked(() => this.show(hits));
    });
  }

  ngOnDestroy(): void {
    this.build++;
    this.removeMarkers();
    showNavDecor(this.document);
  }

  private show(hits: SearchResultValueObject[]): void {
    const build = ++this.build;
    this.removeMarkers();
    const maps = mapsLibrary();
    this.unavailable.set(!maps);
    if (hits.length === 0 || !maps) {
      return;
    }
    const map = new maps.Map(this.mapElement().nativeElement, { center: CENTER, zoom: ZOOM });
    this.markersToAdd = [];
    hideNavDecor(this.document);
    // Listened for at once: the library may report idle before the indicator is up.
    const idle = this.firstIdle(maps, map);
    void this.loadMap(maps, map, hits, build, idle);
  }

  private async loadMap(maps: MapsLibrary, map: MapsMap, hits: SearchResultValueObject[], build: number, idle: Promise<void>): Promise<void> {
    const isCurrent = () => build === this.build;
    this.placing.set(true);
    const loading = await this.loadingController.create({ message: this.translate.instant('general.loading') });
    try {
      await loading.present();
      await idle;
      if (!isCurrent()) {
        return;
      }
      const positions = await positionHits(hits, this.geocoder(maps), isCurrent);
      if (!isCurrent()) {
        return;
      }
      this.markersToAdd = positions;
      const bounds = new maps.LatLngBounds();
      for (const { hit, position } of this.markersToAdd) {
        this.createMarker(maps, map, hit, position);
        bounds.extend(position);
      }
      // Centred on the hits, the zoom stays; with none placed the default centre stays.
      if (!bounds.isEmpty()) {
        map.setCenter(bounds.getCenter());
      }
    } catch (error) {
      this.failures.report('Kartan kunde inte ritas', error);
    } finally {
      await loading.dismiss().catch(() => undefined);
      if (isCurrent()) {
        this.placing.set(false);
      }
    }
  }

  private firstIdle(maps: MapsLibrary, map: MapsMap): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, LIBRARY_PATIENCE_MS);
      maps.event.addListenerOnce(map, 'idle', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private geocoder(maps: MapsLibrary): Geocode {
    const geocoder = new maps.Geocoder();
    return (address) =>
      new Promise<LatLng | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), LIBRARY_PATIENCE_MS);
        geocoder.geocode({ address }, (results, status) => {
          clearTimeout(timer);
          resolve(status === 'OK' && results?.length ? results[0].geometry.location : null);
        });
      });
  }

  private createMarker(maps: MapsLibrary, map: MapsMap, hit: SearchResultValueObject, position: HitPosition['position']): void {
    const marker = new maps.Marker({ position, map, title: `${hitAddress(hit)} \n${hitMapSize(hit)}` });
    const info = new maps.InfoWindow({ content: this.infoContent(hit) });
    marker.addListener('click', () => info.open({ anchor: marker, map }));
    this.mapMarkers.push(marker);
  }

  /** Built from text nodes: the server's texts never become markup. */
  private infoContent(hit: SearchResultValueObject): HTMLElement {
    const content = this.document.createElement('div');
    content.className = 'search-map-info';
    content.setAttribute('role', 'button');
    content.tabIndex = 0;
    for (const line of [hitAddress(hit), hitMapSize(hit)]) {
      const row = this.document.createElement('div');
      row.textContent = line;
      content.appendChild(row);
    }
    // The library calls back outside Angular; the page opens inside it.
    const open = () => this.zone.run(() => this.openObject(hit));
    content.addEventListener('click', open);
    content.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') open();
    });
    return content;
  }

  private openObject(hit: SearchResultValueObject): void {
    void this.navigation.push('ObjectContentPage', { objectNo: hit.objectNo, isTradingAd: !!hit.isTradingAdvertisement });
  }

  private removeMarkers(): void {
    for (const marker of this.mapMarkers) {
      marker.setMap(null);
    }
    this.mapMarkers = [];
  }
}
