import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, OnDestroy, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertController } from '../../ionic';
import { hideNavDecor, showNavDecor } from '../../misc/nav-decor';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { LatLng, LatLngLiteral, MapsLibrary, MapsMap, mapsLibrary } from '../../plugins/maps-library';
import { FailureReport } from '../../providers/failure-report.service';

const CENTER = { lat: 60.1282, lng: 18.6435 };
const ZOOM = 15;

/** A coordinate text with a decimal comma as a number; null when it is none. */
export function coordinate(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(String(value).replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

/** The record's own position, or null when it has to be looked up by its address. */
export function recordPosition(object: ObjectInformationValueObject | null | undefined): LatLngLiteral | null {
  const lat = coordinate(object?.latitude);
  const lng = coordinate(object?.longitude);
  // A latitude without a longitude is no position: the address is asked for then.
  return lat !== null && lng !== null ? { lat, lng } : null;
}

/** The in-app map of one object: a marker at its position with its address. */
@Component({
  selector: 'zin-object-map',
  template: `
    @if (unavailable()) {
      <p class="map-unavailable">{{ 'general.mapUnavailable' | translate }}</p>
    }
    <div #map class="object-map" role="region" [attr.aria-label]="'component.object-map.map' | translate"></div>
  `,
  styles: [':host { display: block; height: 100%; } .object-map { width: 100%; height: 100%; } .map-unavailable { padding: 0 16px; text-align: center; }'],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectMapPage implements OnDestroy {
  private readonly alerts = inject(AlertController);
  private readonly failures = inject(FailureReport);
  private readonly document = inject(DOCUMENT);

  readonly object = input<ObjectInformationValueObject | null | undefined>();
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /** Without the maps library (no map key, or its script did not load) the view says so. */
  protected readonly unavailable = signal(false);
  private destroyed = false;

  constructor() {
    afterNextRender(() => this.createMap());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    showNavDecor(this.document);
  }

  private createMap(): void {
    const maps = mapsLibrary();
    if (!maps) {
      this.unavailable.set(true);
      return;
    }
    hideNavDecor(this.document);
    const map = new maps.Map(this.mapElement().nativeElement, { center: CENTER, zoom: ZOOM });
    maps.event.addListenerOnce(map, 'idle', () => void this.placeObject(maps, map));
  }

  private async placeObject(maps: MapsLibrary, map: MapsMap): Promise<void> {
    const object = this.object();
    const address = object?.address ?? '';
    let position: LatLng | LatLngLiteral | null = recordPosition(object);
    if (!position) {
      position = await this.geocode(maps, address);
      if (!position) {
        if (!this.destroyed) {
          const alert = await this.alerts.create({ message: 'Not found', buttons: ['OK'] });
          await alert.present();
        }
        return;
      }
    }
    if (this.destroyed) {
      return;
    }
    map.setCenter(position);
    const marker = new maps.Marker({ position, map, title: address });
    // Text only: the server's address never becomes markup.
    const content = this.document.createElement('div');
    content.textContent = address;
    const info = new maps.InfoWindow({ content });
    marker.addListener('click', () => info.open({ anchor: marker, map }));
  }

  private geocode(maps: MapsLibrary, address: string): Promise<LatLng | null> {
    return new Promise((resolve) => {
      try {
        new maps.Geocoder().geocode({ address }, (results, status) =>
          resolve(status === 'OK' && results?.length ? results[0].geometry.location : null),
        );
      } catch (error) {
        this.failures.report('Could not look up the address on the map', error);
        resolve(null);
      }
    });
  }
}
