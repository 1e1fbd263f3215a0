/*
 * Drives the whole error-report page through its class: choosing places and units, adding rows,
 * sending, leaving, and taking pictures. The cascade, form and outcome classes are the real ones,
 * while the services around them are stubs that record calls in the variables reset before each
 * test. `create` builds the page, and a save stays pending until the test answers the Subject
 * recorded in `saves`, so the state during a save can be inspected. The floor plan test keeps the
 * real template; the others run with an empty one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { ErrorReportCreatePage } from './error-report-create.page';
import { NOT_SAVED_TEXT } from './error-report-create.outcomes';
import { Header } from '../../../components/header/header.component';
import { ZintraObjectDesignImageComponent } from '../../../components/object-designimage/object-designimage.component';
import { AlertController, PopoverController } from '../../../ionic';
import { ErrorReportFacilitiesResult } from '../../../models/error-report-facilities-result.model';
import { ErrorReportParameters } from '../../../models/error-report-parameters.model';
import { ErrorReportSaveResult } from '../../../models/error-report-save-result.model';
import { Camera, Picture, SAMPLE_PICTURE } from '../../../plugins/camera.plugin';
import { StatusBar } from '../../../plugins/status-bar.plugin';
import { ClientService } from '../../../providers/client.service';
import { ErrorReportService } from '../../../providers/error-report.service';
import { EventsService } from '../../../providers/events.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { LanguageService } from '../../../providers/language.service';
import { LeaveGuard, NavigationService } from '../../../providers/navigation.service';
import { SettingsService } from '../../../providers/settings.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

/**
 * The keys are a level followed by the id chosen above it. Place 1 leads to unit 11, whose details
 * are null but which has a problem; place 4 has problems and no units, the case where a report
 * needs no unit.
 */
const FACILITIES: Record<string, ErrorReportFacilitiesResult> = {
  places: {
    places: [
      { id: 1, name: 'Kök' },
      { id: 4, name: 'Balkong' },
    ],
    keys: [{ id: 2, description: 'Nej, kontakta mig först' }],
  },
  'units 1': { units: [{ id: 11, name: 'Spis' }], problems: null },
  'units 4': { units: null, problems: [{ id: 'P801', name: 'Dörren kärvar' }] },
  'details 11': { details: null, problems: [{ id: 'P1', name: 'Blir inte varm' }] },
};

describe('ErrorReportCreatePage', () => {
  let saves: { body: ErrorReportParameters; answer: Subject<ErrorReportSaveResult | null | false> }[];
  let alerts: { header?: string; message: string; backdropDismiss: boolean }[];
  let confirmations: { key: string; yes: () => void; cancel?: () => void }[];
  // The leave guard the page hands to navigation. Tests call it directly in place of a real
  // attempt to leave.
  let guard: LeaveGuard | null;
  let pops: number;
  let lang: string;
  let camera: { getPicture: ReturnType<typeof vi.fn> };

  // The default group suits tests that do not look at it. With `screen` set the page keeps its own
  // template; without it the template is empty, so tests read signals and call methods.
  function create(
    sort: number,
    groupId: number | string = 10,
    screen = false,
  ): { fixture: ComponentFixture<ErrorReportCreatePage>; page: ErrorReportCreatePage } {
    TestBed.configureTestingModule({
      imports: [ErrorReportCreatePage],
      providers: [
        provideTranslateService({ lang: 'se' }),
        { provide: ClientService, useValue: { client: () => of({ clientNo: 100567, fullName: 'Erik Lindqvist', phoneMobile: '073-555 21 09' }) } },
        {
          provide: ErrorReportService,
          useValue: {
            // Units are looked up by place and lower levels by unit, so units of place 4 read
            // 'units 4' and details of unit 11 read 'details 11'. An id without an entry answers
            // null. `of` answers at once, which lets a test choose a unit right after its place.
            facilities: (level: string, _group: unknown, place: unknown, unit: unknown): Observable<ErrorReportFacilitiesResult | null> =>
              of(FACILITIES[level === 'places' ? 'places' : `${level} ${level === 'units' ? place : unit}`] ?? null),
            save: (body: ErrorReportParameters) => {
              const answer = new Subject<ErrorReportSaveResult | null | false>();
              // The JSON round trip takes a snapshot of the body as it was sent, so later changes
              // to the page's rows cannot alter what a test compares. It also drops properties
              // that are undefined, as a JSON request would.
              saves.push({ body: JSON.parse(JSON.stringify(body)), answer });
              return answer;
            },
          },
        },
        { provide: SettingsService, useValue: { setting: () => null } },
        { provide: FailureReport, useValue: { report: vi.fn(), warn: vi.fn() } },
        { provide: LanguageService, useValue: { getLanguage: () => lang } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header?: string; message: string; backdropDismiss: boolean }) => {
              alerts.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        { provide: Camera, useValue: camera },
        { provide: StatusBar, useValue: { hide: async () => undefined, show: async () => undefined } },
        {
          provide: ZintraUtility,
          useValue: {
            presentToast: async () => undefined,
            presentLoading: () => async () => undefined,
            presentConfirmation: async (key: string, yes: () => void, cancel?: () => void) => void confirmations.push({ key, yes, cancel }),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            registerLeaveGuard: (_element: HTMLElement, given: LeaveGuard) => (guard = given),
            pop: async () => (pops++, true),
          },
        },
      ],
    });
    // The override has to come before `createComponent`, since the fixture is built from the
    // component's definition as it stands then.
    if (screen) {
      // The page's own screen, its widgets left as bare elements.
      TestBed.overrideComponent(ErrorReportCreatePage, { remove: { imports: [Header, ZintraObjectDesignImageComponent] } });
    } else {
      // The screen's elements are covered by the browser tests; here the page's rules run on their own.
      TestBed.overrideComponent(ErrorReportCreatePage, { set: { template: '', imports: [] } });
    }
    const fixture = TestBed.createComponent(ErrorReportCreatePage);
    fixture.componentRef.setInput('objectNo', 1011102);
    fixture.componentRef.setInput('groupId', groupId);
    fixture.componentRef.setInput('sort', sort);
    // The first change detection runs after all three inputs are set, so the page's initial work
    // sees the object, group and sort.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // An undefined answer completes the call without a value, which is how a response that never
  // carried one is played. The wait ends at the first alert of the test. The alert is recorded
  // when it is created, so steps that follow its dismissal may still be pending when this returns.
  const answerSave = async (answer: ErrorReportSaveResult | null | false | undefined) => {
    const last = saves[saves.length - 1].answer;
    if (answer !== undefined) {
      last.next(answer);
    }
    last.complete();
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
  };
  // The place comes first because the units on offer depend on it. Leaving out the unit is meant
  // for places such as 4, which have none.
  const choose = (page: ErrorReportCreatePage, place: number, unit?: number) => {
    page.cascade.selectPlace(place);
    if (unit !== undefined) {
      page.cascade.selectUnit(unit);
    }
  };

  beforeEach(() => {
    saves = [];
    alerts = [];
    confirmations = [];
    guard = null;
    pops = 0;
    lang = 'se';
    camera = { getPicture: vi.fn(async (): Promise<Picture> => SAMPLE_PICTURE) };
  });

  it('fills the contact details from the client record and loads the places with the key options', () => {
    const { page } = create(1);
    expect(page.form.getRawValue()).toMatchObject({ contactPerson: 'Erik Lindqvist', phoneNumber: '073-555 21 09' });
    expect(page.cascade.places()).toHaveLength(2);
    expect(page.cascade.keys()).toEqual([{ id: 2, description: 'Nej, kontakta mig först' }]);
  });

  // The sort is also given as the string '1', which must count like the number; the cast below is
  // there to let it through the type.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
  ])('places the floor plan widget for sort %j: %s', (sort, shown) => {
    const { fixture } = create(sort as number, 10, true);
    const widget = (fixture.nativeElement as HTMLElement).querySelector('.error-report-design-image zin-object-designimage');
    expect(!!widget).toBe(shown);
    if (widget) {
      // With the widget's class taken out of the imports, the template's binding lands as a plain
      // property on the bare element, hence the cast.
      expect((widget as unknown as { objectNo: unknown }).objectNo).toBe(1011102);
    }
  });

  // The key and pets values are in the form, yet the exact list of body keys shows that none of
  // them is sent. The chosen place and unit become a row on Send without Add being tapped first.
  // Its `other` is null because the free text was never touched.
  it('sends an object of sort 3 without the key and pets answers, whatever was typed', async () => {
    const { page } = create(3, 30);
    page.form.patchValue({ key: 2, keyNote: 'Ring först', animals: true, animalsNote: 'Katt' });
    choose(page, 1, 11);
    expect(page.isDisabled()).toBe(false);
    await page.saveErrorReport();
    expect(Object.keys(saves[0].body).sort()).toEqual(['clientNo', 'companyNo', 'contactPerson', 'groupId', 'phoneNumber', 'rows']);
    expect(saves[0].body.rows).toEqual([{ placeId: 1, unitId: 11, detailId: null, problemId: null, other: null, images: [] }]);
  });

  // Both buttons stay disabled until the key and the pets question are answered. The note 'Katt
  // <3' then blocks Send because of its '<'. Changing the answer to no removes that entry, so the
  // form is free again although the refused text is still in the field, and the body leaves the
  // note out.
  it('waits for the key and pets answers of sort 1 and 2, and drops the pets note after a no', async () => {
    const { page } = create(2);
    choose(page, 1, 11);
    expect([page.addDisabled(), page.isDisabled()]).toEqual([true, true]);
    page.form.patchValue({ key: 2 });
    page.form.patchValue({ animals: true });
    page.form.patchValue({ animalsNote: 'Katt <3' });
    expect(page.isDisabled()).toBe(true);
    page.form.patchValue({ animals: false });
    expect([page.addDisabled(), page.isDisabled()]).toEqual([false, false]);
    await page.saveErrorReport();
    expect(saves[0].body).toMatchObject({ key: 2, animals: false });
    expect('animalsNote' in saves[0].body).toBe(false);
  });

  // Adding a row resets the place, so Send finds no open choice and posts the one collected row,
  // not a second copy. Here `other` is an empty string, not null, since the control was set to
  // one.
  it('sends the collected rows without adding one when no place is chosen', async () => {
    const { page } = create(3, 30);
    choose(page, 1, 11);
    page.form.controls.other.setValue('');
    page.addErrorReport();
    expect(page.cascade.placeId()).toBeNull();
    expect(page.isDisabled()).toBe(false);
    await page.saveErrorReport();
    expect(saves[0].body.rows).toEqual([{ placeId: 1, unitId: 11, detailId: null, problemId: null, other: '', images: [] }]);
  });

  // For place 4 the units list is null, so a missing unit must not hold back Add, and the row goes
  // out with `unitId` null.
  it('reports a place that has problems but no units', async () => {
    const { page } = create(3, 30);
    choose(page, 4);
    page.cascade.selectProblem('P801');
    expect(page.addDisabled()).toBe(false);
    await page.saveErrorReport();
    expect(saves[0].body.rows?.[0]).toMatchObject({ placeId: 4, unitId: null, problemId: 'P801' });
  });

  // `saveErrorReport` resolves while the answer is still pending, which makes the second call a
  // tap during a running save. It must neither post again nor add another row. After the refusal
  // the row made by the first Send is still collected, so the retry posts the same rows without
  // doubling them.
  it('sends once however often Send is tapped while a save runs, and may send again after a refusal', async () => {
    const { page } = create(3, 30);
    choose(page, 1, 11);
    await page.saveErrorReport();
    expect([page.isDisabled(), page.addDisabled()]).toEqual([true, true]);
    await page.saveErrorReport();
    expect(saves).toHaveLength(1);
    expect(page.rows()).toHaveLength(1);
    await answerSave({ HasError: true, ErrorMessage: '' });
    // The refusal's alert is recorded before the save has been fully wound up, so the release of
    // the button has to be waited for.
    await vi.waitFor(() => expect(page.isDisabled()).toBe(false));
    await page.saveErrorReport();
    expect(saves).toHaveLength(2);
    expect(saves[1].body.rows).toEqual(saves[0].body.rows);
  });

  it('sends nothing without a row and without a place', async () => {
    const { page } = create(3, 30);
    await page.saveErrorReport();
    expect(saves).toEqual([]);
  });

  describe('an answer that is not a saved report keeps the rows and says so', () => {
    const cases: [string, ErrorReportSaveResult | null | false | undefined, string][] = [
      ['an empty answer', null, NOT_SAVED_TEXT],
      ['false', false, NOT_SAVED_TEXT],
      ['no answer at all', undefined, NOT_SAVED_TEXT],
      ['a refusal without a message', { HasError: true, ErrorMessage: '' }, NOT_SAVED_TEXT],
      ['a refusal with the server\'s message', { HasError: true, ErrorMessage: 'Ring felanmälan.' }, 'Ring felanmälan.'],
    ];
    // The same kinds of answer as for `saveOutcome`, now followed to the page: the row stays, the
    // page still counts as changed and nothing navigates back, so the tenant can try again.
    it.each(cases)('%s', async (_name, answer, message) => {
      const { page } = create(3, 30);
      choose(page, 1, 11);
      await page.saveErrorReport();
      await answerSave(answer);
      // `toEqual` treats an undefined header like a missing one; a failure alert has no title and
      // may be closed by tapping beside it.
      expect(alerts).toEqual([{ header: undefined, message, backdropDismiss: true, buttons: ['Ok'] }]);
      expect(page.rows()).toHaveLength(1);
      expect(page.hasChanges()).toBe(true);
      expect(pops).toBe(0);
    });

    it('a failed call', async () => {
      const { page } = create(3, 30);
      choose(page, 1, 11);
      await page.saveErrorReport();
      // An error ends the Subject without completing it, so `answerSave` cannot be used here and
      // the alert is awaited directly.
      saves[0].answer.error(new Error('nere'));
      await vi.waitFor(() => expect(alerts.map((alert) => alert.message)).toEqual([NOT_SAVED_TEXT]));
      expect(page.rows()).toHaveLength(1);
    });
  });

  it('after a saved report empties the rows, raises the refresh and goes back without asking', async () => {
    const { page } = create(3, 30);
    const refreshed = vi.fn();
    TestBed.inject(EventsService).subscribe('error-report:refresh-objects', refreshed);
    choose(page, 1, 11);
    await page.saveErrorReport();
    await answerSave({ HasError: false, ErrorMessage: null });
    // Going back is the last step after a save, so once it has happened the clearing, the alert
    // and the refresh are done as well.
    await vi.waitFor(() => expect(pops).toBe(1));
    expect(alerts[0]).toMatchObject({ header: 'page.my-pages.error-report.createTitle', backdropDismiss: false });
    expect(page.rows()).toEqual([]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The rows are empty by now, so the guard lets the page go at once. If they were cleared after
    // going back, the tenant would be asked about a report already sent.
    expect(await guard!()).toBe(true);
    expect(confirmations).toEqual([]);
  });

  // A typed free text alone does not raise the question; a collected row does.
  it('asks before leaving only while rows are collected', async () => {
    const { page } = create(3, 30);
    page.form.controls.other.setValue('Lampan');
    expect(await guard!()).toBe(true);
    choose(page, 1, 11);
    page.addErrorReport();
    // The guard's promise settles when the confirmation is answered, so awaiting it here would
    // hang. It is kept, the recorded callback is run, and the result is awaited afterwards.
    const cancelled = guard!();
    confirmations[0].cancel!();
    expect(await cancelled).toBe(false);
    expect(confirmations[0].key).toBe('page.my-pages.error-report.reportHasChanges');
    const left = guard!();
    confirmations[1].yes();
    expect(await left).toBe(true);
    // Sets the signal directly, the way the popover removes rows, to show that the guard looks at
    // the rows as they are when it is called.
    page.rows.set([]);
    expect(await guard!()).toBe(true);
  });

  describe('pictures', () => {
    it('takes at most three a row, ids unique after a deletion, labelled as JPEG', async () => {
      const { page } = create(3, 30);
      // Each picture arrives asynchronously, so the loop waits for one before asking for the next.
      // The taps alternate the source: camera, library, camera.
      for (let tap = 0; tap < 3; tap++) {
        page.picture(tap % 2 ? 'library' : 'camera');
        await vi.waitFor(() => expect(page.images()).toHaveLength(tap + 1));
      }
      // A fourth tap asks the camera for nothing.
      page.picture('library');
      await Promise.resolve();
      expect(camera.getPicture.mock.calls.map(([source]) => source)).toEqual(['camera', 'library', 'camera']);
      expect(page.images()).toHaveLength(3);
      // Deleting the first picture leaves ids 1 and 2, and the new one gets 0 at the end of the
      // list. An id taken from the list's length would be 2 here, a duplicate that would mix up
      // the messages of two pictures.
      page.deleteImage(page.images()[0]);
      page.picture('camera');
      await vi.waitFor(() => expect(page.images()).toHaveLength(3));
      expect(page.images().map((image) => image.id)).toEqual([1, 2, 0]);
      expect(page.images().every((image) => image.imageBase64.startsWith('data:image/jpeg;base64,/9j/'))).toBe(true);
    });

    it('a refused note blocks Add until it is corrected or its picture deleted', async () => {
      const { page } = create(3, 30);
      choose(page, 1, 11);
      page.picture('camera');
      page.picture('camera');
      await vi.waitFor(() => expect(page.images()).toHaveLength(2));
      const [first, second] = page.images();
      // Each picture has its own entry, so the accepted note of the second does not lift the
      // refusal of the first. Deleting the first must take its entry along, or Add would stay
      // blocked by a picture that is gone.
      page.hasValidText('bakom "luckan"', first);
      page.hasValidText('Glaset', second);
      expect(page.addDisabled()).toBe(true);
      page.deleteImage(first);
      expect(page.addDisabled()).toBe(false);
      page.addErrorReport();
      // The remaining picture moves into the row, and the list for the next row starts empty.
      expect(page.rows()[0].images).toEqual([second]);
      expect(page.images()).toEqual([]);
    });

    it('a camera failure adds nothing and shows the camera\'s message', async () => {
      // The camera's message goes through the browser's own alert, not the Ionic controller, so
      // that function is replaced here and restored at the end for later tests.
      const shown = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
      const { page } = create(3, 30);
      page.picture('camera');
      await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('User cancelled photos app'));
      expect(page.images()).toEqual([]);
      shown.mockRestore();
    });
  });

  it.each([
    ['se', 'Tecknet < får inte användas.'],
    ['en', 'This characeter (<) is not allowed.'],
  ])('writes its own messages in the language it opened with (%s)', (language, message) => {
    lang = language;
    const { page } = create(3, 30);
    // The stub returns the variable's current value, so switching it after the page is built would
    // show in the message if the page asked again. The expected text is that of the language at
    // opening.
    lang = language === 'se' ? 'en' : 'se';
    page.form.controls.contactPerson.setValue('Erik <L>');
    expect(page.messages()).toContainEqual({ type: 'contactPerson', msg: message, valid: false });
    expect(page.addDisabled()).toBe(true);
  });
});
