/*
 * Runs the object map component against a fake maps library that writes its calls to a shared log,
 * so the tests can compare which steps were taken and in what order. A host component supplies the
 * record, and open renders it and waits until the map's idle handler has done its work. The
 * geocoded variable decides what the fake geocoder answers. Both variables and the global library
 * are set up anew before each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ObjectMapPage, coordinate, recordPosition } from './object-map.component';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { AlertController } from '../../ionic';

/**
 * Passes the record through a template binding, so the object input is filled on the first render,
 * before the map is created.
 */
@Component({ imports: [ObjectMapPage], template: '<zin-object-map [object]="object()"></zin-object-map>' })
class HostComponent {
  readonly object = signal<ObjectInformationValueObject>({});
}

describe('ObjectMapPage', () => {
  let log: string[];
  let geocoded: { lat: () => number; lng: () => number } | null;

  beforeEach(() => {
    log = [];
    geocoded = { lat: () => 59.61, lng: () => 16.54 };
    // A position from the record holds plain numbers, while one from the geocoder has lat and lng
    // as methods; both are written alike, as in "60.5,18.25".
    const at = (p: { lat: number | (() => number); lng: number | (() => number) }) =>
      `${typeof p.lat === 'function' ? p.lat() : p.lat},${typeof p.lng === 'function' ? p.lng() : p.lng}`;
    // Has to be in place before a component renders, since the library is looked up right after
    // the first render.
    (globalThis as { google?: unknown }).google = {
      maps: {
        Map: class {
          constructor(_element: HTMLElement, options: { center: { lat: number; lng: number }; zoom: number }) {
            log.push(`map ${at(options.center)} ${options.zoom}`);
          }
          setCenter(center: { lat: number; lng: number }) {
            log.push('center ' + at(center));
          }
        },
        Marker: class {
          constructor(options: { title: string }) {
            log.push('marker ' + options.title);
          }
          addListener() {
            return { remove: () => undefined };
          }
        },
        InfoWindow: class {},
        Geocoder: class {
          geocode(request: { address: string }, callback: (results: unknown[] | null, status: string) => void) {
            log.push('geocode ' + request.address);
            // Answers within the call itself. A null geocoded gives an empty list and a status
            // other than OK, which the component turns into no position.
            callback(geocoded ? [{ geometry: { location: geocoded } }] : [], geocoded ? 'OK' : 'ZERO_RESULTS');
          }
        },
        event: { addListenerOnce: (_map: unknown, _name: string, handler: () => void) => setTimeout(handler) },
      },
    };
    // The alert is logged by present and not by create, so an "alert" entry shows that it was
    // really put on screen.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService(), { provide: AlertController, useValue: { create: async (o: { message: string }) => ({ present: async () => log.push('alert ' + o.message) }) } }],
    });
  });
  afterEach(() => delete (globalThis as { google?: unknown }).google);

  async function open(object: ObjectInformationValueObject): Promise<ComponentFixture<HostComponent>> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.object.set(object);
    fixture.detectChanges();
    await fixture.whenStable();
    // The fake runs the idle handler from a timer, and the lookup and alert after it go through
    // promises. This pause lets them finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Brings signals set after the first render, such as unavailable, into the page.
    fixture.detectChanges();
    return fixture;
  }
  const unavailable = (fixture: ComponentFixture<HostComponent>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.map-unavailable')?.textContent?.trim() ?? null;

  it('reads coordinates with a decimal comma, and needs both', () => {
    expect(coordinate('60,5')).toBe(60.5);
    expect(coordinate('')).toBeNull();
    expect(recordPosition({ latitude: '60,5', longitude: '18,25' })).toEqual({ lat: 60.5, lng: 18.25 });
    // Half a position counts as none, which sends the component to the address lookup.
    expect(recordPosition({ latitude: '60,5', longitude: '' })).toBeNull();
  });

  it('places the marker at the record position without asking the geocoder', async () => {
    const fixture = await open({ address: 'Vasagatan 12', latitude: '60,5', longitude: '18,25' });
    // The map starts at the default centre and is moved before the marker is placed. The missing
    // "geocode" entry is the point of the test.
    expect(log).toEqual(['map 60.1282,18.6435 15', 'center 60.5,18.25', 'marker Vasagatan 12']);
    expect(unavailable(fixture)).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('.object-map')?.getAttribute('aria-label')).toBe('component.object-map.map');
  });

  it('looks the address up without a latitude, and says "Not found" without a result', async () => {
    await open({ address: 'Vasagatan 12' });
    expect(log).toEqual(['map 60.1282,18.6435 15', 'geocode Vasagatan 12', 'center 59.61,16.54', 'marker Vasagatan 12']);
    // Drops the first map's entries so that the second expectation sees only its own.
    log.length = 0;
    geocoded = null;
    await open({ address: 'Okänd väg 1' });
    // Neither "center" nor "marker" follows, because placement ends after the alert.
    expect(log).toEqual(['map 60.1282,18.6435 15', 'geocode Okänd väg 1', 'alert Not found']);
  });

  it('draws nothing without the maps library, and says the map is not available', async () => {
    delete (globalThis as { google?: unknown }).google;
    const fixture = await open({ address: 'Vasagatan 12' });
    expect(log).toEqual([]);
    // No translations are loaded, so the pipe gives back the key itself.
    expect(unavailable(fixture)).toBe('general.mapUnavailable');
  });
});
