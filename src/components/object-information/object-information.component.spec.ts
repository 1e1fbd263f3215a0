/*
 * Tests what the object page draws and does for a record passed in by a host's signal. The service
 * stubs read the variables of the describe block when they are called, so a test sets signedIn,
 * summaries or popoverFails first and then acts; the calls end up in opened, pushed and popovers.
 * beforeEach resets that state and creates a fixture, but the record is first drawn by show. The
 * countdown test also replaces the timers, which afterEach puts back.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ObjectInformationPage } from './object-information.component';
import { ClientProfileSummaryResult } from '../../models/client-profile-summary-result.model';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { Config } from '../../providers/config.service';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { InterestController, isInterested } from '../interest-quick-confirm/interest.controller';
import { PopoverController } from '../../ionic';
import { FailureReport } from '../../providers/failure-report.service';
import { ObjectInfoOptionsComponent } from '../object-info-options/object-info-options.component';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';

@Component({
  imports: [ObjectInformationPage],
  template: `<zin-object-information [object]="object()"></zin-object-information>`,
})
class HostComponent {
  readonly object = signal<ObjectInformationValueObject | null>(null);
}

/**
 * The base record: a case spreads it and overrides only the fields that it is about. Its image
 * paths have no leading slash and the server address no trailing one, so the slash between them in
 * the expected picture sources must come from the page.
 */
const FLAT: ObjectInformationValueObject = {
  objectNo: 5012,
  objectMainGroupNo: 1,
  address: 'Vasagatan 12',
  city: 'Västerås',
  seekArea: 'Centrum',
  images: [{ imageUrlMedium: 'bilder/5012-1.jpg' }, { imageUrlMedium: 'bilder/5012-2.jpg' }],
  clientObjectIntrestStatus: { canMakeIntrest: true, messageCode: '' },
  queueCutShow: true,
  quePoints: 350,
  quePointsCut: '(plats 4)',
  rent: 7450,
  files: [{ fileUrl: 'filer/ritning.pdf', displayedFileName: 'Ritning' }],
};

describe('ObjectInformationPage', () => {
  let fixture: ComponentFixture<HostComponent>;
  let signedIn: boolean;
  let summaries: () => Observable<ClientProfileSummaryResult[] | null>;
  let opened: string[];
  let pushed: string[];
  // A signal, so that a test can change the codes while the page is on screen and see the status
  // text follow.
  let codes: ReturnType<typeof signal<ReadonlyMap<number, string>>>;
  let popovers: string[];
  let popoverFails: boolean;

  const element = () => fixture.nativeElement as HTMLElement;
  // The page is the host's first child in the debug tree. Tests use this to call its methods with
  // arguments of their own, or to read a state that the markup does not show.
  const view = () => fixture.debugElement.children[0].componentInstance as ObjectInformationPage;
  function show(object: ObjectInformationValueObject | null): void {
    fixture.componentInstance.object.set(object);
    fixture.detectChanges();
  }

  beforeEach(() => {
    signedIn = true;
    // The group is the same as FLAT's main group, and the points have a fraction so that the
    // rounding can be seen.
    summaries = () => of([{ syndicateObjectMainGroupNo: 1, clientPoints: 412.6 }]);
    opened = [];
    pushed = [];
    popovers = [];
    popoverFails = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: Config, useValue: { serverUrl: 'https://bo.exempel.se' } },
        { provide: SessionService, useValue: { authenticated: () => signedIn } },
        { provide: ClientErrandsService, useValue: { profileSummary: () => summaries() } },
        { provide: ExternalBrowserService, useValue: { open: async (address: string) => (opened.push(address), true) } },
        { provide: NavigationService, useValue: { push: async (page: string) => (pushed.push(page), true) } },
        {
          provide: PopoverController,
          useValue: {
            // Logs the component, the object number and the event type as one string, and the
            // later present as another, so that comparing the array also checks their order.
            create: async (options: { component: unknown; componentProps: { object: ObjectInformationValueObject }; event?: Event }) => {
              // Thrown inside an async function, so the page meets a rejected promise and not a
              // direct throw.
              if (popoverFails) throw new Error('no overlay');
              popovers.push(
                `${options.component === ObjectInfoOptionsComponent ? 'options' : 'other'} ${options.componentProps.object.objectNo} ${options.event?.type}`,
              );
              return { present: async () => popovers.push('present') };
            },
          },
        },
        {
          provide: InterestController,
          // The real isInterested is passed through: which codes count as interested is not
          // decided by the stub.
          useFactory: () => ({ createInterestReturnCode: codes, isInterested, presentInterestQuickConfirm: () => of('INTEREST') }),
        },
      ],
    });
    // Must come before the component is created. The controller's factory reads this variable when
    // the injector first builds the stub, and would otherwise hand over the signal of the previous
    // test, or none in the first.
    codes = signal<ReadonlyMap<number, string>>(new Map());
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => {
    // The countdown test spies on the fake clock's timers: those spies go first, or a later
    // restore anywhere would put the dead fake setInterval back in place of the real one.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows pictures under the server address with a slash, the heading, facts and own points rounded', () => {
    show(FLAT);
    const sources = [...element().querySelectorAll('.slide img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['https://bo.exempel.se/bilder/5012-1.jpg', 'https://bo.exempel.se/bilder/5012-2.jpg']);
    expect(element().querySelectorAll('.dot').length).toBe(2);
    expect(element().querySelector('.heading')?.textContent).toContain('Vasagatan 12, Västerås');
    expect(element().querySelector('.rent')?.textContent).toContain('7450 kr');
    // 350 is the record's quePoints and 413 the client's 412.6 rounded. Runs of white space are
    // collapsed first, so the layout of the markup does not matter.
    expect(element().querySelector('.queue-points')?.textContent?.replace(/\s+/g, ' ')).toContain('350 (413)');
  });

  it('leaves out own points for a visitor, for points of 0, and after a failed summary', () => {
    // The visitor's summary does hold 50 points, so only the missing sign-in can be what hides
    // them. The zero case is signed in and has an answer, which leaves the value itself as the
    // reason.
    const cases: { name: string; signed: boolean; answer: () => Observable<ClientProfileSummaryResult[] | null> }[] = [
      { name: 'visitor', signed: false, answer: () => of([{ syndicateObjectMainGroupNo: 1, clientPoints: 50 }]) },
      { name: 'zero', signed: true, answer: () => of([{ syndicateObjectMainGroupNo: 1, clientPoints: 0 }]) },
      { name: 'failed', signed: true, answer: () => throwError(() => new Error('500')) },
    ];
    for (const { name, signed, answer } of cases) {
      signedIn = signed;
      summaries = answer;
      // Each case gets a page of its own, created after its sign-in state and answer are set. The
      // fixture from beforeEach is replaced without having shown a record.
      fixture = TestBed.createComponent(HostComponent);
      show(FLAT);
      expect(element().querySelector('.own-points'), name).toBeNull();
      fixture.destroy();
    }
  });

  it('opens a file at the server address joined directly with its path', () => {
    show(FLAT);
    (element().querySelector('.file') as HTMLElement).click();
    expect(opened).toEqual(['https://bo.exempel.se' + 'filer/ritning.pdf']);
  });

  it('offers the upload for FILES and survives a record without a status', () => {
    // Interest is not allowed here; it is the code FILES that brings out the upload button.
    show({ ...FLAT, clientObjectIntrestStatus: { canMakeIntrest: false, messageCode: 'FILES' } });
    (element().querySelector('ion-button.upload') as HTMLElement).click();
    expect(pushed).toEqual(['FileUploadPage']);
    // The cast puts null where the model expects a status. The page has to draw the record without
    // the upload and interest buttons instead of throwing.
    show({ ...FLAT, clientObjectIntrestStatus: null as never });
    expect(element().querySelector('ion-button.upload')).toBeNull();
    expect(element().querySelector('zin-interest ion-button')).toBeNull();
  });

  it('hides both status lines for an interested client and follows the kept code otherwise', () => {
    // OFFER is the interested case, FLAT's empty code the other. Both are shown in the same page,
    // so the status line has to come back when the record changes.
    show({ ...FLAT, clientObjectIntrestStatus: { canMakeIntrest: false, messageCode: 'OFFER' } });
    expect(element().querySelector('.registration-status')).toBeNull();
    show(FLAT);
    expect(element().querySelector('.registration-status')).not.toBeNull();
    expect(view().isInterested()).toBe(false);
  });

  it('counts down to interest opening every 500 ms, restarts on a new record and stops on destroy', () => {
    // The fake clock comes first and the spies after it. The other way round, the fake timers
    // would replace the spied functions and no call would be logged.
    vi.useFakeTimers({ now: new Date('2027-03-01T10:00:00') });
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    // The countdown's 500 ms timers that were started and not yet stopped.
    const running = () =>
      started.mock.calls
        .map(([, ms], index) => ({ ms, timer: started.mock.results[index].value as unknown }))
        .filter(({ ms, timer }) => ms === 500 && !stopped.mock.calls.some(([cleared]) => cleared === timer))
        .map(({ timer }) => timer);
    show({ ...FLAT, interestOpens: '2027-03-01T10:00:02', interestOpensDateString: '1 mars 10:00' });
    expect(element().querySelector('.interest-opens')?.textContent).toContain('1 mars 10:00');
    // Read as a property, which is where an Angular property binding puts the value on a custom
    // element.
    expect((element().querySelector('zin-interest ion-button') as { disabled?: boolean }).disabled).toBe(true);
    // The clock runs from 10:00:00 to exactly 10:00:02, through ticks at 500, 1000, 1500 and 2000
    // ms, and the opening text is still there: the opening moment itself does not end the
    // countdown. The tick at 2500 ms does.
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(element().querySelector('.interest-opens')).not.toBeNull();
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect(element().querySelector('.interest-opens')).toBeNull();
    expect((element().querySelector('zin-interest ion-button') as { disabled?: boolean }).disabled).toBe(false);
    // The countdown has stopped its own timer at the opening, with the page still alive. The count
    // after it shows that a single interval served all the ticks.
    expect(running()).toEqual([]);
    expect(started.mock.calls.filter(([, ms]) => ms === 500).length).toBe(1);

    // A reload during a countdown leaves one running, for the new record.
    show({ ...FLAT, interestOpens: '2027-03-01T11:00:00' });
    // The clock stands at 10:00:02.5 by now, so 11:00 and 12:00 both lie ahead. The timer is kept
    // here to check that the next record clears this very one.
    const [first] = running();
    show({ ...FLAT, interestOpens: '2027-03-01T12:00:00' });
    expect(stopped).toHaveBeenCalledWith(first);
    expect(running()).toHaveLength(1);
    // 09:00 has already passed: the running countdown is cleared and no new one is left behind.
    show({ ...FLAT, interestOpens: '2027-03-01T09:00:00' });
    expect(element().querySelector('.interest-opens')).toBeNull();
    expect(running()).toEqual([]);
    // Starts a countdown again, since the check on destroy needs a timer that is still running.
    show({ ...FLAT, interestOpens: '2027-03-01T12:00:00' });
    const [last] = running();
    fixture.destroy();
    expect(stopped).toHaveBeenCalledWith(last);
    expect(running()).toEqual([]);
  });

  it('shows the exchange-advert block with its match, demands and date', () => {
    show({
      ...FLAT,
      marketplace: 'Bostadsbyte',
      advertisementInformation: { demands: 'Minst 3 rum', updatedDate: '2026-12-01T08:30:00' },
      clientDemandsMatchStatus: { returnCode: 2 },
    });
    // The colour follows the returnCode 2 of the demands match in this record.
    expect((element().querySelector('.trade-opportunity ion-icon') as { color?: string }).color).toBe('primary');
    expect(element().querySelector('.trade-demands')?.textContent).toContain('Minst 3 rum');
    expect(element().querySelector('.advertisement-updated')?.textContent).toContain('2026-12-01');
    // The details are folded at first, and a tap on the marketplace line unfolds them.
    expect(element().querySelector('.advertisement-info')).toBeNull();
    (element().querySelector('.marketplace') as HTMLElement).click();
    fixture.detectChanges();
    expect(element().querySelector('.advertisement-info')).not.toBeNull();
  });

  it('shows the exchange advert\'s texts as plain lines: no tag shown, none rendered', () => {
    show({
      ...FLAT,
      advertisementInformation: { demands: 'Minst 3 rum' },
      objectTexts: [{ tradingAd: 1, level: 'advertisement', infoText: 'Ljus trea<br>nära centrum<br/><b>Balkong</b> mot &lt;söder&gt;' }],
    });
    // Both spellings of the line break turn into a newline, the bold tags go but leave their word,
    // and the escaped angle brackets end up as literal ones. The order matters: decoded before the
    // tags are removed, söder would look like a tag itself and be lost.
    const text = element().querySelector('.advertisement-text .advert-text') as HTMLElement;
    expect(text.textContent).toBe('Ljus trea\nnära centrum\nBalkong mot <söder>');
    expect(text.children).toHaveLength(0);
    // Without pre-line the browser would draw the newlines as spaces, and the advert would run
    // together on one line.
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
  });

  it('keeps the registration status of the object from the controller', async () => {
    const translate = TestBed.inject(TranslateService);
    // The text key is the kept code with CREATEINTEREST_ in front: MAXINT leads to
    // returnCodes.CREATEINTEREST_MAXINT.
    translate.setTranslation('se', { returnCodes: { CREATEINTEREST_MAXINT: 'Du har nått max antal intresseanmälningar', CREATEINTEREST_OFFER: 'Du har fått ett erbjudande' } });
    translate.use('se');
    // Gives undefined when the status line is missing and '' when it is drawn without text, so the
    // expectations below also prove that the line stays in place when there is no code.
    const status = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return element().querySelector('.registration-status')?.textContent?.trim();
    };
    show(FLAT);
    expect(await status()).toBe('');
    // The map holds codes for several objects. 9003 is there to show that the page picks the entry
    // for its own number, 5012, and not another object's OFFER.
    codes.set(new Map([[5012, 'MAXINT'], [9003, 'OFFER']]));
    expect(await status()).toBe('Du har nått max antal intresseanmälningar');
    codes.set(new Map());
    expect(await status()).toBe('');
  });

  it('opens the object options as a popover at the tapped point, and reports one that cannot open', async () => {
    show(FLAT);
    // Called directly with an event made here. Its type, click, returns in the log and proves that
    // the event was handed on to the popover, which needs it to find the tapped point.
    await view().presentOptions(new MouseEvent('click'));
    expect(popovers).toEqual(['options 5012 click', 'present']);
    const failures = TestBed.inject(FailureReport);
    const report = vi.spyOn(failures, 'report').mockImplementation(() => undefined);
    // From here on create rejects. presentOptions has to deal with that itself: its promise still
    // resolves, and the error goes to the failure report.
    popoverFails = true;
    await expect(view().presentOptions(new MouseEvent('click'))).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith('Could not open the object options', expect.any(Error));
  });
});
