/*
 * Lets a tenant write to the company about a subject and attach files, then sends it as one mail.
 * Starting the page builds the form first and then loads upload settings, client details and
 * subjects side by side, each filling its own signal and its part of the form. Chosen files are
 * checked, read asynchronously and added as rows, while a counter of pending reads takes part in
 * both the limit and the send lock. Sending takes contact details from the loaded client, and the
 * text and subject from the form. Success leads to the home page; otherwise everything stays in
 * place for another try.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from '@icons/add.svg';
import checkmark from '@icons/checkmark.svg';
import close from '@icons/close.svg';
import document from '@icons/document.svg';
import { defaultIfEmpty } from 'rxjs';
import { Header } from '../../../components/header/header.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { IONIC_FORMS } from '../../../ionic';
import { bytesToBase64 } from '../../../misc/base64';
import { megabytesText } from '../../../misc/file-size';
import { serverConfirmed } from '../../../misc/server-answered';
import { FormErrors, ValidationMessages, ZintraValidation, asErrorTexts, followFormErrors } from '../../../misc/zintra.validation';
import { ClientResult } from '../../../models/client-result.model';
import { ContactMailAttachments } from '../../../models/contact-mail-attachments.model';
import { ContactTypesResult } from '../../../models/contact-types-result.model';
import { FileUploadSettingsResult } from '../../../models/file-upload-settings-result.model';
import { ClientService } from '../../../providers/client.service';
import { DisorderService } from '../../../providers/disorder.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { FileService } from '../../../providers/file.service';
import { LoadingIndicatorService } from '../../../providers/loading-indicator.service';
import { LogService } from '../../../providers/log.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { MAX_ATTACHMENTS, attachmentRefusal, contactAttachment, emailToFor, readBytes } from './contact-notification.rules';

// The Ionic elements this template uses, defined with it.
defineIonHeader();
defineIonContent();
defineIonFooter();
defineIonToolbar();
defineIonListHeader();
defineIonList();
defineIonItem();
defineIonLabel();
defineIonInput();
defineIonTextarea();
defineIonSelect();
defineIonSelectOption();
defineIonText();
defineIonButton();
defineIonIcon();

/** The page's own toasts, in Swedish in every language. */
export const INVALID_FILE_TYPE = 'Ogiltig filtyp';
export const SENT_TEXT = 'Ärendet är skickat';
export const NOT_SENT_TEXT = 'Ärendet kunde inte skickas';

/**
 * Ends with a dot, so a key is made by appending the last part directly.
 */
const TEXTS = 'page.my-pages.contact-notification.';
/**
 * Must match the controls given Validators.required in buildForm; a required control left out here
 * would make the form invalid without a text to show for it.
 */
const REQUIRED_FIELDS = ['contactDescription', 'fullName', 'address', 'emailAddress', 'details'] as const;

export type ContactForm = FormGroup<{
  contactDescription: FormControl<string | null>;
  objectNo: FormControl<number | string | null>;
  fullName: FormControl<string | null>;
  address: FormControl<string | null>;
  emailAddress: FormControl<string | null>;
  phoneMobile: FormControl<string | null>;
  details: FormControl<string | null>;
}>;
export type ContactFormValue = ReturnType<ContactForm['getRawValue']>;

/** The client's details, shown for checking only, in the screen's order. */
const READ_ONLY_FIELDS = [
  { name: 'objectNo', label: TEXTS + 'objectNo', className: 'contact-object-no' },
  { name: 'fullName', label: TEXTS + 'name', className: 'contact-name' },
  { name: 'address', label: TEXTS + 'address', className: 'contact-address' },
  { name: 'emailAddress', label: TEXTS + 'email', className: 'contact-email' },
  { name: 'phoneMobile', label: TEXTS + 'phone', className: 'contact-phone' },
] as const;

/** An attachment as the list shows it; the key tells apart two files of one name. */
interface AttachmentRow {
  /**
   * Taken from a counter that is never reset, so a key isn't used again after a removal.
   */
  key: number;
  attachment: ContactMailAttachments;
}

/**
 * A function rather than a constant, since formErrors is changed in place and must not share its
 * object with the errors signal's first value. The names are those of the seven controls.
 */
const emptyErrors = (): FormErrors => Object.fromEntries(['contactDescription', 'objectNo', 'fullName', 'address', 'emailAddress', 'phoneMobile', 'details'].map((field) => [field, '']));

/**
 * A message to the company about one of its contact subjects, with up to four files; it goes as a
 * mail to the subject's address. The client's contact details go along and are not changed here.
 */
@Component({
  selector: 'page-contact-notification',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './contact-notification.page.html',
  styleUrl: './contact-notification.page.scss',
  imports: [ReactiveFormsModule, IONIC_FORMS, TranslatePipe, Header],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactNotificationPage extends ZintraValidation implements OnInit {
  private readonly disorder = inject(DisorderService);
  private readonly clients = inject(ClientService);
  private readonly files = inject(FileService);
  private readonly navigation = inject(NavigationService);
  private readonly utility = inject(ZintraUtility);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly failures = inject(FailureReport);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the template has been rendered, which is why each use allows for a missing
   * element.
   */
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  formErrors: FormErrors = emptyErrors();
  validationMessages: ValidationMessages;
  /**
   * Assigned in ngOnInit through buildForm, not in the constructor, so nothing may read it before
   * then.
   */
  contactForm!: ContactForm;

  /**
   * Null both while loading and after a failed load; settingsFailed tells the two apart.
   */
  readonly settings = signal<FileUploadSettingsResult | null>(null);
  readonly client = signal<ClientResult | null>(null);
  readonly types = signal<ContactTypesResult[]>([]);
  /** The object number the mail carries: the first subject's, whichever is chosen. */
  objectNo: number | string | null = null;

  /**
   * The single source for the attachments: the mail's list and the template's rows are both
   * derived from it.
   */
  private readonly rows = signal<AttachmentRow[]>([]);
  private nextKey = 1;
  /** Files chosen and still being read. */
  private readonly pendingReads = signal(0);
  private readonly settingsFailed = signal(false);
  /**
   * A started file read isn't an observable that takeUntilDestroyed could end, so its callbacks
   * check this flag themselves.
   */
  private destroyed = false;

  readonly attachments = computed(() => this.rows().map((row) => row.attachment));
  protected readonly attachmentRows = this.rows.asReadonly();
  protected readonly readOnlyFields = READ_ONLY_FIELDS;
  protected readonly errors = signal<FormErrors>(emptyErrors());
  protected readonly formValid = signal(false);
  protected readonly sending = signal(false);
  /**
   * Counts files still being read as taken places: three rows and one pending read make four, so a
   * fifth can't slip in before the fourth appears.
   */
  protected readonly full = computed(() => this.rows().length + this.pendingReads() >= MAX_ATTACHMENTS);
  protected readonly addDisabled = computed(() => this.full() || this.sending());
  /** A file still being read would otherwise be left out of the mail. */
  protected readonly sendDisabled = computed(() => !this.formValid() || this.sending() || this.pendingReads() > 0);

  constructor() {
    super();
    // Registers the icons by name, so ion-icon can find them by "add" or "close" without fetching
    // a file.
    addIcons({ add, checkmark, close, document });
    inject(LogService).logClientVisited(VisitLocation.ContactNotificationPage, 'mobileApp_ContactNotificationPage');
    // Read once, at construction; a later change of language doesn't alter the messages of a page
    // already open.
    const required = String(this.translate.instant('general.validation.required'));
    this.validationMessages = Object.fromEntries(REQUIRED_FIELDS.map((field) => [field, { required }]));
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // The form must exist before load starts: a load that answers at once patches it during the
    // call.
    this.buildForm();
    this.load();
  }

  buildForm(): void {
    this.contactForm = new FormGroup({
      contactDescription: new FormControl<string | null>(null, Validators.required),
      objectNo: new FormControl<number | string | null>(null),
      fullName: new FormControl<string | null>(null, Validators.required),
      address: new FormControl<string | null>(null, Validators.required),
      emailAddress: new FormControl<string | null>(null, Validators.required),
      phoneMobile: new FormControl<string | null>(null),
      details: new FormControl<string | null>(null, Validators.required),
    });
    // Copies each result into signals, because a change to the plain formErrors object alone
    // wouldn't refresh an OnPush view. The subscription is tied to the page's lifetime through
    // destroyRef.
    followFormErrors(this, this.contactForm, this.destroyRef, (errors, valid) => {
      this.errors.set(errors);
      this.formValid.set(valid);
    });
  }

  /** A field with a message is marked touched, so Ionic shows the message under it. */
  override onValueChanged(formGroup?: AbstractControl | null, data?: unknown): void {
    super.onValueChanged(formGroup, data);
    // Writes into the existing object instead of replacing it, so a reference to formErrors taken
    // earlier still sees the new texts.
    Object.assign(this.formErrors, asErrorTexts(this.formErrors, formGroup));
  }

  openFileDialog(): void {
    // Passes a click on to the file input, so another control can open the picker; before the
    // input is rendered this does nothing.
    this.fileInput()?.nativeElement.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  /** Adds the first chosen file once its reading has finished; the choice stays in the input. */
  addFile(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file || !this.validateFile(file)) {
      return;
    }
    // Raised before the read starts, in the same turn as the check, so a file chosen right after
    // already counts this one.
    this.pendingReads.update((count) => count + 1);
    readBytes(file).then(
      (bytes) => {
        // Lowered on success and on failure alike, even after the page is gone; a missed decrease
        // would keep sending locked and a place taken.
        this.pendingReads.update((count) => count - 1);
        if (!this.destroyed) {
          const row = { key: this.nextKey++, attachment: contactAttachment(file, bytesToBase64(bytes)) };
          // Rows are added as reads finish, so a small file chosen after a large one may come
          // before it in the list.
          this.rows.update((rows) => [...rows, row]);
        }
      },
      (error: unknown) => {
        this.pendingReads.update((count) => count - 1);
        if (!this.destroyed) {
          this.failures.report('Den bifogade filen kunde inte läsas', error, TEXTS + 'readFailed');
        }
      },
    );
  }

  /** True when the file may be added; otherwise says why, except while the settings are still on their way. */
  validateFile(file: File): boolean {
    // Gives the check both the rows and the pending reads, so its limit agrees with what full
    // shows.
    const refusal = attachmentRefusal(file, this.settings(), this.rows().length, this.pendingReads());
    switch (refusal) {
      case null:
        return true;
      case 'full':
        void this.utility.presentToast(TEXTS + 'file-headerNote');
        return false;
      case 'unsettled':
        // No settings means no file can be judged. Only a finished, failed load is worth a
        // message; while it is still running the choice is dropped silently.
        if (this.settingsFailed()) {
          void this.utility.presentToast(TEXTS + 'attachmentsUnavailable');
        }
        return false;
      case 'extension':
        void this.utility.presentToast(INVALID_FILE_TYPE);
        return false;
      case 'size': {
        // Shown in megabytes of a million bytes: a cap of 1000 bytes reads "0.001 MB".
        const size = megabytesText(this.settings()?.maxFileSize ?? 0);
        void this.utility.presentToast(String(this.translate.instant(TEXTS + 'fileTooLarge', { size })));
        return false;
      }
    }
  }

  removeAttachment(attachment: ContactMailAttachments): void {
    // Compares the objects themselves, not the names, so of two files with one name only the given
    // one goes.
    this.rows.update((rows) => rows.filter((row) => row.attachment !== attachment));
    // Browsers fire no change event when the same file is picked again, so without clearing the
    // input a removed file couldn't be added back directly.
    this.clearFileInput();
  }

  removeAllAttachments(): void {
    this.rows.set([]);
    this.clearFileInput();
  }

  /** Sends once at a time; on any failure the page keeps what was typed and attached. */
  submitForm(value: ContactFormValue): void {
    // Checked here as well as on the button, because a second call can arrive before the button
    // has been redrawn as disabled.
    if (this.sendDisabled()) {
      return;
    }
    const client = this.client();
    // Set before the request is subscribed: an answer that comes at once resets it in the handler,
    // and setting it afterwards would leave the page locked.
    this.sending.set(true);
    // Name, address, mail and phone come from the client record, while only the details and the
    // chosen subject are taken from the form value. The object number stays the first subject's,
    // but the receiving address follows the chosen subject: choosing the second of two sends the
    // first one's number to the second one's address.
    this.disorder
      .SendContactMail(
        client?.fullName ?? null,
        this.objectNo,
        '',
        client?.address ?? null,
        client?.emailAddress ?? null,
        client?.phoneMobile ?? null,
        value.details,
        value.contactDescription,
        this.attachments(),
        emailToFor(this.types(), value.contactDescription),
      )
      .pipe(this.loading.during(TEXTS + 'sending'), serverConfirmed(), takeUntilDestroyed(this.destroyRef))
      .subscribe((sent) => {
        // Reset on both outcomes, so a mail that wasn't confirmed can be sent again with the same
        // contents. No error handler is needed, as serverConfirmed turns a failure or an empty end
        // into false.
        this.sending.set(false);
        if (sent) {
          // Neither call is awaited, so the toast doesn't wait for the navigation to finish.
          void this.navigation.setRoot('HomePage');
          void this.utility.presentToast(SENT_TEXT);
        } else {
          void this.utility.presentToast(NOT_SENT_TEXT);
        }
      });
  }

  protected save(): void {
    this.submitForm(this.contactForm.getRawValue());
  }

  /** The three loads run side by side; the overlay waits for the subjects alone. */
  private load(): void {
    // An answer that ends without a value becomes null here and so counts as failed; otherwise the
    // settings would seem to be on their way forever.
    this.files
      .fileUploadSettings()
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (settings) => {
          if (settings && typeof settings === 'object') {
            this.settings.set(settings);
          } else {
            this.settingsFailed.set(true);
          }
        },
        error: (error: unknown) => {
          this.settingsFailed.set(true);
          // Reported without a text key: the person is told when trying to attach a file, and a
          // message without attachments can still be sent.
          this.failures.report('Filinställningarna för kontaktformuläret kunde inte hämtas', error);
        },
      });

    this.clients
      .client(false)
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (client) => {
          if (!client || typeof client !== 'object') {
            // A missing record is no error from the stream, so it is reported by hand. The form
            // then stays invalid, since the required name, address and mail are still null.
            this.failures.report('Kunduppgifterna för kontaktformuläret saknas', undefined, TEXTS + 'loadFailed');
            return;
          }
          this.client.set(client);
          // Patches just these four controls, so it doesn't matter whether the subjects arrive
          // before or after the client.
          this.contactForm.patchValue({
            fullName: client.fullName ?? null,
            address: client.address ?? null,
            emailAddress: client.emailAddress ?? null,
            phoneMobile: client.phoneMobile ?? null,
          });
        },
        error: (error: unknown) => this.failures.report('Kunduppgifterna för kontaktformuläret kunde inte hämtas', error, TEXTS + 'loadFailed'),
      });

    this.disorder
      .contactTypes()
      .pipe(this.loading.during('general.loading'), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (types) => {
          this.types.set(types);
          const first = types[0];
          // With an empty list nothing is preselected, and the required subject keeps the form
          // invalid.
          if (first) {
            // Set only here, so a later choice of subject changes the receiving address but not
            // this number.
            this.objectNo = first.objectNo ?? null;
            this.contactForm.patchValue({ contactDescription: first.description ?? null, objectNo: this.objectNo });
          }
        },
        error: (error: unknown) => this.failures.report('Kontaktämnena kunde inte hämtas', error, TEXTS + 'loadFailed'),
      });
  }

  private clearFileInput(): void {
    const input = this.fileInput()?.nativeElement;
    if (input) {
      // Empty text is the one value a script may assign to a file input, and it drops the current
      // choice.
      input.value = '';
    }
  }
}
