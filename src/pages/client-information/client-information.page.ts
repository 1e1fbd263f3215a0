/*
 * Binds a form to the client's record, fills it from the server and sends it back on save. The
 * constructor builds the form first and then asks for the record, because the answer is written
 * into that form. From then on followFormErrors passes error texts and validity into signals, and
 * submitForm lets a save through only when those signals allow it. The save spreads the raw form
 * value into the service call and ends in one toast, for success or for failure.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { defaultIfEmpty, take } from 'rxjs';
import { Header } from '../../components/header/header.component';
import { SaveFooterComponent } from '../../components/save-footer/save-footer.component';
import { VisitLocation } from '../../enum/visit-location.enum';
import { serverConfirmed } from '../../misc/server-answered';
import { FormErrors, ValidationMessages, ZintraValidation, followFormErrors } from '../../misc/zintra.validation';
import { KeyboardPlugin } from '../../plugins/keyboard.plugin';
import { ClientService } from '../../providers/client.service';
import { logVisit } from '../../providers/log.service';
import { PostcodeService } from '../../providers/postcode.service';
import { FailureReport } from '../../providers/failure-report.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { IONIC_FORMS } from '../../ionic/forms';
import {
  CLIENT_INFORMATION_FIELDS,
  CLIENT_INFORMATION_LABELS,
  ClientInformationField,
  ClientInformationForm,
  ClientInformationValue,
  buildClientInformationForm,
  clientInformationSaveArguments,
  fillClientInformationForm,
  translatedMessages,
} from './client-information.form';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonFooter();
defineIonHeader();
defineIonInput();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonListHeader();
defineIonText();

const TOAST_MS = 2500;

/**
 * A field that is not listed falls back to 'text' where the fields rows are built: firstName
 * becomes 'text', phoneHome 'tel'.
 */
const INPUT_TYPES: Partial<Record<ClientInformationField, string>> = {
  password: 'password',
  passwordConfirm: 'password',
  emailAddress: 'email',
  emailAddressConfirm: 'email',
  phoneHome: 'tel',
  phoneMobile: 'tel',
};
// Names and the address start each word with a capital; the rest (user name, e-mail) stay as typed.
const AUTOCAPITALIZE: Partial<Record<ClientInformationField, string>> = {
  firstName: 'words',
  lastName: 'words',
  address: 'words',
  city: 'words',
  country: 'words',
};
// Swedish postcodes are digits; the number pad serves them.
const INPUT_MODES: Partial<Record<ClientInformationField, string>> = {
  postcode: 'numeric',
};
/**
 * Both password fields carry 'new-password', which asks a password manager to suggest a new one
 * rather than fill in the current one. A field that is not listed gets 'off'.
 */
const AUTOCOMPLETE: Partial<Record<ClientInformationField, string>> = {
  firstName: 'given-name',
  lastName: 'family-name',
  clientUserName: 'username',
  password: 'new-password',
  passwordConfirm: 'new-password',
  address: 'street-address',
  postcode: 'postal-code',
  city: 'address-level2',
  country: 'country-name',
  emailAddress: 'email',
  emailAddressConfirm: 'email',
  phoneHome: 'tel',
  phoneMobile: 'tel',
};

/**
 * Builds a new object on each call, so formErrors and the errors signal do not start out sharing
 * one.
 */
const emptyErrors = (): FormErrors => Object.fromEntries(CLIENT_INFORMATION_FIELDS.map((field) => [field, '']));

/** The signed-in client's own record: names, user name, a new password, address, e-mail and phones. */
@Component({
  selector: 'page-client-information',
  templateUrl: './client-information.page.html',
  styleUrl: './client-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ReactiveFormsModule, IONIC_FORMS, TranslatePipe, Header, SaveFooterComponent],
})
export class ClientInformationPage extends ZintraValidation {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.ClientInformationPage, 'mobileApp_ClientInformationPage');
  private readonly clients = inject(ClientService);
  private readonly postcodes = inject(PostcodeService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly keyboard = inject(KeyboardPlugin);
  private readonly failures = inject(FailureReport);
  private readonly destroyRef = inject(DestroyRef);

  formErrors: FormErrors = emptyErrors();
  // Translated once, when the page opens.
  validationMessages: ValidationMessages = translatedMessages((key) => this.translate.instant(key));
  /**
   * The ! is true only because the constructor calls buildForm; TypeScript does not check it.
   */
  clientInformationForm!: ClientInformationForm;

  /**
   * One row per field, in the order of CLIENT_INFORMATION_FIELDS. For postcode the row has type
   * 'text', autocomplete 'postal-code', autocapitalize 'off' and inputmode 'numeric'; for the
   * other fields inputmode is undefined.
   */
  protected readonly fields = CLIENT_INFORMATION_FIELDS.map((name) => ({
    name,
    label: CLIENT_INFORMATION_LABELS[name],
    type: INPUT_TYPES[name] ?? 'text',
    autocomplete: AUTOCOMPLETE[name] ?? 'off',
    autocapitalize: AUTOCAPITALIZE[name] ?? 'off',
    inputmode: INPUT_MODES[name],
  }));
  /**
   * A signal read by the template refreshes this OnPush page when it is set; a plain property
   * changed from a subscription would not.
   */
  protected readonly errors = signal<FormErrors>(emptyErrors());
  /**
   * Starts false, so a submit before the first report of validity does nothing.
   */
  protected readonly formValid = signal(false);
  /**
   * True from the start of a save until its answer; submitForm reads it, so a second press sends
   * no second request.
   */
  protected readonly saving = signal(false);

  constructor() {
    super();
    // The form has to exist before loadClient subscribes: an answer that comes at once is filled
    // straight into it.
    this.buildForm();
    this.loadClient();
  }

  buildForm(): void {
    this.clientInformationForm = buildClientInformationForm(this.postcodes, this.clients);
    followFormErrors(this, this.clientInformationForm, this.destroyRef, (errors, valid) => {
      this.errors.set(errors);
      this.formValid.set(valid);
    });
  }

  submitForm(value: ClientInformationValue): void {
    // Both checks come before any change of state, so a call that is turned away opens no overlay.
    if (this.saving() || !this.formValid()) {
      return;
    }
    this.saving.set(true);
    const closeLoading = this.utility.presentLoading('page.client-information.saving');
    // Unlike the load, the save is not tied to the page's lifetime: leaving does not cancel it.
    // The clean-up sits in the value handler, so serverConfirmed has to give a value for failures
    // too; without one the overlay would stay open and saving would stay true.
    this.clients
      .updateClientInfo(...clientInformationSaveArguments(value))
      // Saved only when the server says so: false, an empty body and a refused call are all failures.
      .pipe(serverConfirmed())
      .subscribe((saved) => {
        closeLoading();
        this.saving.set(false);
        void this.utility.presentToast(saved ? 'page.client-information.saved' : 'page.client-information.saveError', TOAST_MS);
      });
  }

  closeKeyboard(): void {
    this.keyboard.hide();
  }

  /**
   * Uses getRawValue because Angular leaves disabled controls out of a form's value.
   */
  protected save(): void {
    // The city is locked for a Swedish address and still goes with the save.
    this.submitForm(this.clientInformationForm.getRawValue());
  }

  /**
   * The order of the operators matters. defaultIfEmpty turns a request that completes without a
   * value into null, which counts as a failed load. takeUntilDestroyed comes after it, so leaving
   * the page early ends the stream silently instead of producing that null and a failure message.
   * take(1) keeps a later value from overwriting what the client has typed.
   */
  private loadClient(): void {
    this.clients
      .client()
      .pipe(take(1), defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The truth test comes first because typeof null is 'object' too; a bare text fails the
        // type test and ends in loadFailed.
        next: (record) => (record && typeof record === 'object' ? fillClientInformationForm(this.clientInformationForm, record) : this.loadFailed(null)),
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** The form stays empty and usable: the client may type the details and save them. */
  private loadFailed(error: unknown): void {
    // The null that stands for an answer without a record is passed on as undefined; a real error
    // goes through as it is.
    this.failures.report('Kunduppgifterna kunde inte hämtas', error ?? undefined, 'page.client-information.loadError');
  }
}
