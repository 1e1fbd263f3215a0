/*
 * Builds the form, fetches the client's co-applicant and lets the answer choose between an open
 * request form and a locked record that can be removed. `fake` and `coAppExists` decide which
 * checks apply, so a change to either has to be followed by `updateValidation`, which renews the
 * checks and then the messages. The form's errors and validity are copied into signals for the
 * template. Sending and removing share one path, `send`, which lets one call run at a time,
 * reports the outcome and goes home on success.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmark from '@icons/checkmark.svg';
import close from '@icons/close.svg';
import { Observable, defaultIfEmpty, take } from 'rxjs';
import { Header } from '../../components/header/header.component';
import { serverAnswered, serverConfirmed } from '../../misc/server-answered';
import { isSwitchOn } from '../../misc/setting-switch';
import { FormErrors, ValidationMessages, ZintraValidation, followFormErrors } from '../../misc/zintra.validation';
import { ClientValueObject } from '../../models/client-value-object.model';
import { ClientCoAppService } from '../../providers/client-coapp.service';
import { NavigationService } from '../../providers/navigation.service';
import { SettingsService } from '../../providers/settings.service';
import { FailureReport } from '../../providers/failure-report.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { IONIC_FORMS } from '../../ionic/forms';
import {
  COAPP_FIELDS,
  CoAppInformationForm,
  CoAppInformationValue,
  buildCoAppInformationForm,
  initializeCoAppExists,
  translatedCoAppMessages,
  updateCoAppValidation,
} from './client-coapp-information.form';

// The Ionic elements this template uses, defined with it.
defineIonButton();
// CUSTOM_ELEMENTS_SCHEMA lets unknown dashed tags pass the template compiler, so an Ionic tag
// added to the template without its call here gives no build error and stays an inert element
// unless other code defines it.
defineIonCheckbox();
defineIonContent();
defineIonFooter();
defineIonHeader();
defineIonIcon();
defineIonInput();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonListHeader();
defineIonText();
defineIonToolbar();

const TOAST_MS = 2500;

/**
 * A function, so that `formErrors` and the `errors` signal start with separate objects. The keys
 * are full paths such as `fakeSocialSecurityNoGroup.firstName`.
 */
const emptyErrors = (): FormErrors => Object.fromEntries(COAPP_FIELDS.map((field) => [field, '']));

/**
 * The client's co-applicant: a request naming the other person by personal identity number, or by
 * a date of birth with names and e-mail where the server allows it; or the linked co-applicant,
 * shown locked, with the removal of the link.
 */
@Component({
  selector: 'page-client-coapp-information',
  templateUrl: './client-coapp-information.page.html',
  styleUrl: './client-coapp-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ReactiveFormsModule, IONIC_FORMS, TranslatePipe, Header],
})
export class ClientCoAppInformationPage extends ZintraValidation {
  private readonly clients = inject(ClientCoAppService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(FailureReport);

  /**
   * Read once, when the page is created; a later change of the setting does not reach an open
   * page.
   */
  readonly allowFakeSocialSecurityNoCoAppRequests = isSwitchOn(
    inject(SettingsService).setting(null, null, 'allowFakeSocialSecurityNoCoAppRequests', 'enabled'),
  );
  /**
   * Set by the checkbox, or by the loaded record when the link was made by a date of birth.
   */
  readonly fake = signal(false);
  readonly coAppExists = signal(false);
  /**
   * Stays null until a record with a client number has been loaded; a removal does nothing while
   * it is null.
   */
  readonly coAppClientNo = signal<number | null>(null);

  formErrors: FormErrors = emptyErrors();
  // Translated once, when the page opens.
  validationMessages: ValidationMessages = translatedCoAppMessages((key) => this.translate.instant(key));
  /**
   * Assigned by `buildForm` in the constructor, so field initializers must not read it.
   */
  clientCoAppInformationForm!: CoAppInformationForm;

  /**
   * Each `path` has to equal an entry of COAPP_FIELDS, since messages and errors are stored under
   * those keys.
   */
  protected readonly groupFields = [
    { name: 'firstName', path: 'fakeSocialSecurityNoGroup.firstName', label: 'general.firstName', type: 'text', autocomplete: 'given-name', autocapitalize: 'words' },
    { name: 'lastName', path: 'fakeSocialSecurityNoGroup.lastName', label: 'general.lastName', type: 'text', autocomplete: 'family-name', autocapitalize: 'words' },
    { name: 'emailAddress', path: 'fakeSocialSecurityNoGroup.emailAddress', label: 'general.emailAddress', type: 'email', autocomplete: 'email', autocapitalize: 'off' },
  ] as const;
  /**
   * A signal, because changing a plain field does not by itself refresh an OnPush view.
   */
  protected readonly errors = signal<FormErrors>(emptyErrors());
  protected readonly formValid = signal(false);
  /**
   * Does nothing until `buildForm` puts the real refresh in its place.
   */
  private refreshErrors: () => void = () => undefined;
  /** A send or a removal on its way; its button waits for the answer. */
  protected readonly busy = signal(false);

  /**
   * The form has to exist before the fetch starts: an answer that arrives synchronously is written
   * into it at once.
   */
  constructor() {
    super();
    addIcons({ checkmark, close });
    this.buildForm();
    this.loadCoApplicant();
  }

  buildForm(): void {
    this.clientCoAppInformationForm = buildCoAppInformationForm();
    this.refreshErrors = followFormErrors(this, this.clientCoAppInformationForm, this.destroyRef, (errors, valid) => {
      this.errors.set(errors);
      this.formValid.set(valid);
    });
  }

  /**
   * Fills the form and the signals but locks nothing; the caller sets `coAppExists` and runs
   * `updateValidation` afterwards. Null leaves the form untouched.
   */
  initializeCoAppExists(coApp: ClientValueObject | null): void {
    if (!coApp) {
      return;
    }
    const shown = initializeCoAppExists(this.clientCoAppInformationForm, coApp);
    this.coAppClientNo.set(shown.coAppClientNo);
    this.fake.set(shown.fake);
  }

  /**
   * The messages are refreshed last, so they follow the checks just set and not the earlier ones.
   */
  updateValidation(): void {
    updateCoAppValidation(this.clientCoAppInformationForm, this.fake(), this.coAppExists());
    this.refreshErrors();
  }

  /**
   * The call is built here but goes out when `send` subscribes, so a call turned away by the busy
   * check is not sent. A missing number becomes an empty text, while missing names and address
   * stay null.
   */
  submitForm(value: CoAppInformationValue): void {
    const group = value.fakeSocialSecurityNoGroup;
    this.send(
      'page.client-coapp-information.saving',
      // The server decides whether a client matches, and the saved text says so: any answer counts.
      this.clients
        .createCoAppRequest(this.fake(), value.socialSecurityNo ?? '', group.firstName, group.lastName, group.emailAddress)
        .pipe(serverAnswered()),
      'page.client-coapp-information.saved',
      'page.client-coapp-information.sendError',
    );
  }

  /**
   * No callback is given for declining, so that choice leaves the page as it is.
   */
  confirmRemoveCoApplicant(): void {
    void this.utility.presentConfirmation(
      'page.client-coapp-information.remove-confirm',
      () => this.removeCoApplicant(),
      undefined,
      'general.no',
    );
  }

  removeCoApplicant(): void {
    const coAppClientNo = this.coAppClientNo();
    if (coAppClientNo === null) {
      return;
    }
    this.send(
      'page.client-coapp-information.removing',
      // Unlinked only when the server says so.
      this.clients.removeCoApp(coAppClientNo).pipe(serverConfirmed()),
      'page.client-coapp-information.removed',
      'page.client-coapp-information.removeError',
    );
  }

  /**
   * The signal is set first because `updateValidation` reads it to pick the number rule and the
   * group's checks.
   */
  protected toggleFake(event: Event): void {
    this.fake.set((event as CustomEvent<{ checked: boolean }>).detail.checked === true);
    this.updateValidation();
  }

  /**
   * The validity is tested here as well, so the method sends nothing for an invalid form whatever
   * called it.
   */
  protected sendRequest(): void {
    if (this.formValid()) {
      this.submitForm(this.clientCoAppInformationForm.getRawValue());
    }
  }

  /** Under a loading indicator; done goes home, anything else stays with what was typed. */
  private send(loadingKey: string, call: Observable<boolean>, doneKey: string, failedKey: string): void {
    // Also blocks a removal during a send and the reverse, since both share the flag.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    const closeLoading = this.utility.presentLoading(loadingKey);
    // There is no error handler: the call must already have turned failure or silence into false,
    // as `serverAnswered` and `serverConfirmed` do, or the indicator would stay open and `busy`
    // set. The subscription is not tied to the page's life, so a late answer still closes the
    // indicator.
    call.subscribe(async (done) => {
      closeLoading();
      this.busy.set(false);
      // Not awaited, so going home does not wait for the toast.
      void this.utility.presentToast(done ? doneKey : failedKey, TOAST_MS);
      if (done) {
        await this.navigation.setRoot('HomePage');
      }
    });
  }

  /**
   * Null means there is no co-applicant; undefined stands for a stream that ended without a value.
   * `takeUntilDestroyed` comes last on purpose: ahead of `defaultIfEmpty`, leaving the page early
   * would end the stream empty and be reported as a refusal.
   */
  private loadCoApplicant(): void {
    this.clients
      .clientCoApp()
      .pipe(take(1), defaultIfEmpty(undefined), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (coApp) => {
          if (coApp === undefined) {
            // The server refused the call: nothing is known about a co-applicant.
            this.loadFailed(null);
            return;
          }
          // Set before `updateValidation`, which locks the form when this is true. With null it
          // stays false, and the group's starting checks are lifted.
          this.coAppExists.set(!!coApp);
          this.initializeCoAppExists(coApp);
          this.updateValidation();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** Says so, and leaves the request form usable rather than waiting on its hidden fields. */
  private loadFailed(error: unknown): void {
    // A refusal arrives as null and is passed on as undefined, so the report carries an error
    // object only when there was one.
    this.failures.report('Medsökande kunde inte hämtas', error ?? undefined, 'page.client-coapp-information.loadError');
    // The form starts with the names and address required. With `fake` still false this lifts
    // those checks; without it, the empty group would keep the form invalid and Send disabled.
    this.updateValidation();
  }
}
