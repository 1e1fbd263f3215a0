/*
 * Opens the agreement dialog with a faked service, modal and toast, and works it as a client
 * would, by ticking the checkbox and pressing Save. Three records tell the outcome: the arguments
 * sent, the toast keys shown and the number of dismissals. The answer function is looked up at
 * each call, so a test can change what the server says between two saves. Most saves run on real
 * timers and wait with flush(), while the double-tap test uses fake ones to control the tap
 * window.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '../../ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { EulaComponent } from './eula.component';
import { EulaService } from '../../providers/eula.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { ReturnCodeResult } from '../../models/return-code-result.model';
import { DOUBLE_TAP_MS } from '../../misc/user-action';
import { zqpi_GetActiveClientEulasValueObject } from '../../models/zqpi-get-active-client-eulas-value-object.model';

/**
 * The company and syndicate numbers differ on purpose, so swapping the two in the service call
 * would show in the recorded arguments.
 */
const required: zqpi_GetActiveClientEulasValueObject = { companyNo: 1, syndicateNo: 2, eulaNo: 7, version: 3, required: true, header: 'Användarvillkor', txt: 'Läs **noga**.' };
const optional: zqpi_GetActiveClientEulasValueObject = { ...required, eulaNo: 9, required: false };

describe('EulaComponent', () => {
  let fixture: ComponentFixture<EulaComponent>;
  let toasts: string[];
  let sent: unknown[][];
  let answer: () => Observable<ReturnCodeResult | null>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toasts = [];
    sent = [];
    answer = () => of({ returnCode: 'OK' });
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [EulaComponent],
      providers: [
        provideTranslateService(),
        { provide: IonModalToken, useValue: modal },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        {
          provide: EulaService,
          useValue: {
            // Records the arguments before answering, so a call that fails or ends empty still
            // counts as sent.
            setClientEulaStatus: (...args: unknown[]) => {
              sent.push(args);
              return answer();
            },
          },
        },
      ],
    });
  });

  // Runs even when a test fails halfway; fake timers left on would keep flush() in the next test
  // from ever resolving.
  afterEach(() => vi.useRealTimers());

  function open(eula: zqpi_GetActiveClientEulasValueObject): HTMLElement {
    fixture = TestBed.createComponent(EulaComponent);
    // Set before the first change detection, because a plain field changed later would not by
    // itself make an OnPush component render again.
    fixture.componentInstance.eula = eula;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The checkbox's own event is imitated, since the component reads the state from detail.checked
  // and not from the element.
  const tick = (element: HTMLElement, checked: boolean) =>
    element.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  const save = (element: HTMLElement) => (element.querySelector('ion-footer ion-button') as HTMLElement).click();
  // A timer fires after the promise jobs already queued, so the dismissal and the toast that
  // follows it are done by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('shows the header and the text as HTML', () => {
    const element = open(required);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Användarvillkor');
    expect(element.querySelector('.eula-text strong')?.textContent).toBe('noga');
  });

  it('shows the server\'s text without anything that could run', () => {
    const element = open({ ...required, txt: 'Hej <img src="x" onerror="alert(1)"><script>alert(2)</script> [länk](javascript:alert(3))' });
    const text = element.querySelector('.eula-text')!;
    // The image itself has to survive: without it the optional chain would give undefined, which
    // toBeNull() rejects. Only the handler is stripped.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(text.querySelector('script')).toBeNull();
    expect(text.innerHTML).not.toContain('javascript:');
  });

  it('shows nothing for a missing text', () => {
    const element = open({ ...required, txt: undefined });
    expect(element.querySelector('.eula-text')?.innerHTML).toBe('');
  });

  // Saving: what is sent, what the client is told, and whether the modal closes.
  const saves: { name: string; eula: zqpi_GetActiveClientEulasValueObject; ticked: boolean; answer: () => Observable<ReturnCodeResult | null>; sent: number | null; toast: string | null; closes: boolean }[] = [
    { name: 'a required agreement without the tick', eula: required, ticked: false, answer: () => of({ returnCode: 'OK' }), sent: null, toast: 'component.eula.acceptNeeded', closes: false },
    { name: 'a required agreement, ticked', eula: required, ticked: true, answer: () => of({ returnCode: 'OK' }), sent: 1, toast: 'component.eula.saved', closes: true },
    { name: 'an optional agreement without the tick', eula: optional, ticked: false, answer: () => of({ returnCode: 'OK' }), sent: 0, toast: 'component.eula.saved', closes: true },
    { name: 'an answer other than OK', eula: required, ticked: true, answer: () => of({ returnCode: 'REQUIRED' }), sent: 1, toast: 'component.eula.saveError', closes: false },
    { name: 'an empty answer', eula: required, ticked: true, answer: () => of(null), sent: 1, toast: 'component.eula.saveError', closes: false },
    { name: 'a failed call', eula: required, ticked: true, answer: () => throwError(() => new Error('500')), sent: 1, toast: null, closes: false },
    { name: 'a call that ends without an answer', eula: required, ticked: true, answer: () => EMPTY, sent: 1, toast: null, closes: false },
  ];
  for (const entry of saves) {
    it(`saving ${entry.name}`, async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer = entry.answer;
      const element = open(entry.eula);
      if (entry.ticked) {
        tick(element, true);
      }
      save(element);
      await flush();
      // The order is syndicate, company, agreement, version, acceptance. A ticked required
      // agreement sends [2, 1, 7, 3, 1]; the unticked optional one sends [2, 1, 9, 3, 0], its
      // number being 7 + 2.
      expect(sent).toEqual(entry.sent === null ? [] : [[2, 1, 7 + (entry.eula === optional ? 2 : 0), 3, entry.sent]]);
      // A failed call and one that ends empty show no toast, because neither delivers an answer to
      // judge. A null answer is delivered, so it counts as other than OK and gives the error
      // toast.
      expect(toasts).toEqual(entry.toast ? [entry.toast] : []);
      expect(modal.dismiss).toHaveBeenCalledTimes(entry.closes ? 1 : 0);
    });
  }

  it('a cleared tick sends 0 again', async () => {
    const element = open(optional);
    tick(element, true);
    // The agreement has to be optional here: a required one with the tick cleared would be stopped
    // before anything is sent.
    tick(element, false);
    save(element);
    await flush();
    expect(sent[0][4]).toBe(0);
  });

  it('takes a double tap as one save, keeps Save off while the call runs, and usable after a failure', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const call = new Subject<ReturnCodeResult | null>();
    answer = () => call;
    const element = open(required);
    const button = element.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean };
    // The tick is missing, so the first press finishes at once without a call, yet the second must
    // still be swallowed: one toast, not two.
    save(element);
    save(element);
    expect(toasts).toEqual(['component.eula.acceptNeeded']);
    // Lets the tap window run out, so the next press counts as a new one.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);

    tick(element, true);
    save(element);
    save(element);
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    // The window has passed again, so it is the unanswered call that holds back the third press.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    save(element);
    expect(sent).toHaveLength(1);
    // The failure has to release Save; otherwise the client could not try again in the dialog that
    // stays open.
    call.error(new Error('500'));
    fixture.detectChanges();
    expect(button.disabled).toBe(false);

    answer = () => of({ returnCode: 'OK' });
    save(element);
    save(element);
    // The async variant also lets promise jobs run, which the dismissal and the toast after it
    // depend on.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect(sent).toHaveLength(2);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The failed call left no toast of its own between these two.
    expect(toasts).toEqual(['component.eula.acceptNeeded', 'component.eula.saved']);
  });
});
