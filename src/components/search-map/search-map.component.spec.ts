/*
 * Drives SearchMap against a fake map library placed on globalThis.google, with the loading
 * indicator and the navigation replaced by spies. The fake draws nothing; it writes maps, markers,
 * geocoding requests and idle handlers into a record that the tests read. A build runs in two
 * stages: mapOf renders the component and lets the map be created, then idle() fires the held
 * handlers and the markers follow. Keeping the stages apart lets a test look at a build, or
 * interrupt it, in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadingController } from '../../ionic';
import { SearchMap } from './search-map.component';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { NavigationService } from '../../providers/navigation.service';
import { SearchAnswer } from '../../providers/search.service';

/** A fake of the map library that records what the map does with it. */
function fakeMaps() {
  // The entries are shared by reference with the fake objects, so a later setMap or setCenter
  // shows in an entry already recorded.
  const record = {
    maps: [] as { center: unknown; zoom: number; centredOn?: unknown }[],
    markers: [] as { title: string; position: unknown; onMap: boolean; click?: () => void; content?: HTMLElement }[],
    geocoded: [] as string[],
    idle: [] as (() => void)[],
  };
  class FakeMap {
    readonly entry: (typeof record.maps)[number];
    constructor(_element: HTMLElement, options: { center: unknown; zoom: number }) {
      // Copied, so that centredOn lands on the record and not on the options object the component
      // passed.
      this.entry = { ...options };
      record.maps.push(this.entry);
    }
    setCenter(center: { lat(): number; lng(): number }) {
      // The centre comes as an object with methods; it is kept as plain numbers so that tests can
      // compare it.
      this.entry.centredOn = { lat: center.lat(), lng: center.lng() };
    }
  }
  class FakeMarker {
    readonly entry: (typeof record.markers)[number];
    constructor(options: { title: string; position: unknown }) {
      this.entry = { title: options.title, position: options.position, onMap: true };
      record.markers.push(this.entry);
    }
    setMap(map: unknown) {
      // Passing null takes the marker off the map but leaves its entry, so a removed marker still
      // counts in the list, with onMap false.
      this.entry.onMap = !!map;
    }
    addListener(_name: string, handler: () => void) {
      // The event name is ignored: whichever handler was added last is kept as the click.
      this.entry.click = handler;
      return { remove: () => undefined };
    }
  }
  // An info window's options do not name its marker, so its content is attached to the marker
  // built last. This needs each marker to be built before its own window; with no marker at all
  // the constructor would throw.
  let lastMarker: FakeMarker | null = null;
  const library = {
    Map: FakeMap,
    Marker: class extends FakeMarker {
      constructor(options: { title: string; position: unknown }) {
        super(options);
        lastMarker = this;
      }
    },
    InfoWindow: class {
      constructor(options: { content: HTMLElement }) {
        lastMarker!.entry.content = options.content;
      }
      open() {}
    },
    LatLngBounds: class {
      private points: { lat: number; lng: number }[] = [];
      extend(point: { lat: number; lng: number } | { lat(): number; lng(): number }) {
        // Takes both forms of a point: plain numbers, as a hit's own coordinates give, and
        // methods, as the geocoder's answer has. The type of lat tells them apart.
        this.points.push(typeof point.lat === 'function' ? { lat: (point as { lat(): number }).lat(), lng: (point as { lng(): number }).lng() } : (point as { lat: number; lng: number }));
        return this;
      }
      isEmpty() {
        return this.points.length === 0;
      }
      getCenter() {
        // Halfway between the lowest and highest value: 59.25 and 59.75 give 59.5. Without points
        // the result is NaN, so isEmpty has to be asked first.
        const mid = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
        return { lat: () => mid(this.points.map((p) => p.lat)), lng: () => mid(this.points.map((p) => p.lng)) };
      }
    },
    Geocoder: class {
      geocode(request: { address: string }, callback: (results: unknown[], status: string) => void) {
        record.geocoded.push(request.address);
        // Answers in a later task and with the same place for every address, so a geocoded marker
        // appears only after a further wait.
        setTimeout(() => callback([{ geometry: { location: { lat: () => 59.5, lng: () => 16.5 } } }], 'OK'));
      }
    },
    event: {
      addListenerOnce(_map: unknown, _name: string, handler: () => void) {
        // The handler is held until idle() fires it. The remove below does nothing, so the handler
        // of an abandoned build still runs and the component itself has to ignore it.
        record.idle.push(handler);
        return { remove: () => undefined };
      },
    },
  };
  return { library, record };
}

/**
 * The coordinates use a decimal comma and are read as 59.61 and 16.54, so a hit is placed without
 * geocoding unless extra overrides them.
 */
const hit = (objectNo: number, extra: Partial<SearchResultValueObject> = {}): SearchResultValueObject => ({
  objectNo,
  street: 'Vasagatan 14',
  placeName: 'Västerås',
  objectTypeDescription: '2 rum och kök',
  objectArea: 58,
  rentPerMonth: 7845,
  latitude: '59,61',
  longitude: '16,54',
  ...extra,
});

/**
 * Five milliseconds let pending promises and timers without a delay finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('SearchMap', () => {
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let push: ReturnType<typeof vi.fn>;
  let fake: ReturnType<typeof fakeMaps>;

  beforeEach(() => {
    fake = fakeMaps();
    (globalThis as { google?: unknown }).google = { maps: fake.library };
    // One indicator object serves every create call in a test, so its call counts add up over
    // several builds.
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
        { provide: NavigationService, useValue: { push } },
      ],
    });
  });

  // The global would otherwise stay behind for tests that run later in the same environment.
  afterEach(() => delete (globalThis as { google?: unknown }).google);

  // Returns before the idle event: the map exists by then, its markers do not.
  async function mapOf(objects: SearchAnswer | null) {
    const fixture = TestBed.createComponent(SearchMap);
    fixture.componentRef.setInput('objects', objects);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  async function idle() {
    // splice(0) empties the list before the handlers run, so each fires once and one added
    // meanwhile waits for the next call.
    fake.record.idle.splice(0).forEach((handler) => handler());
    await settle();
    // The second wait gives room for work that the first one set going, such as placing markers
    // after a geocoding answer.
    await settle();
  }

  it('builds the map at the default centre and zoom 9, then places markers and centres on them', async () => {
    await mapOf({ results: [hit(1, { latitude: '59,25', longitude: '16,5' }), hit(2, { latitude: '59,75', longitude: '16,7' })] });
    expect(fake.record.maps).toEqual([{ center: { lat: 60.1282, lng: 18.6435 }, zoom: 9 }]);
    expect(fake.record.markers).toEqual([]);
    await idle();
    expect(fake.record.markers.map((m) => m.position)).toEqual([{ lat: 59.25, lng: 16.5 }, { lat: 59.75, lng: 16.7 }]);
    // The centre is the middle of both markers: latitude 59.5 from 59.25 and 59.75, longitude 16.6
    // from 16.5 and 16.7. The zoom stays at 9.
    expect(fake.record.maps[0]).toMatchObject({ zoom: 9, centredOn: { lat: 59.5, lng: 16.6 } });
    expect(fake.record.geocoded).toEqual([]);
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('titles each marker and builds its info window from text, which opens the object page', async () => {
    // Inserted as HTML, this street would create an img element. The test expects the characters
    // to come back as text and no such element to exist.
    const markup = '<img src=x onerror="window.ranMap=true">';
    await mapOf({ results: [hit(40011, { street: markup, isTradingAdvertisement: true })] });
    await idle();
    const [marker] = fake.record.markers;
    expect(marker.title).toBe(`${markup} Västerås \n2 rum och kök, 58 kvm, 7845 kr`);
    expect([...marker.content!.children].map((line) => line.textContent)).toEqual([`${markup} Västerås`, '2 rum och kök, 58 kvm, 7845 kr']);
    expect(marker.content!.querySelector('img')).toBeNull();
    marker.content!.click();
    expect(push).toHaveBeenCalledWith('ObjectContentPage', { objectNo: 40011, isTradingAd: true });
  });

  it('geocodes the hits without usable coordinates by street and place', async () => {
    // The first hit has empty coordinates. The second has a good longitude but no usable latitude,
    // and both are needed. The third stands on its own, which makes two requests and three
    // markers.
    await mapOf({ results: [hit(1, { latitude: '', longitude: '' }), hit(2, { latitude: 'NaN' }), hit(3)] });
    await idle();
    await settle();
    expect(fake.record.geocoded).toEqual(['Vasagatan 14 Västerås', 'Vasagatan 14 Västerås']);
    expect(fake.record.markers).toHaveLength(3);
  });

  it('an answer without hits removes the markers and builds no new map', async () => {
    const fixture = await mapOf({ results: [hit(1)] });
    await idle();
    fixture.componentRef.setInput('objects', { results: [] });
    fixture.detectChanges();
    await settle();
    expect(fake.record.maps).toHaveLength(1);
    // The marker's entry remains, now off the map, and the map count above is still one.
    expect(fake.record.markers.map((m) => m.onMap)).toEqual([false]);
  });

  it('a newer answer abandons a build that still waits: no old markers, no indicator left open', async () => {
    const fixture = await mapOf({ results: [hit(1)] });
    // The first build has its map but waits for idle. Both held handlers then fire, yet only the
    // two hits of the newer answer may get markers, not three in all.
    fixture.componentRef.setInput('objects', { results: [hit(2), hit(3)] });
    fixture.detectChanges();
    await settle();
    await idle();
    expect(fake.record.maps).toHaveLength(2);
    expect(fake.record.markers).toHaveLength(2);
    // One dismissal per build, the abandoned one included.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('without the library shows no map and no indicator, and says the map is not available', async () => {
    const line = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.querySelector('.map-unavailable')?.textContent?.trim() ?? null;
    const withLibrary = await mapOf({ results: [hit(1)] });
    withLibrary.detectChanges();
    expect(line(withLibrary)).toBeNull();
    delete (globalThis as { google?: unknown }).google;
    // Emptied so that the check below sees only maps from the second component. The indicator's
    // count is not reset: its single present call belongs to the first.
    fake.record.maps.length = 0;
    const fixture = await mapOf({ results: [hit(1)] });
    fixture.detectChanges();
    expect(fake.record.maps).toEqual([]);
    expect(loading.present).toHaveBeenCalledTimes(1);
    // No translations are loaded, so the translation key itself is shown as the text.
    expect(line(fixture)).toBe('general.mapUnavailable');
  });
});
