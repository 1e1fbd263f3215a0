/*
 * Checks how hits get their map positions, from their own coordinates or from a geocoder passed in
 * as a function. A geocoder that holds back its answers lets a test choose the order in which they
 * arrive and see how many requests are open at once. Tests that use it alternate between releasing
 * answers and waiting for the workers to take their next hit.
 */
import { hitCoordinates, positionHits } from './hit-positions';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';

/**
 * Leaving out the coordinates makes a hit that must be geocoded. The number in the street makes
 * the address tell which hit a request belongs to.
 */
const hit = (objectNo: number, latitude?: string, longitude?: string): SearchResultValueObject => ({
  objectNo,
  street: `Gata ${objectNo}`,
  placeName: 'Västerås',
  latitude,
  longitude,
});

/** A geocoder whose answers the test releases one by one, counting the requests in flight. */
function heldGeocoder() {
  const waiting: { address: string; answer: (found: { lat: number; lng: number } | null) => void }[] = [];
  let inFlight = 0;
  let most = 0;
  const geocode = (address: string) =>
    new Promise<{ lat: number; lng: number } | null>((resolve) => {
      // The count goes up when a request starts and down when its answer is released, so the peak
      // is the largest number open together.
      inFlight++;
      most = Math.max(most, inFlight);
      waiting.push({ address, answer: (found) => (inFlight--, resolve(found)) });
    });
  return { geocode, waiting, most: () => most };
}

/**
 * A timer callback runs after the pending promise continuations, so the workers have moved on to
 * their next request by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('positioning the hits on the map', () => {
  // Both numbers must be readable, or the hit has no position at all. Empty text is turned down
  // before conversion, since Number('') would be 0. Just the first comma becomes a point: "59,6,1"
  // turns into "59.6,1", which is not a number.
  const coordinates: [string | undefined, string | undefined, { lat: number; lng: number } | null][] = [
    ['59,25', '16,5402', { lat: 59.25, lng: 16.5402 }],
    ['59.6131', '16.5466', { lat: 59.6131, lng: 16.5466 }],
    [' 59,61 ', '16,54', { lat: 59.61, lng: 16.54 }],
    ['', '', null],
    [undefined, undefined, null],
    ['59,6', '', null],
    ['norr', '16,5', null],
    ['59,6,1', '16,5', null],
  ];
  for (const [latitude, longitude, position] of coordinates) {
    it(`reads ${JSON.stringify(latitude)}, ${JSON.stringify(longitude)} as ${JSON.stringify(position)}`, () => {
      expect(hitCoordinates(hit(1, latitude, longitude))).toEqual(position);
    });
  }

  it('needs no geocoding when every hit has coordinates, and keeps the list order', async () => {
    const geocode = vi.fn();
    const positions = await positionHits([hit(1, '59,1', '16,1'), hit(2, '59,2', '16,2')], geocode);
    expect(geocode).not.toHaveBeenCalled();
    expect(positions.map((p) => p.hit.objectNo)).toEqual([1, 2]);
  });

  // Hit 2 has coordinates and is placed first. Three workers take hits 1, 3 and 4; hit 3 is
  // answered first and placed, hit 1 is not found, and the two free workers take hits 5 and 6. Of
  // the remaining answers, index 1 is hit 5 and is null, which leaves the order 2, 3, 4, 6.
  it('geocodes a few at a time, places hits with coordinates first and geocoded ones as answers come', async () => {
    const held = heldGeocoder();
    const hits = [hit(1), hit(2, '59,2', '16,2'), hit(3, 'NaN', 'x'), hit(4), hit(5), hit(6)];
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = positionHits(hits, held.geocode);
    await settle();
    expect(held.waiting.map((w) => w.address)).toEqual(['Gata 1 Västerås', 'Gata 3 Västerås', 'Gata 4 Västerås']);
    held.waiting[1].answer({ lat: 59.3, lng: 16.3 });
    held.waiting[0].answer(null);
    await settle();
    held.waiting.slice(2).forEach((w, index) => w.answer(index === 1 ? null : { lat: 59 + index, lng: 16 }));
    await settle();
    held.waiting.slice(5).forEach((w) => w.answer({ lat: 60, lng: 17 }));
    const positions = await done;
    expect(held.most()).toBe(3);
    expect(positions.map((p) => p.hit.objectNo)).toEqual([2, 3, 4, 6]);
    expect(log).toHaveBeenCalledWith('Not found');
    log.mockRestore();
  });

  it('sends no further request once the build is no longer current', async () => {
    const held = heldGeocoder();
    let current = true;
    // Two workers start, so hits 1 and 2 are requested. Once answered, each worker takes another
    // hit off the queue but checks isCurrent before sending, so the number of requests stays at
    // two.
    const done = positionHits([hit(1), hit(2), hit(3), hit(4), hit(5)], held.geocode, () => current, 2);
    await settle();
    current = false;
    held.waiting.forEach((w) => w.answer({ lat: 1, lng: 1 }));
    await done;
    expect(held.waiting).toHaveLength(2);
  });

  it('counts a failed lookup as not found', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is caught inside the worker and treated as null. Without that, one failed
    // lookup would reject the whole call and lose hit 2 as well.
    const positions = await positionHits([hit(1), hit(2, '59', '16')], () => Promise.reject(new Error('OVER_QUERY_LIMIT')));
    expect(positions.map((p) => p.hit.objectNo)).toEqual([2]);
    vi.restoreAllMocks();
  });
});
