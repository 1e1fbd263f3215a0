/*
 * Drives the contact form from loading to sending. Three independent loads bring the upload
 * settings, the client record and the contact subjects; their answers go into signals, and the
 * last two also patch the form, which must exist by then. A chosen file passes validateFile before
 * the attachment list reads it, and a file still being read counts towards the limit and holds the
 * send back. Sending combines the client record, the form value, the attachments and the first
 * subject's object number into one mail, and the outcome functions decide the toast and whether
 * the page goes home.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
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
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from '@icons/close.svg';
import document from '@icons/document.svg';
import { defaultIfEmpty } from 'rxjs';
import { FilePicker } from '../../../components/file-picker/file-picker.component';
import { Header } from '../../../components/header/header.component';
import { SaveFooterComponent } from '../../../components/save-footer/save-footer.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { IONIC_FORMS } from '../../../ionic/forms';
import { megabytesText } from '../../../misc/file-size';
import { serverConfirmed } from '../../../misc/server-answered';
import { OnePress } from '../../../misc/user-action';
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
import { logVisit } from '../../../providers/log.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import {
  CONTACT_TEXTS as TEXTS,
  ContactForm,
  ContactFormValue,
  READ_ONLY_FIELDS,
  buildContactForm,
  clientFields,
  contactValidationMessages,
  emptyContactErrors,
  firstSubjectFields,
} from './contact-notification.form';
import { ToastOutcome, refusalOutcome, sendOutcome } from './contact-notification.outcomes';
import { AttachmentList } from './contact-notification.attachments';
import { attachmentRefusal, contactMail } from './contact-notification.rules';

// The Ionic elements this template uses, defined with it.
defineIonHeader();
// The calls run when the module loads, before a template is created. A tag added to the template
// needs its call here too: with CUSTOM_ELEMENTS_SCHEMA Angular accepts an unknown dashed tag
// without an error, and it would stay an inert element unless something else defines it.
defineIonContent();
defineIonFooter();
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

/**
 * A message to the company about one of its contact subjects, with up to four files; it goes as a
 * mail to the subject's address. The client's contact details go along and are not changed here.
 */
@Component({
  selector: 'page-contact-notification',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './contact-notification.page.html',
  styleUrl: './contact-notification.page.scss',
  imports: [ReactiveFormsModule, IONIC_FORMS, TranslatePipe, Header, SaveFooterComponent, FilePicker],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactNotificationPage extends ZintraValidation implements OnInit {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.ContactNotificationPage, 'mobileApp_ContactNotificationPage');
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
   * Undefined until the view has been rendered, hence the optional calls on it below.
   */
  private readonly picker = viewChild(FilePicker);

  formErrors: FormErrors = emptyContactErrors();
  validationMessages: ValidationMessages;
  /**
   * Set in ngOnInit, so it cannot be used in the constructor.
   */
  contactForm!: ContactForm;

  /**
   * Null both before an answer and after a failure; settingsFailed tells the two apart.
   */
  readonly settings = signal<FileUploadSettingsResult | null>(null);
  /**
   * Kept whole beside the form, because the mail takes the client's details from this record and
   * not from the form's fields.
   */
  readonly client = signal<ClientResult | null>(null);
  /**
   * Also used at the send, to find the address that belongs to the chosen description.
   */
  readonly types = signal<ContactTypesResult[]>([]);
  /** The object number the mail carries: the first subject's, whichever is chosen. */
  objectNo: number | string | null = null;

  private readonly list = new AttachmentList();
  /** A removed row lets the next one move under the finger: a double tap removes one attachment. */
  protected readonly removals = new OnePress();
  private readonly settingsFailed = signal(false);

  /**
   * The list's own signal, not a copy: changes are made through the methods of the list.
   */
  readonly attachments = this.list.attachments;
  protected readonly attachmentRows = this.list.rows;
  protected readonly readOnlyFields = READ_ONLY_FIELDS;
  protected readonly errors = signal<FormErrors>(emptyContactErrors());
  protected readonly formValid = signal(false);
  protected readonly sending = signal(false);
  /**
   * Files still being read count as well, so the add button closes at the fourth choice and not
   * first when the fourth reading ends.
   */
  protected readonly addDisabled = computed(() => this.list.full() || this.sending());
  /** A file still being read would otherwise be left out of the mail. */
  protected readonly sendDisabled = computed(() => !this.formValid() || this.sending() || this.list.pending() > 0);

  constructor() {
    super();
    // The name document means the imported icon throughout this module and hides the browser's
    // global of that name.
    addIcons({ close, document });
    // The text is read once, so a change of language while the page is open does not reach these
    // messages. The field initialisers run right after super(), which is why translate can be used
    // here.
    this.validationMessages = contactValidationMessages(String(this.translate.instant('general.validation.required')));
    this.destroyRef.onDestroy(() => this.list.close());
  }

  ngOnInit(): void {
    // Must come before load(): an answer that arrives at once patches contactForm, which would
    // otherwise still be undefined.
    this.buildForm();
    this.load();
  }

  buildForm(): void {
    this.contactForm = buildContactForm();
    // The callback moves the errors and the validity into signals. With OnPush, a change inside
    // the form object alone would not redraw the page or update sendDisabled.
    followFormErrors(this, this.contactForm, this.destroyRef, (errors, valid) => {
      this.errors.set(errors);
      this.formValid.set(valid);
    });
  }

  /** A field with a message is marked touched, so Ionic shows the message under it. */
  override onValueChanged(formGroup?: AbstractControl | null, data?: unknown): void {
    // The base class runs first, so that asErrorTexts works on what it left in formErrors. The
    // result is written into the same object rather than replacing it.
    super.onValueChanged(formGroup, data);
    Object.assign(this.formErrors, asErrorTexts(this.formErrors, formGroup));
  }

  openFileDialog(): void {
    this.picker()?.open();
  }

  /** Adds the first chosen file once its reading has finished; the choice stays in the input. */
  addFile(event: Event): void {
    // Undefined when the picker was closed without a choice, which ends the method with no toast.
    // Files after the first are ignored.
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file || !this.validateFile(file)) {
      return;
    }
    // Nothing asynchronous may come between the check and this call. The new file has to count as
    // pending before the next choice is checked, or two quick choices could both take the last
    // place.
    this.list.add(file, (error) => this.failures.report('Den bifogade filen kunde inte läsas', error, TEXTS + 'readFailed'));
  }

  /** True when the file may be added; otherwise says why, except while the settings are still on their way. */
  validateFile(file: File): boolean {
    // Held and pending files are passed separately and count together: two held and two being read
    // is already full.
    const refusal = attachmentRefusal(file, this.settings(), this.attachments().length, this.list.pending());
    if (refusal === null) {
      return true;
    }
    // The size text is made for each refusal but used for 'size' alone; the 0 merely fills in
    // where there are no settings or no cap. A cap of 1000 bytes reads as 0.001 MB.
    const toast = refusalOutcome(refusal, this.settingsFailed(), megabytesText(this.settings()?.maxFileSize ?? 0));
    if (toast) {
      this.showToast(toast);
    }
    return false;
  }

  removeAttachment(attachment: ContactMailAttachments): void {
    if (!this.removals.first()) {
      return;
    }
    // Removes this very record, not a name, so of two files with the same name the other one
    // stays.
    this.list.remove(attachment);
    // A browser fires no change event when the file already in an input is chosen again, so the
    // old choice has to go before a removed file can be attached once more.
    this.picker()?.clear();
  }

  /**
   * Needs no guard against a double tap: clearing an empty list changes nothing.
   */
  removeAllAttachments(): void {
    this.list.clear();
    this.picker()?.clear();
  }

  /** Sends once at a time; on any failure the page keeps what was typed and attached. */
  submitForm(value: ContactFormValue): void {
    // Checked here as well as on the button, since a call can come before the button has been
    // redrawn. An invalid form, a running send and a file still being read each end the call
    // silently.
    if (this.sendDisabled()) {
      return;
    }
    // Set before the call: an answer that comes at once resets it in the handler below, and
    // setting it afterwards would leave the page locked.
    this.sending.set(true);
    // The spread relies on contactMail giving the values in the order SendContactMail takes them.
    // No error handler is needed, because serverConfirmed turns an error, an empty body and an end
    // without an answer into false. takeUntilDestroyed comes last, so leaving the page ends the
    // whole chain, the overlay step included.
    this.disorder
      .SendContactMail(...contactMail(this.client(), this.objectNo, value, this.attachments(), this.types()))
      .pipe(this.loading.during(TEXTS + 'sending'), serverConfirmed(), takeUntilDestroyed(this.destroyRef))
      .subscribe((sent) => {
        this.sending.set(false);
        const { toast, root } = sendOutcome(sent);
        // Not awaited, so the toast follows at once and does not depend on how the navigation
        // ends.
        if (root) void this.navigation.setRoot(root);
        this.showToast(toast);
      });
  }

  /**
   * getRawValue also includes disabled controls, which the form's plain value would leave out.
   */
  protected save(): void {
    this.submitForm(this.contactForm.getRawValue());
  }

  /** The three loads run side by side; the overlay waits for the subjects alone. */
  private load(): void {
    // An end without an answer becomes null and so counts as failed; otherwise a chosen file would
    // be refused without a word for as long as the page is open.
    this.files.fileUploadSettings().pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef)).subscribe({
      // An answer without settings leaves nothing to check a file against.
      next: (settings) => (settings && typeof settings === 'object' ? this.settings.set(settings) : this.settingsFailed.set(true)),
      // Unlike the other reports here, this one gets no text key: the user is told when choosing a
      // file, through refusalOutcome.
      error: (error: unknown) => {
        this.settingsFailed.set(true);
        this.failures.report('Filinställningarna för kontaktformuläret kunde inte hämtas', error);
      },
    });

    this.clients.client(false).pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (client) => {
        // Covers null, a stream that ended empty and an answer that is not an object. The client
        // signal then stays null and the form keeps its empty details.
        if (!client || typeof client !== 'object') {
          this.failures.report('Kunduppgifterna för kontaktformuläret saknas', undefined, TEXTS + 'loadFailed');
          return;
        }
        this.client.set(client);
        // patchValue changes just the controls it is given, so the client and the subjects may
        // answer in either order.
        this.contactForm.patchValue(clientFields(client));
      },
      error: (error: unknown) => this.failures.report('Kunduppgifterna för kontaktformuläret kunde inte hämtas', error, TEXTS + 'loadFailed'),
    });

    // There is no defaultIfEmpty here: a stream that ends without an answer closes the overlay and
    // leaves the subjects empty, with no message.
    this.disorder.contactTypes().pipe(this.loading.during('general.loading'), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (types) => {
        this.types.set(types);
        const first = firstSubjectFields(types);
        if (first) {
          // Set from the first subject and not changed by a later choice. If the first has 28104
          // and the user picks one with 45021, the mail still carries 28104.
          this.objectNo = first.objectNo ?? null;
          this.contactForm.patchValue(first);
        }
      },
      error: (error: unknown) => this.failures.report('Kontaktämnena kunde inte hämtas', error, TEXTS + 'loadFailed'),
    });
  }

  /**
   * A text with params is translated here, because presentToast is given the finished text alone.
   * Without params the text goes on untouched, whether it is a key or one of the page's own
   * Swedish texts.
   */
  private showToast({ text, params }: ToastOutcome): void {
    void this.utility.presentToast(params ? String(this.translate.instant(text, params)) : text);
  }
}
