import { LatLng, LatLngLiteral } from '../../plugins/maps-library';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';

/** A hit and where its marker stands. */
export interface HitPosition {
  hit: SearchResultValueObject;
  position: LatLng | LatLngLiteral;
}

/** Finds an address on the map; null when nothing is found or the lookup fails. */
export type Geocode = (address: string) => Promise<LatLng | LatLngLiteral | null>;

/** Geocoding requests in flight at once: the maps service limits the rate per client. */
export const GEOCODE_PARALLEL = 3;

/** A coordinate text, with a decimal comma or point, as a number; NaN when it is none. */
const coordinate = (text: unknown): number =>
  typeof text === 'string' && text.trim() !== '' ? Number(text.trim().replace(',', '.')) : Number.NaN;

/** The hit's own position, or null when it has none that is a number, so it is geocoded instead. */
export function hitCoordinates(hit: SearchResultValueObject): LatLngLiteral | null {
  const lat = coordinate(hit.latitude);
  const lng = coordinate(hit.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Positions every hit: those with coordinates at once, in list order, then the others by
 * geocoding "street place", in the order their answers arrive, a few requests at a time. A hit
 * that is not found gets no position. Once `isCurrent` turns false no further request goes out.
 */
export async function positionHits(
  hits: SearchResultValueObject[],
  geocode: Geocode,
  isCurrent: () => boolean = () => true,
  parallel = GEOCODE_PARALLEL,
): Promise<HitPosition[]> {
  const positions: HitPosition[] = [];
  const toGeocode: SearchResultValueObject[] = [];
  for (const hit of hits) {
    const own = hitCoordinates(hit);
    if (own) {
      positions.push({ hit, position: own });
    } else {
      toGeocode.push(hit);
    }
  }
  const worker = async () => {
    for (let hit = toGeocode.shift(); hit && isCurrent(); hit = toGeocode.shift()) {
      const found = await geocode(`${hit.street ?? ''} ${hit.placeName ?? ''}`).catch(() => null);
      if (found) {
        positions.push({ hit, position: found });
      } else {
        console.log('Not found');
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, toGeocode.length) }, worker));
  return positions;
}
