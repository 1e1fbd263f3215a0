/*
 * Drives the object page through its rendered DOM and its events, with fakes in place of the
 * services and child components it depends on. Each test queues the records the object service
 * will answer with, creates the page, and then checks what was rendered and what the fakes
 * recorded. Those recordings and the settings the fakes read are shared variables, set afresh
 * before each test. A test that creates several pages resets what it needs between them. Queue and
 * settings must be in place before the page is created, because creating it already loads the
 * object.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ObjectContentPage } from './object-content.page';
import { ObjectInformationPage } from '../../components/object-information/object-information.component';
import { ObjectMapPage } from '../../components/object-map/object-map.component';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { EventsService } from '../../providers/events.service';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { FailureReport } from '../../providers/failure-report.service';
import { fakeLoadingIndicator } from '../../providers/loading-indicator.testing';
import { ObjectService } from '../../providers/object.service';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';

/**
 * Renders the address alone, so the text of `.info` tells which record the page handed down, and a
 * missing `.info` tells that the page shows no information view at all.
 */
@Component({ selector: 'zin-object-information', template: '<p class="info">{{ object()?.address }}</p>' })
class InfoStub {
  readonly object = input<ObjectInformationValueObject | null>();
}
/**
 * Shows nothing of its record; the tests only ask whether `.map` is present.
 */
@Component({ selector: 'zin-object-map', template: '<p class="map"></p>' })
class MapStub {
  readonly object = input<ObjectInformationValueObject | null>();
}

describe('ObjectContentPage', () => {
  let fixture: ComponentFixture<ObjectContentPage>;
  let page: ObjectContentPage;
  let log: string[];
  // The argument list of each object request, so its length is the number of loads so far.
  let calls: unknown[][];
  // Answers for the coming requests, taken from the front. Once the queue is empty, a request gets
  // the plain Vasagatan 14 record. They are functions, so an observable is made only when its
  // request comes.
  let answers: (() => Observable<ObjectInformationValueObject>)[];
  let user: { clientNo: number } | null;
  let mapSetting: unknown;
  // Filled synchronously when the page asks for an address to be opened, so a test can check it
  // without awaiting the promise.
  let opened: string[];

  const element = () => fixture.nativeElement as HTMLElement;
  // The object number is set before the first change detection, which is when Angular runs the
  // initialising hooks.
  function create(): void {
    fixture = TestBed.createComponent(ObjectContentPage);
    page = fixture.componentInstance;
    page.objectNo = 31245;
    fixture.detectChanges();
  }
  const segment = () => element().querySelector('ion-segment') as HTMLElement & { value?: string };
  /** The segment's report of a chosen value, as Ionic sends it when a gesture ends or a click lands. */
  function report(value: string): void {
    // Dispatching an event by hand does not change the element, so the value is set first. A later
    // check can then tell whether the page has set it back.
    segment().value = value;
    segment().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }
  /** A tap on a footer button: a pointer press, then the segment's report. */
  function choose(value: string): void {
    segment().dispatchEvent(new Event('pointerdown', { bubbles: true }));
    report(value);
  }
  // No translations are provided, so the title reads as its translation key.
  const title = () => element().querySelector('zin-header ion-title')?.textContent?.trim();
  const buttons = () => [...element().querySelectorAll('ion-segment-button')].map((button) => button.getAttribute('value'));

  beforeEach(() => {
    log = [];
    calls = [];
    answers = [];
    user = null;
    mapSetting = null;
    opened = [];
    TestBed.configureTestingModule({
      imports: [ObjectContentPage],
      providers: [
        provideTranslateService(),
        fakeLoadingIndicator(log),
        { provide: FailureReport, useValue: { report: (_line: string, _error: unknown, toast?: string) => log.push('failure ' + toast) } },
        { provide: SessionService, useValue: { user: () => user } },
        { provide: SettingsService, useValue: { setting: (_m: unknown, _c: unknown, identifier: string) => (identifier === 'showMapInObjectInformation' ? mapSetting : null) } },
        { provide: ExternalBrowserService, useValue: { open: async (address: string) => (opened.push(address), true) } },
        {
          provide: ObjectService,
          useValue: {
            // Notes the arguments before answering, so a request that fails or ends empty is
            // counted too.
            objectinfo: (...args: unknown[]) => {
              calls.push(args);
              return (answers.shift() ?? (() => of({ address: 'Vasagatan 14' })))();
            },
          },
        },
      ],
    });
    // Has to run before the first component is created; the stubs then take the places of the real
    // children by their selectors.
    TestBed.overrideComponent(ObjectContentPage, {
      remove: { imports: [ObjectInformationPage, ObjectMapPage] },
      add: { imports: [InfoStub, MapStub] },
    });
  });

  it('loads the object once with the indicator, with the client number only for a signed-in user', () => {
    for (const [signed, clientNo] of [[null, null], [{ clientNo: 100234 }, 100234]] as const) {
      user = signed;
      calls = [];
      // Emptied in place, since the loading fake was given this very array; a new array would no
      // longer receive its entries.
      log.length = 0;
      create();
      expect(calls).toEqual([[31245, clientNo, false]]);
      expect(log).toEqual(['open page.object-info.loadingobject', 'close page.object-info.loadingobject']);
      expect(element().querySelector('.info')?.textContent).toBe('Vasagatan 14');
      fixture.destroy();
    }
  });

  it('reloads on a true refresh only, without an indicator, keeping only the newest record', () => {
    create();
    const events = TestBed.inject(EventsService);
    log.length = 0;
    // The cast gets `false` past the event's payload type. The count stays at 1, the load made on
    // creation.
    events.publish('object-content.page:refresh', false as never);
    expect(calls.length).toBe(1);
    const older = new Subject<ObjectInformationValueObject>();
    const newer = new Subject<ObjectInformationValueObject>();
    answers = [() => older, () => newer];
    events.publish('object-content.page:refresh', true);
    events.publish('object-content.page:refresh', true);
    // The second request answers first. The late answer to the first must not replace it, so "Ny
    // adress 1" stays on screen.
    newer.next({ address: 'Ny adress 1' });
    older.next({ address: 'Gammal adress 1' });
    fixture.detectChanges();
    expect(calls.length).toBe(3);
    expect(log).toEqual([]);
    expect(element().querySelector('.info')?.textContent).toBe('Ny adress 1');
    fixture.destroy();
    // A destroyed page must no longer listen: the count stays at 3, one load on creation and two
    // refreshes.
    events.publish('object-content.page:refresh', true);
    expect(calls.length).toBe(3);
  });

  it('reloads quietly when the errand of its own object is removed, and not for another object', () => {
    create();
    const events = TestBed.inject(EventsService);
    log.length = 0;
    events.publish('errand:removed', 30877);
    expect(calls.length).toBe(1);
    answers = [() => of({ address: 'Vasagatan 14', clientObjectIntrestStatus: { canMakeIntrest: true, messageCode: '' } })];
    events.publish('errand:removed', 31245);
    expect(calls).toEqual([[31245, null, false], [31245, null, false]]);
    expect(log).toEqual([]);
    fixture.destroy();
    events.publish('errand:removed', 31245);
    expect(calls.length).toBe(2);
  });

  it('closes the indicator and says so when the object cannot be loaded, or ends without a record', () => {
    const cases: { name: string; answer: () => Observable<ObjectInformationValueObject>; said: string[] }[] = [
      { name: 'failed', answer: () => throwError(() => new Error('500')), said: ['failure page.object-info.loadFailed'] },
      { name: 'no record', answer: () => EMPTY, said: [] },
    ];
    for (const { name, answer, said } of cases) {
      answers = [answer];
      log.length = 0;
      create();
      // Sorting makes the check independent of whether the failure is told before or after the
      // indicator closes, so the expected entries stand in alphabetical order: close, failure,
      // open.
      expect(log.sort(), name).toEqual(['close page.object-info.loadingobject', ...said, 'open page.object-info.loadingobject']);
      expect(element().querySelector('.info'), name).toBeNull();
      fixture.destroy();
    }
  });

  it('offers the footer buttons the record and the setting allow, and the title follows the view', () => {
    answers = [() => of({ address: 'Vasagatan 14', designImage: { designImageUrl: 'https://ritningar.example.se/1.png' }, mapUrl: '' })];
    create();
    // The empty map address still yields the `mapOutside` button; it only opens nothing when
    // chosen.
    expect(buttons()).toEqual(['info', 'designImage', 'mapOutside']);
    choose('designImage');
    expect(opened).toEqual(['https://ritningar.example.se/1.png']);
    expect(element().querySelector('.info')?.textContent).toBe('Vasagatan 14');
    expect(segment().value).toBe('info');
    // An empty map address opens nothing.
    choose('mapOutside');
    expect(opened.length).toBe(1);
    expect(title()).toBe('page.object-info.info');
    fixture.destroy();

    // The queue is used up, so this page gets the plain record without a design image or map
    // address, which leaves `info` and, by the setting, `map`.
    mapSetting = true;
    create();
    expect(buttons()).toEqual(['info', 'map']);
    choose('map');
    expect(title()).toBe('page.object-info.map');
    expect(element().querySelector('.map')).not.toBeNull();
    expect(element().querySelector('.info')).toBeNull();
  });

  it('opens an outside address once per tap, though the segment reports the tap again after it is set back', () => {
    answers = [
      () => of({ address: 'Vasagatan 14', designImage: { designImageUrl: 'https://ritningar.example.se/1.png' }, mapUrl: 'https://kartor.example.se/?q=Vasagatan' }),
    ];
    create();
    const cases = [
      { value: 'designImage', address: 'https://ritningar.example.se/1.png' },
      { value: 'mapOutside', address: 'https://kartor.example.se/?q=Vasagatan' },
    ];
    // Two taps on the same button show that the repeat is ignored within one tap only: the second
    // tap has its own pointer press and opens the address again.
    for (const { value, address } of cases) {
      for (const tap of [1, 2]) {
        opened = [];
        // The gesture's end, then the click of the same tap once the page has set the segment back.
        choose(value);
        report(value);
        expect(opened, `${value}, tap ${tap}`).toEqual([address]);
        expect(segment().value, `${value}, tap ${tap}`).toBe('info');
        expect(element().querySelector('.info')?.textContent, `${value}, tap ${tap}`).toBe('Vasagatan 14');
      }
    }
    // A key press is an action of its own too.
    opened = [];
    // No pointer press comes before this report, so the key press alone must let the address open
    // after the ignored repeat above.
    segment().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    report('designImage');
    expect(opened).toEqual(['https://ritningar.example.se/1.png']);
  });
});
