/**
 * The part of the map service's browser library that the app uses, typed here so that the web
 * build needs no type package. The library is a script the start-up adds only when a map key is
 * configured; until it has loaded (or without a key) there is none.
 */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface LatLng {
  lat(): number;
  lng(): number;
}

export interface MapsEventHandle {
  remove(): void;
}

export interface MapsMap {
  setCenter(center: LatLng | LatLngLiteral): void;
}

export interface MapsMarker {
  setMap(map: MapsMap | null): void;
  addListener(name: 'click', handler: () => void): MapsEventHandle;
}

export interface MapsInfoWindow {
  open(options: { anchor: MapsMarker; map: MapsMap }): void;
}

export interface MapsBounds {
  extend(point: LatLng | LatLngLiteral): MapsBounds;
  getCenter(): LatLng;
  isEmpty(): boolean;
}

export interface GeocoderResult {
  geometry: { location: LatLng };
}

export interface MapsGeocoder {
  geocode(request: { address: string }, callback: (results: GeocoderResult[] | null, status: string) => void): unknown;
}

export interface MapsLibrary {
  Map: new (element: HTMLElement, options: { center: LatLngLiteral; zoom: number }) => MapsMap;
  Marker: new (options: { position: LatLng | LatLngLiteral; map: MapsMap; title: string }) => MapsMarker;
  InfoWindow: new (options: { content: Node }) => MapsInfoWindow;
  LatLngBounds: new () => MapsBounds;
  Geocoder: new () => MapsGeocoder;
  event: { addListenerOnce(target: MapsMap, name: 'idle', handler: () => void): MapsEventHandle };
}

/** The loaded library, or null while it is not on the page. */
export function mapsLibrary(): MapsLibrary | null {
  const google = (globalThis as { google?: { maps?: MapsLibrary } }).google;
  return typeof google !== 'undefined' && google?.maps ? google.maps : null;
}
