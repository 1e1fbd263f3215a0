/*
 * Runs the contact page in TestBed with its real form, template and attachment list, and with
 * fakes for the services around it. Most fakes write to one shared events array, so the order of
 * logging, loading, overlay, navigation and toasts can be compared across services; the arguments
 * of each mail land in sent. The answers are functions held in variables that the fakes read at
 * the time of the call. A test therefore replaces a load's answer before open(), which starts the
 * loads, but can change the send's answer between two sends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ContactNotificationPage } from './contact-notification.page';
import { INVALID_FILE_TYPE, NOT_SENT_TEXT, SENT_TEXT } from './contact-notification.outcomes';
import { ClientResult } from '../../../models/client-result.model';
import { ContactTypesResult } from '../../../models/contact-types-result.model';
import { FileUploadSettingsResult } from '../../../models/file-upload-settings-result.model';
import { ClientService } from '../../../providers/client.service';
import { DisorderService } from '../../../providers/disorder.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { fakeFailureReport } from '../../../providers/failure-report.testing';
import { FileService } from '../../../providers/file.service';
import { fakeLoadingIndicator } from '../../../providers/loading-indicator.testing';
import { LogService } from '../../../providers/log.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';

const ERIK: ClientResult = {
  clientNo: 100567,
  fullName: 'Erik Lindqvist',
  address: 'Kopparbergsvägen 8 lgh 1102',
  emailAddress: 'erik.lindqvist@exempel.se',
  phoneMobile: '073-555 21 09',
};
const TYPES: ContactTypesResult[] = [
  { description: 'Allmän fråga', objectNo: 28104, email: 'kundservice@ekmora.se' },
  { description: 'Parkering', objectNo: 45021, email: 'parkering@ekmora.se' },
];
/**
 * The cap is small enough to pass with a tiny file: 1000 bytes are taken, 1001 are refused, and
 * the toast then names 0.001 MB.
 */
const SETTINGS: FileUploadSettingsResult = { validFileExtensions: ['pdf', 'png'], maxFileSize: 1000 };

/**
 * Each byte is 65, so the Base64 text follows from the size alone: 3 bytes give QUFB and 5 give
 * QUFBQUE=. That tells files of the same name apart.
 */
const pdf = (name: string, size = 8) => new File([new Uint8Array(size).fill(65)], name, { type: 'application/pdf' });
/**
 * Carries just the part of a change event that addFile reads. Without a file the list is empty, as
 * when the picker is closed with nothing chosen.
 */
const chosen = (file?: File) => ({ target: { files: file ? [file] : [] } }) as unknown as Event;

describe('ContactNotificationPage', () => {
  let fixture: ComponentFixture<ContactNotificationPage>;
  let page: ContactNotificationPage;
  let events: string[];
  let sent: unknown[][];
  let client: () => Observable<ClientResult | null>;
  let types: () => Observable<ContactTypesResult[]>;
  let settings: () => Observable<FileUploadSettingsResult | null>;
  let sendAnswer: () => Observable<unknown>;

  // Creating the component runs its constructor; the first detectChanges runs ngOnInit, which
  // builds the form and starts the three loads. Answers made with of() arrive within that call, so
  // the form is already filled when open() returns.
  function open(): void {
    fixture = TestBed.createComponent(ContactNotificationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  const fileInput = () => element().querySelector<HTMLInputElement>('zin-file-picker input[type=file]')!;
  const addButton = () => element().querySelector<HTMLElement & { disabled: boolean }>('.contact-file-add')!;
  const sendButton = () => element().querySelector<HTMLElement & { disabled: boolean }>('.contact-send')!;
  // Failure reports are recorded with another prefix, so they do not count as toasts here.
  const toasts = () => events.filter((event) => event.startsWith('toast '));

  async function attach(...files: File[]): Promise<void> {
    // Taken before the first add, because the list grows later, when each reading ends. A refused
    // file would not raise the count, and the wait would time out, so this helper suits accepted
    // files alone.
    const expected = page.attachments().length + files.length;
    for (const file of files) {
      page.addFile(chosen(file));
    }
    // Reading a file takes its time on a busy machine: wait for the condition, not a fixed span.
    await vi.waitFor(() => expect(page.attachments()).toHaveLength(expected), { timeout: 5000 });
    // The list changed outside a render; without this the buttons would still show the state from
    // before the readings ended.
    fixture.detectChanges();
  }

  // With the default answers the details are all that is missing for a valid form. The render in
  // between brings the send button's disabled state up to date before the click.
  function fillAndSend(): void {
    page.contactForm.controls.details.setValue('Det droppar från kranen i köket.');
    fixture.detectChanges();
    sendButton().click();
  }

  beforeEach(() => {
    events = [];
    // One entry per call of SendContactMail, each holding its arguments in order.
    sent = [];
    client = () => of(ERIK);
    types = () => of(TYPES);
    settings = () => of(SETTINGS);
    sendAnswer = () => of(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ContactNotificationPage],
      providers: [
        provideTranslateService(),
        { provide: ClientService, useValue: { client: (useCache?: boolean) => (events.push(`client ${!!useCache}`), client()) } },
        { provide: FileService, useValue: { fileUploadSettings: () => settings() } },
        {
          provide: DisorderService,
          useValue: {
            contactTypes: () => types(),
            // The arguments are recorded before the answer is made, so a send that then fails
            // still counts as one call.
            SendContactMail: (...values: unknown[]) => (sent.push(values), sendAnswer()),
          },
        },
        { provide: LogService, useValue: { logClientVisited: (no: number, text: string) => events.push(`log ${no} ${text}`) } },
        { provide: NavigationService, useValue: { setRoot: async (name: string) => (events.push(`root ${name}`), true) } },
        { provide: ZintraUtility, useValue: { presentToast: async (key: string) => void events.push(`toast ${key}`) } },
        { provide: FailureReport, useValue: fakeFailureReport(events) },
        fakeLoadingIndicator(events),
      ],
    });
    // The language has to be in place before open(): the page reads the required text once, in its
    // constructor. The size text is here because the page translates a toast with params itself;
    // toasts without params reach the fake as they are, which is why other cases compare keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', {
      general: { validation: { required: 'krävs' } },
      page: { 'my-pages': { 'contact-notification': { fileTooLarge: 'Filen är för stor, högst {{size}}' } } },
    });
    translate.use('se');
  });

  afterEach(() => vi.restoreAllMocks());

  it('logs the visit, fills the form from the client and the first subject, the overlay waiting for the subjects alone', () => {
    // A Subject holds the answer back, so the page can be looked at while the overlay is still
    // open.
    const pendingTypes = new Subject<ContactTypesResult[]>();
    types = () => pendingTypes;
    open();
    // The order matters here: the visit is logged before any load starts, and the client is asked
    // for before the overlay opens.
    expect(events).toEqual(['log 2005 mobileApp_ContactNotificationPage', 'client false', 'open general.loading']);
    // The client's details are already in the form although the subjects have not come, so the
    // overlay does not hold them back.
    expect(page.contactForm.getRawValue()).toMatchObject({ fullName: 'Erik Lindqvist', address: 'Kopparbergsvägen 8 lgh 1102', phoneMobile: '073-555 21 09' });
    pendingTypes.next(TYPES);
    pendingTypes.complete();
    expect(events.at(-1)).toBe('close general.loading');
    // The first subject is chosen for the user, while details stay null. That one missing value
    // gives the required text and keeps the form invalid.
    expect(page.contactForm.getRawValue()).toMatchObject({ contactDescription: 'Allmän fråga', objectNo: 28104, details: null });
    expect(page.formErrors['details']).toBe('krävs');
    expect(page.contactForm.valid).toBe(false);
  });

  describe('the overlay closes however the subjects end, and nothing is filled', () => {
    // The last column tells whether the failure is reported to the user. An error is; an end
    // without an answer and an empty list pass without a message.
    const cases: [name: string, answer: () => Observable<ContactTypesResult[]>, toast: boolean][] = [
      ['a failure', () => throwError(() => new Error('503')), true],
      ['an end without an answer', () => EMPTY, false],
      ['no subjects', () => of([]), false],
    ];
    for (const [name, answer, toast] of cases) {
      it(name, () => {
        types = answer;
        open();
        expect(events.filter((event) => event.includes('general.loading'))).toEqual(['open general.loading', 'close general.loading']);
        expect(events.includes('failure page.my-pages.contact-notification.loadFailed')).toBe(toast);
        // With no first subject to fill in, the description stays null, and that keeps the form
        // from being valid.
        expect(page.contactForm.controls.contactDescription.value).toBeNull();
        expect(page.contactForm.valid).toBe(false);
      });
    }
  });

  it('shows the five details read-only, as Ionic reads it, and the file input only behind the add button', () => {
    open();
    // Reads the readonly property of each rendered element, so a binding under another name, which
    // the element would ignore, makes the test fail.
    const fields = ['.contact-object-no', '.contact-name', '.contact-address', '.contact-email', '.contact-phone'].map(
      (selector) => element().querySelector<HTMLElement & { readonly: boolean }>(`ion-input${selector}`)!,
    );
    expect(fields.map((field) => field.readonly)).toEqual([true, true, true, true, true]);
    expect(fileInput().hidden).toBe(true);
    const opened: Event[] = [];
    // The test needs to know just that the hidden input was clicked; preventDefault stops the
    // click from going on to open a file dialog.
    fileInput().addEventListener('click', (event) => {
      event.preventDefault();
      opened.push(event);
    });
    addButton().click();
    expect(opened).toHaveLength(1);
  });

  it('a client record without an address leaves the form unsendable, with the required text under the address', () => {
    // The spread keeps the other details, so the address is the one reason the form cannot be sent
    // once the details are typed.
    client = () => of({ ...ERIK, address: undefined });
    open();
    fillAndSend();
    expect(page.formErrors['address']).toBe('krävs');
    // The field is read-only, so the user would not touch it; the page marks it touched itself, as
    // Ionic needs that to show the message.
    expect(page.contactForm.controls.address.touched).toBe(true);
    expect(sendButton().disabled).toBe(true);
    expect(sent).toEqual([]);
  });

  it('sends the client record, the first subject object number, the chosen subject and its address, then goes home', async () => {
    open();
    await attach(pdf('skada.pdf'));
    // Choosing another subject changes the subject text and the receiving address, but not the
    // object number: the mail still carries 28104 from the first subject, not 45021.
    page.contactForm.controls.contactDescription.setValue('Parkering');
    fillAndSend();
    expect(sent).toHaveLength(1);
    // SendContactMail takes its values by position, so the names here follow that order. The
    // attachments are taken out and checked on their own.
    const [name, objectNo, area, address, email, phone, message, subject, attachments, emailTo] = sent[0];
    expect([name, objectNo, area, address, email, phone, message, subject, emailTo]).toEqual([
      'Erik Lindqvist',
      28104,
      '',
      'Kopparbergsvägen 8 lgh 1102',
      'erik.lindqvist@exempel.se',
      '073-555 21 09',
      'Det droppar från kranen i köket.',
      'Parkering',
      'parkering@ekmora.se',
    ]);
    // Eight bytes of 65 give eleven Base64 characters and one padding sign.
    expect(attachments).toEqual([{ inputStreamString: 'QUFBQUFBQUE=', fileName: 'skada.pdf', contentType: 'application/pdf', hasValidFile: true, inputStream: null }]);
    await vi.waitFor(() => expect(events).toContain('root HomePage'));
    // Filtered down to the send itself, the order shows the page going home and showing its toast
    // before the overlay closes.
    expect(events.filter((event) => event.includes('sending') || event.startsWith('root') || event.startsWith('toast'))).toEqual([
      'open page.my-pages.contact-notification.sending',
      'root HomePage',
      `toast ${SENT_TEXT}`,
      'close page.my-pages.contact-notification.sending',
    ]);
  });

  it('ignores a second tap while the mail is on its way', () => {
    // Leaves the send unanswered, so the page stays in its sending state through the taps below.
    const answer = new Subject<unknown>();
    sendAnswer = () => answer;
    open();
    fillAndSend();
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that submitForm itself turns
    // the second send away; the click after it tries the button too.
    page.submitForm(page.contactForm.getRawValue());
    sendButton().click();
    expect(sent).toHaveLength(1);
    answer.next(true);
    answer.complete();
    // One opening and one closing: the ignored taps opened no overlay of their own.
    expect(events.filter((event) => event.includes('sending'))).toHaveLength(2);
  });

  describe('a mail that did not go keeps everything typed and attached, and may be sent again', () => {
    // Four different ends that the page must treat alike: each counts as not sent, including an
    // error and a stream that ends with no value.
    const cases: [name: string, answer: () => Observable<unknown>][] = [
      ['false', () => of(false)],
      ['an empty body', () => of(null)],
      ['a failure', () => throwError(() => new Error('500'))],
      ['an end without an answer', () => EMPTY],
    ];
    for (const [name, answer] of cases) {
      it(name, async () => {
        sendAnswer = answer;
        open();
        await attach(pdf('ett.pdf'), pdf('två.pdf'));
        fillAndSend();
        await vi.waitFor(() => expect(toasts()).toEqual([`toast ${NOT_SENT_TEXT}`]));
        fixture.detectChanges();
        expect(events).not.toContain('root HomePage');
        expect(events.filter((event) => event.includes('sending'))).toEqual(['open page.my-pages.contact-notification.sending', 'close page.my-pages.contact-notification.sending']);
        expect(page.contactForm.controls.details.value).toBe('Det droppar från kranen i köket.');
        expect(page.attachments().map((attachment) => attachment.fileName)).toEqual(['ett.pdf', 'två.pdf']);
        expect(sendButton().disabled).toBe(false);
        // Changes the answer for the next call. The second click sends without anything being
        // typed or attached again, which shows that the page kept its values and left its sending
        // state.
        sendAnswer = () => of(true);
        sendButton().click();
        expect(sent).toHaveLength(2);
      });
    }
  });

  it('holds at most four even while choices are still being read, and a removal makes room again', async () => {
    open();
    // Five quick choices: the fifth comes while the first four are still being read.
    for (const name of ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf']) {
      // The loop never yields, so no reading can finish between the calls. The pending count goes
      // from 0 to 4, and the fifth choice is refused with nothing yet held in the list.
      page.addFile(chosen(pdf(name)));
    }
    fixture.detectChanges();
    expect(fileInput().disabled).toBe(true);
    expect(addButton().disabled).toBe(true);
    expect(sendButton().disabled).toBe(true);
    await vi.waitFor(() => expect(page.attachments()).toHaveLength(4), { timeout: 5000 });
    fixture.detectChanges();
    expect(page.attachments().map((attachment) => attachment.fileName)).toEqual(['1.pdf', '2.pdf', '3.pdf', '4.pdf']);
    // Exactly one toast: the first four choices were taken without a word and the fifth was
    // refused as full.
    expect(toasts()).toEqual(['toast page.my-pages.contact-notification.file-headerNote']);
    expect(fileInput().disabled).toBe(true);

    page.removeAttachment(page.attachments()[1]);
    fixture.detectChanges();
    // The others keep their order, and with three held the input and the add button open again.
    expect(page.attachments().map((attachment) => attachment.fileName)).toEqual(['1.pdf', '3.pdf', '4.pdf']);
    expect(fileInput().disabled).toBe(false);
    expect(addButton().disabled).toBe(false);
    page.removeAllAttachments();
    expect(page.attachments()).toEqual([]);
  });

  it('two files of one name are removed one at a time', async () => {
    open();
    // The sizes differ while the names do not, so what is left can be recognised by its content.
    // Removal by name would take both files, or the wrong one.
    await attach(pdf('kvitto.pdf', 3), pdf('kvitto.pdf', 5));
    page.removeAttachment(page.attachments()[1]);
    expect(page.attachments().map((attachment) => attachment.inputStreamString)).toEqual(['QUFB']);
  });

  describe('a refused file leaves the list as it was', () => {
    // The file and the settings are given as functions, so each is made inside its own test. A
    // null toast means that the page says nothing.
    const cases: [name: string, file: () => File | undefined, given: () => Observable<FileUploadSettingsResult | null>, toast: string | null][] = [
      ['an extension the settings lack', () => pdf('intyg.docx'), () => of(SETTINGS), `toast ${INVALID_FILE_TYPE}`],
      ['a file above the cap', () => pdf('stor.pdf', 1001), () => of(SETTINGS), 'toast Filen är för stor, högst 0.001 MB'],
      ['the picker closed without a file', () => undefined, () => of(SETTINGS), null],
      ['settings still on their way', () => pdf('intyg.pdf'), () => new Subject<FileUploadSettingsResult>(), null],
      ['settings that failed', () => pdf('intyg.pdf'), () => throwError(() => new Error('502')), 'toast page.my-pages.contact-notification.attachmentsUnavailable'],
    ];
    for (const [name, file, given, toast] of cases) {
      it(name, async () => {
        settings = given;
        open();
        page.addFile(chosen(file()));
        // There is no event to wait for when nothing should happen, so a short pause gives a
        // wrongly started reading time to reach the list before it is checked.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(page.attachments()).toEqual([]);
        expect(toasts()).toEqual(toast ? [toast] : []);
      });
    }
  });

  it('a scan.PDF is taken when pdf is accepted', async () => {
    open();
    // The extension is compared without case, while the attachment keeps the name just as the
    // user's file has it.
    await attach(pdf('scan.PDF'));
    expect(page.attachments().map((attachment) => attachment.fileName)).toEqual(['scan.PDF']);
  });
});
