/*
 * Checks the interest button at two levels: interestButtonState directly as a function of status
 * and openness, and the rendered component inside a small host whose signals feed its inputs. Taps
 * are real click events, and the stubbed session, navigation and interest controller turn their
 * effects into lines in calls. The registration is a Subject that the test ends itself, which
 * makes it possible to look at the button while a registration is still running. After a signal is
 * set, detectChanges has to run before the button is read again.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { ZintraInterestComponent, interestButtonState } from './interest.component';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ObjectIntrestValueObject } from '../../models/object-intrest-value-object.model';
import { InterestController } from '../interest-quick-confirm/interest.controller';
import { DOUBLE_TAP_MS } from '../../misc/user-action';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';

/**
 * Passing the inputs through a template lets a test change them after creation, the way a parent
 * screen would.
 */
@Component({
  imports: [ZintraInterestComponent],
  template: `<zin-interest [object]="object()" [status]="status()" [interestOpen]="open()"></zin-interest>`,
})
class HostComponent {
  readonly object = signal<ObjectInformationValueObject>({ objectNo: 5012 });
  readonly status = signal<ObjectIntrestValueObject | null>({ canMakeIntrest: true, messageCode: '' });
  readonly open = signal(true);
}

describe('ZintraInterestComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Read by the session stub at the moment it is asked, so a test sets it before tapping.
  let signedIn: boolean;
  let calls: string[];
  let registration: Subject<string>;

  // Looks the element up anew on each call, since it leaves the DOM when the status becomes null.
  const button = () => fixture.nativeElement.querySelector('ion-button') as (HTMLElement & { disabled: boolean }) | null;
  function create(): void {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  }
  // With no button rendered the click is skipped silently, so tests that expect no calls should
  // know that the button exists.
  function tap(): void {
    button()?.click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    signedIn = true;
    calls = [];
    registration = new Subject();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: SessionService, useValue: { authenticated: () => signedIn } },
        {
          provide: NavigationService,
          useValue: {
            // The flag records whether params were left out, so "push ErrandsPage true" means the
            // page was opened without parameters.
            push: async (page: string, params?: unknown) => (calls.push(`push ${page} ${params === undefined}`), true),
            setRoot: async (page: string) => (calls.push('root ' + page), true),
          },
        },
        {
          provide: InterestController,
          useValue: {
            // Returns the Subject that registration holds at the time of the tap, which lets a
            // test swap in a new one for a later tap.
            presentInterestQuickConfirm: (object: ObjectInformationValueObject): Observable<string> => (
              calls.push('register ' + object.objectNo), registration
            ),
          },
        },
      ],
    });
  });
  // Restores the clock even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('works out label, state and action from the status and whether interest is open', () => {
    // Columns are permission, status code, interest open, expected label and expected disabled
    // state. OFFER with interest closed shows that openness outranks an existing interest: the
    // label goes back to registering and the button is disabled.
    const cases: [boolean | undefined, string, boolean, string | null, boolean][] = [
      [true, '', true, 'component.interest.registerInterest', false],
      [true, '', false, 'component.interest.registerInterest', true],
      [false, 'INTEREST', true, 'component.interest.mypages', false],
      [false, 'CONFIRMPDF', true, 'component.interest.mypages', false],
      [false, 'OFFER', false, 'component.interest.registerInterest', true],
      [false, 'MAXINT', true, 'component.interest.registerInterest', true],
      [false, 'MAXINT', false, 'component.interest.registerInterest', true],
    ];
    for (const [can, code, open, text, disabled] of cases) {
      const state = interestButtonState({ canMakeIntrest: can, messageCode: code }, open);
      expect(state?.text, `${can} ${code} ${open}`).toBe(text);
      expect(state?.disabled, `${can} ${code} ${open}`).toBe(disabled);
    }
    expect(interestButtonState(null, true)).toBeNull();
    expect(interestButtonState(undefined, true)).toBeNull();
  });

  it('shows no button without a status, and a star button with one', () => {
    create();
    expect(button()?.textContent).toContain('component.interest.registerInterest');
    expect(button()?.querySelector('ion-icon')?.getAttribute('name')).toBe('star');
    fixture.componentInstance.status.set(null);
    fixture.detectChanges();
    expect(button()).toBeNull();
  });

  it('takes no tap from the first until the registration has ended, then is disabled after any return code', () => {
    vi.useFakeTimers();
    create();
    tap();
    tap();
    expect(calls).toEqual(['register 5012']);
    // The Subject has emitted nothing yet, so this state comes from the pending registration, not
    // from a return code.
    expect(button()?.disabled).toBe(true);
    // The dialog is still open after a double tap's time.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    tap();
    expect(calls).toEqual(['register 5012']);
    expect(button()?.disabled).toBe(true);
    // The status input still says canMakeIntrest true, so the button stays disabled on account of
    // the returned code alone.
    registration.next('PRELIMINARY');
    registration.complete();
    fixture.detectChanges();
    expect(button()?.disabled).toBe(true);
    tap();
    expect(calls).toEqual(['register 5012']);
    // A status of interest makes the button usable again, now leading to the errands page instead
    // of a registration.
    fixture.componentInstance.status.set({ canMakeIntrest: false, messageCode: 'INTEREST' });
    fixture.detectChanges();
    expect(button()?.disabled).toBe(false);
    tap();
    expect(calls).toEqual(['register 5012', 'push ErrandsPage true']);
  });

  it('takes a tap again once the dialog closed without a registration', () => {
    vi.useFakeTimers();
    create();
    tap();
    // Completing without a value is how presentInterestQuickConfirm ends when the modal is closed
    // without registering.
    registration.complete();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    fixture.detectChanges();
    expect(button()?.disabled).toBe(false);
    // A completed Subject would end the next subscription at once, so the second registration
    // needs its own.
    registration = new Subject();
    tap();
    expect(calls).toEqual(['register 5012', 'register 5012']);
  });

  it('sends a signed-out visitor to the sign-in instead of registering', () => {
    signedIn = false;
    create();
    tap();
    // The exact list also proves that no registration was started on the way to the sign-in.
    expect(calls).toEqual(['root HomePage']);
  });

  it('does nothing while disabled', () => {
    create();
    // Closing interest while the status still permits it disables the button, as in the second row
    // of the state table.
    fixture.componentInstance.open.set(false);
    fixture.detectChanges();
    tap();
    expect(calls).toEqual([]);
  });
});
