/*
 * Tests the confirm modal with a faked client service, toast, indicator and overlay, while its
 * form, press guard and failure handling are the real ones. A test sets `record` or `saveAnswer`,
 * calls `create`, then acts through `type`, `tick` and `editOrSave`. What comes out is read from
 * the DOM and from three lists: `saves` for the calls sent, `log` for indicator and toast in their
 * order, and `dismissed` for the closing results. The clock is faked, so the double tap time
 * passes only when a test moves it on.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { InterestQuickConfirmComponent } from './interest-quick-confirm.component';
import { IonModalToken } from '../../ionic';
import { DOUBLE_TAP_MS } from '../../misc/user-action';
import { ClientResult } from '../../models/client-result.model';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ClientService, UpdateClientContactAnswer } from '../../providers/client.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { SignWithEidSettingsComponent } from '../sign-with-eid-settings/sign-with-eid-settings.component';

/**
 * Takes the place of the e-identification child in the modal's template and prints its
 * `onlyEAgreement` input, so a test can read what the modal handed down.
 */
@Component({ selector: 'zin-sign-with-eid-settings', template: '<p class="eid">{{ onlyEAgreement() }}</p>' })
class SignWithEidStub {
  readonly onlyEAgreement = input<number>();
  readonly excludeCoapplicantOnEAgreement = input<boolean>();
}

const ANNA: ClientResult = { emailAddress: 'anna.svensson@example.se', phoneMobile: '070-123 45 67', phoneHome: '021-10 20 30', fullName: 'Anna Svensson' };

describe('InterestQuickConfirmComponent', () => {
  let fixture: ComponentFixture<InterestQuickConfirmComponent>;
  let modal: InterestQuickConfirmComponent;
  // Read when the service is called, so a test can replace it after the module is set up, but has
  // to do so before `create`.
  let record: () => Observable<ClientResult | null>;
  let saveAnswer: () => Observable<UpdateClientContactAnswer | null>;
  // The arguments of each contact update, in call order: email, mobile, phone.
  let saves: unknown[][];
  let log: string[];
  let dismissed: unknown[];

  // The object must be set before the first detection, which runs `ngOnInit`. With the default
  // `record`, which answers at once, the contact fields are already filled when this returns.
  function create(object: ObjectInformationValueObject = { objectNo: 1 }): HTMLElement {
    fixture = TestBed.createComponent(InterestQuickConfirmComponent);
    modal = fixture.componentInstance;
    modal.object = object;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const element = () => fixture.nativeElement as HTMLElement;
  const button = (selector: string) => element().querySelector(selector) as HTMLElement & { disabled: boolean };
  const controls = () => modal.form.controls;
  function type(field: 'email' | 'mobile' | 'phone' | 'info', value: string): void {
    controls()[field].setValue(value);
    controls()[field].markAsDirty();
    // `setValue` emitted while the field was still pristine. This second emission makes the modal
    // work out its errors again with the field dirty; without it a pattern error would not show.
    controls()[field].updateValueAndValidity();
    fixture.detectChanges();
  }
  function tick(agree: boolean): void {
    controls().agree.setValue(agree);
    fixture.detectChanges();
  }
  /** A deliberate tap: the next one comes after a double tap's time. */
  function editOrSave(): void {
    modal.editOrSave();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    fixture.detectChanges();
  }
  const errorText = (field: string) => element().querySelector(`.${field}-error`)?.textContent?.trim() ?? '';

  beforeEach(() => {
    // Lets the tests pass the double tap time with `advanceTimersByTime` instead of waiting for
    // it.
    vi.useFakeTimers();
    // A fresh copy for each read, so no test can change the shared constant.
    record = () => of({ ...ANNA });
    saveAnswer = () => of({ updated: true, error: null });
    saves = [];
    log = [];
    dismissed = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [InterestQuickConfirmComponent],
      providers: [
        provideTranslateService(),
        { provide: IonModalToken, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
        {
          provide: ZintraUtility,
          useValue: {
            // The duration is logged too, so a changed toast time fails the tests that compare the
            // log.
            presentToast: async (key: string, ms: number) => void log.push(`toast ${key} ${ms}`),
            // The app's own indicator service runs over this one: the log shows when it opens and closes.
            presentLoading: (key: string) => {
              log.push('open ' + key);
              let closed = false;
              return async () => {
                // A repeated call to the closer logs nothing, so the log holds one close for each
                // opening.
                if (!closed) {
                  closed = true;
                  log.push('close ' + key);
                }
              };
            },
          },
        },
        {
          provide: ClientService,
          useValue: {
            client: () => record(),
            // The call is recorded before the answer is made, so a failing or empty answer still
            // leaves its trace in `saves`.
            updateClientContact: (...args: unknown[]) => (saves.push(args), saveAnswer()),
          },
        },
      ],
    });
    TestBed.overrideComponent(InterestQuickConfirmComponent, {
      remove: { imports: [SignWithEidSettingsComponent] },
      add: { imports: [SignWithEidStub] },
    });
  });
  // Gives the real clock back, so that code run after this suite does not hang on faked timers.
  afterEach(() => vi.useRealTimers());

  it('shows the client record locked; registering needs only the accept box', () => {
    create();
    // `getRawValue` is needed here: the plain `value` of a form leaves out disabled controls.
    expect(modal.form.getRawValue()).toMatchObject({ email: ANNA.emailAddress, mobile: ANNA.phoneMobile, phone: ANNA.phoneHome });
    expect(controls().email.disabled && controls().mobile.disabled && controls().phone.disabled).toBe(true);
    expect(button('.register').disabled).toBe(true);
    tick(true);
    expect(button('.register').disabled).toBe(false);
    modal.register();
    // No details were saved in this modal, so the result has no `savedContact`.
    expect(dismissed).toEqual([{ result: true, info: null }]);
  });

  it('keeps the register button off while the contact details are being edited, valid or not', () => {
    create();
    tick(true);
    expect(button('.register').disabled).toBe(false);
    editOrSave();
    // The record's details are valid: only the editing keeps the client from registering.
    expect(button('.edit-save').disabled).toBe(false);
    expect(button('.register').disabled).toBe(true);
    type('phone', '021-99 88 77');
    expect(button('.register').disabled).toBe(true);
    // With the record's number typed back, the three values equal the saved ones and the next save
    // has nothing to send.
    type('phone', ANNA.phoneHome!);
    // Saving the unchanged details ends the editing.
    editOrSave();
    expect(saves).toEqual([]);
    expect(button('.register').disabled).toBe(false);
  });

  it('lets a client without a mobile number register without editing, and asks for one once editing', () => {
    const cases: { name: string; mobile: string | undefined }[] = [
      { name: 'missing', mobile: undefined },
      { name: 'blanks only', mobile: '   ' },
    ];
    for (const { name, mobile } of cases) {
      record = () => of({ ...ANNA, phoneMobile: mobile });
      create();
      tick(true);
      // Disabled controls take no part in validation, so the missing number does not count while
      // the fields are locked.
      expect(button('.register').disabled, name).toBe(false);
      editOrSave();
      // Unlocking is enough for the required error to show; the field has not been changed yet.
      expect(errorText('mobile'), name).toBe('component.interest.mobile-required');
      expect(button('.edit-save').disabled, name).toBe(true);
      expect(button('.register').disabled, name).toBe(true);
      type('mobile', '070 111 22 33');
      expect(errorText('mobile'), name).toBe('');
      expect(button('.edit-save').disabled, name).toBe(false);
      fixture.destroy();
    }
  });

  it('shows a pattern error only after the field was changed', () => {
    // A slash breaks the phone pattern. Two dots in a row, or forty letters with no @, break the
    // email form, while an empty email fails the required check and so gets the other text.
    const cases: { field: 'email' | 'mobile' | 'phone'; value: string; error: string }[] = [
      { field: 'phone', value: '021-10 20 30', error: '' },
      { field: 'phone', value: '021/102030', error: 'component.interest.mobile-pattern' },
      { field: 'mobile', value: '070/1234567', error: 'component.interest.mobile-pattern' },
      { field: 'email', value: 'anna..svensson@example.se', error: 'component.interest.email-pattern' },
      { field: 'email', value: 'a'.repeat(40), error: 'component.interest.email-pattern' },
      { field: 'email', value: '', error: 'component.interest.email-required' },
    ];
    for (const { field, value, error } of cases) {
      // Only the field under test starts out with the broken `070/1`; the other details stay as in
      // `ANNA`.
      record = () => of({ ...ANNA, [field === 'email' ? 'emailAddress' : field === 'mobile' ? 'phoneMobile' : 'phoneHome']: '070/1' });
      create();
      editOrSave();
      // The saved value breaks the pattern, but the client has not touched the field yet.
      if (field !== 'email') {
        expect(errorText(field), `${field} untouched`).toBe('');
      }
      type(field, value);
      expect(errorText(field), `${field} ${value}`).toBe(error);
      fixture.destroy();
    }
  });

  it('saves a change through the server, closes the indicator before the toast, and keeps the saved values', () => {
    create();
    editOrSave();
    type('mobile', '073-999 88 77');
    editOrSave();
    // All three details are sent, though only the mobile number was changed.
    expect(saves).toEqual([[ANNA.emailAddress, '073-999 88 77', ANNA.phoneHome]]);
    // The indicator has closed before the toast shows.
    expect(log).toEqual(['open component.interest.contactUpdating', 'close component.interest.contactUpdating', 'toast component.interest.contactUpdated 2500']);
    // The faked answer comes at once, so the editing has already ended when the tap returns.
    expect(modal.editProfile()).toBe(false);
    expect(controls().mobile.disabled).toBe(true);
    // Saving the same values again sends nothing.
    editOrSave();
    // The tap before this one unlocked the fields and this one saves. The new number is now the
    // saved one, so no difference is found.
    editOrSave();
    expect(saves.length).toBe(1);
    expect(modal.editProfile()).toBe(false);
    // The registration hears of the details saved here.
    tick(true);
    modal.register();
    expect(dismissed).toEqual([
      { result: true, info: null, savedContact: { email: ANNA.emailAddress, mobile: '073-999 88 77', phone: ANNA.phoneHome } },
    ]);
  });

  it('takes a double tap as one: "edit" opens the editing without saving, "save" sends once and waits for its answer', () => {
    // Holds the answer back until the test sends it, which keeps the save under way across several
    // taps.
    const answer = new Subject<UpdateClientContactAnswer | null>();
    saveAnswer = () => answer;
    create();
    modal.editOrSave();
    modal.editOrSave();
    fixture.detectChanges();
    expect(modal.editProfile()).toBe(true);
    // The details are valid, so it is the running double tap time that keeps the button off.
    expect(button('.edit-save').disabled).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    fixture.detectChanges();
    expect(button('.edit-save').disabled).toBe(false);

    type('mobile', '073-999 88 77');
    modal.editOrSave();
    modal.editOrSave();
    // From here the time is up, and only the missing answer still holds the press.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    // Still unanswered: a later tap waits too.
    modal.editOrSave();
    fixture.detectChanges();
    expect(saves.length).toBe(1);
    expect(button('.edit-save').disabled).toBe(true);
    // The answer ends the editing. The button is free once the answer has completed, with no
    // further wait, because the double tap time ran out before.
    answer.next({ updated: true, error: null });
    answer.complete();
    fixture.detectChanges();
    expect(modal.editProfile()).toBe(false);
    expect(button('.edit-save').disabled).toBe(false);
  });

  it('restores the saved values after a save that is refused, fails or ends without an answer', () => {
    // An answer counts as saved only with `updated` true and no `error`, so the second row is
    // refused despite its `updated: true`. The last two rows bring no answer at all and must end
    // the same way.
    const cases: { name: string; answer: () => Observable<UpdateClientContactAnswer | null> }[] = [
      { name: 'not updated', answer: () => of({ updated: false }) },
      { name: 'with an error', answer: () => of({ updated: true, error: 'Ogiltig' }) },
      { name: 'failed', answer: () => throwError(() => new Error('500')) },
      { name: 'no answer', answer: () => EMPTY },
    ];
    for (const { name, answer } of cases) {
      saveAnswer = answer;
      // `beforeEach` does not run between the cases, so the log of the previous one is emptied
      // here.
      log.length = 0;
      create();
      editOrSave();
      type('email', 'ny.adress@example.se');
      editOrSave();
      // The typed address is dropped and the field shows the record's own again.
      expect(controls().email.value, name).toBe(ANNA.emailAddress);
      expect(controls().email.disabled, name).toBe(true);
      expect(log, name).toEqual([
        'open component.interest.contactUpdating',
        'close component.interest.contactUpdating',
        'toast component.interest.contactUpdatingError 2500',
      ]);
      fixture.destroy();
    }
  });

  it('leaves the fields empty and locked when the client record cannot be read, and still lets the client register', () => {
    // The two answers take different paths in the modal, an error report and an early return, but
    // must leave the same state.
    for (const answer of [() => throwError(() => new Error('500')), () => of(null)]) {
      record = answer;
      create();
      // Null is the controls' starting value. A record that merely lacks these details would give
      // empty strings instead.
      expect(modal.form.getRawValue()).toMatchObject({ email: null, mobile: null, phone: null });
      tick(true);
      expect(button('.register').disabled).toBe(false);
      fixture.destroy();
    }
  });

  it('asks for a message to the advertiser only for an exchange advert', () => {
    create({ objectNo: 2, advertisementInformation: { demands: '3 rum' } });
    expect(element().querySelector('ion-textarea')).not.toBeNull();
    expect(element().textContent).toContain('component.interest.advertisementInformation');
    type('info', 'Vi är två vuxna.');
    // The accept box holds back the button, not the method, so a direct call needs no tick.
    modal.register();
    fixture.destroy();
    create({ objectNo: 3, onlyEAgreement: 1 });
    expect(element().querySelector('ion-textarea')).toBeNull();
    // The e-identification setting gets the object's own flags.
    expect(element().querySelector('.eid')?.textContent).toBe('1');
    modal.cancel();
    // Both modals dismiss into the same list: the first with the typed message, the cancelled one
    // with nothing but its false result.
    expect(dismissed).toEqual([{ result: true, info: 'Vi är två vuxna.' }, { result: false }]);
  });

  it('keeps the fields locked while the client record is on its way', () => {
    const pending = new Subject<ClientResult | null>();
    record = () => pending;
    create();
    editOrSave();
    // The editing can be opened before the record is in.
    expect(modal.editProfile()).toBe(true);
    pending.next({ ...ANNA });
    // The arriving record fills the fields and ends the editing that was under way.
    expect(modal.editProfile()).toBe(false);
    expect(controls().email.disabled).toBe(true);
  });
});
