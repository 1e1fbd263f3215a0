/*
 * Exercises the card against stubbed services whose answers come from variables that each test may
 * replace. The stubs read those variables when they are called, so a test sets its answers first
 * and then calls create(), whose first change detection runs ngOnInit and asks for the status and
 * the client record. What is checked afterwards is the drawn DOM, the toast keys and the number of
 * send calls.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { VerifyEmailComponent } from './verify-email.component';
import { ClientService } from '../../providers/client.service';
import { ZintraUtility } from '../../providers/zintra-utility';

describe('VerifyEmailComponent', () => {
  let verified: () => Observable<boolean | null>;
  let record: () => Observable<unknown>;
  let sent: () => Observable<unknown>;
  let sends: number;
  let toasts: string[];

  // The button is handed out as a function so that each use queries the DOM afresh; it gives null
  // while the card is hidden.
  async function create() {
    const fixture = TestBed.createComponent(VerifyEmailComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, button: () => element.querySelector<HTMLElement & { disabled: boolean }>('.verify-email-send') };
  }

  beforeEach(() => {
    verified = () => of(null);
    record = () => of({ emailAddress: 'anna.svensson@exempel.se' });
    sent = () => of(true);
    sends = 0;
    toasts = [];
    // Some cases fail on purpose, so error output is muted until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [VerifyEmailComponent],
      providers: [
        provideTranslateService(),
        {
          provide: ClientService,
          useValue: {
            // Wrapped in a function: passing verified itself would fix the default answer before a
            // test could replace it.
            hasVerifiedEmail: () => verified(),
            client: () => record(),
            // The comma expression counts the call first and then returns the answer, so a failing
            // send is counted too.
            sendVerificationEmail: () => (sends++, sent()),
          },
        },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    // The text must be in place before create(), because the component reads it once with
    // instant() when the record arrives.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', { component: { 'verify-email': { message: 'Kontrollera att {email} stämmer.' } } });
    translate.use('se');
  });

  afterEach(() => vi.restoreAllMocks());

  // Status answer, client record and whether the card shows. With EMPTY neither next nor error
  // runs, so the initial hidden state stays. A failed record hides the card even though the status
  // was null, since both values are set in the same next.
  const visibility: ReadonlyArray<[string, () => Observable<boolean | null>, () => Observable<unknown>, boolean]> = [
    ['not verified (false arrives as null)', () => of(null), () => of({ emailAddress: 'a@b.se' }), true],
    ['verified', () => of(true), () => of({ emailAddress: 'a@b.se' }), false],
    ['a failed status check', () => throwError(() => new Error('500')), () => of({}), false],
    ['a status check without an answer', () => EMPTY, () => of({}), false],
    ['a failed client record', () => of(null), () => throwError(() => new Error('500')), false],
  ];
  for (const [name, status, client, shown] of visibility) {
    it(`${shown ? 'shows' : 'hides'} the card for ${name}`, async () => {
      verified = status;
      record = client;
      const { element } = await create();
      expect(element.querySelector('.verify-email') !== null).toBe(shown);
    });
  }

  it("puts the client's address into the text", async () => {
    const { element } = await create();
    expect(element.querySelector('.verify-email-message')?.textContent).toBe('Kontrollera att anna.svensson@exempel.se stämmer.');
  });

  // The null answer and the thrown error must end in the same toast key.
  const sends_: ReadonlyArray<[string, () => Observable<unknown>, string]> = [
    ['a confirmed send', () => of(true), 'component.verify-email.sent'],
    ['a send the server answered false', () => of(null), 'component.verify-email.sendError'],
    ['a failed send', () => throwError(() => new Error('500')), 'component.verify-email.sendError'],
  ];
  for (const [name, answer, toast] of sends_) {
    it(`${name}: toasts ${toast} and keeps the button disabled`, async () => {
      sent = answer;
      const { fixture, button } = await create();
      button()?.click();
      // The click changes a signal; the disabled state has to be drawn before it can be read from
      // the element.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(toasts).toEqual([toast]);
      expect(button()?.disabled).toBe(true);
      // The second click meets the guard in send(), so the count stays at 1.
      button()?.click();
      expect(sends).toBe(1);
    });
  }
});
