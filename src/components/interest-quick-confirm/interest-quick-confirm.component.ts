/*
 * Shows the client's contact details in a form, lets them be corrected, and closes the modal with
 * the decision to register or not. On opening, the client record fills `saved` and the locked
 * fields; one button then switches between unlocking them and saving. A save compares the fields
 * with `saved`, sends a difference to the server, and either takes the new values as `saved` or
 * puts the old ones back. Each form change runs `refresh`, which copies the errors, validity and
 * accept box into signals, since the component uses OnPush detection. `register` passes on details
 * only if a save here succeeded.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmark from '@icons/checkmark.svg';
import close from '@icons/close.svg';
import { EMPTY, Observable, defaultIfEmpty, merge, of, tap } from 'rxjs';
import { IonModalToken } from '../../ionic';
import { IONIC_FORMS } from '../../ionic/forms';
import { PHONE_FORM, emailForm, requiredText } from '../../misc/contact-checks';
import { FormErrors, ValidationMessages, ZintraValidation } from '../../misc/zintra.validation';
import { OnePress } from '../../misc/user-action';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ClientService, UpdateClientContactAnswer } from '../../providers/client.service';
import { FailureReport } from '../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { SignWithEidSettingsComponent } from '../sign-with-eid-settings/sign-with-eid-settings.component';

/** Contact details as the modal shows them. */
export interface ContactValues {
  /**
   * Empty strings stand for details the record lacks, so values can be compared without null
   * checks.
   */
  email: string;
  mobile: string;
  phone: string;
}

/**
 * What the modal closes with: `result` true to register, with the message to the advertiser and,
 * when the client saved new contact details here, those details.
 */
export interface InterestQuickConfirmResult {
  result: boolean;
  /**
   * Null when no message was typed; a cancelled modal leaves it out.
   */
  info?: string | null;
  savedContact?: ContactValues;
}

/**
 * The controls that are locked and unlocked together. `info` and `agree` stay enabled, so the form
 * as a whole is not disabled and can be valid while these three are locked.
 */
const CONTACT_FIELDS = ['email', 'mobile', 'phone'] as const;

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonButtons();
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
defineIonNote();
defineIonText();
defineIonTextarea();
defineIonTitle();
defineIonToolbar();

/**
 * Opens before every interest registration: the client checks (and may correct) the contact
 * details the company will use, answers the e-identification question and confirms.
 */
@Component({
  selector: 'zin-interest-quick-confirm',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './interest-quick-confirm.component.html',
  imports: [IONIC_FORMS, ReactiveFormsModule, TranslatePipe, SignWithEidSettingsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InterestQuickConfirmComponent extends ZintraValidation implements OnInit {
  private readonly client = inject(ClientService);
  private readonly failures = inject(FailureReport);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly utility = inject(ZintraUtility);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Without the token the component can still be created, and `register` and `cancel` then close
   * nothing.
   */
  private readonly overlay = inject(IonModalToken, { optional: true });

  /** The object record, given as the modal's parameter "object". */
  @Input() object: ObjectInformationValueObject | null = null;

  readonly form = new FormGroup({
    email: new FormControl<string | null>({ value: null, disabled: true }, [requiredText, emailForm]),
    // A number of blanks only is empty: it fails the required check, not the pattern.
    mobile: new FormControl<string | null>({ value: null, disabled: true }, [requiredText, Validators.pattern(PHONE_FORM)]),
    phone: new FormControl<string | null>({ value: null, disabled: true }, [Validators.pattern(PHONE_FORM)]),
    info: new FormControl<string | null>(null),
    agree: new FormControl<boolean>(false, { nonNullable: true }),
  });

  formErrors: FormErrors = { email: '', mobile: '', phone: '', info: '' };
  /**
   * Filled in `ngOnInit`, before the first `refresh` needs the texts.
   */
  validationMessages: ValidationMessages = {};

  /** The contact details as last read from or saved to the server. */
  private saved: ContactValues = { email: '', mobile: '', phone: '' };
  /** Set once a save here has succeeded: the registration must not send the details read before. */
  private changedHere = false;

  /**
   * True while the contact fields are unlocked; it decides whether the next press saves or
   * unlocks.
   */
  readonly editProfile = signal(false);
  /** "general.edit" and "general.save" wait for their step, a save for its answer. */
  protected readonly contactPress = new OnePress();
  protected readonly errors = signal<FormErrors>({ ...this.formErrors });
  protected readonly formValid = signal(true);
  protected readonly agreed = signal(false);

  constructor() {
    super();
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    // The texts are looked up once, so a language change while the modal is open does not reach
    // them.
    const t = (key: string) => this.translate.instant(key) as string;
    this.validationMessages = {
      email: { required: t('component.interest.email-required'), email: t('component.interest.email-pattern') },
      mobile: { required: t('component.interest.mobile-required'), pattern: t('component.interest.mobile-pattern') },
      phone: { required: t('component.interest.mobile-required'), pattern: t('component.interest.mobile-pattern') },
      info: { required: '' },
    };
    // One change can fire both streams and run `refresh` twice. That does no harm, as it works
    // from the form's present state.
    merge(this.form.valueChanges, this.form.statusChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
    // No change has been emitted yet, so the signals get their first values here.
    this.refresh();

    // Started after the subscription above, so that a record answered at once is also seen by
    // `refresh`.
    this.client
      .client()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          if (!record) {
            return;
          }
          this.saved = {
            email: record.emailAddress ?? '',
            mobile: record.phoneMobile ?? '',
            phone: record.phoneHome ?? '',
          };
          this.showSaved();
          // The record may arrive after the client has begun to edit; it then replaces what was
          // typed and locks the fields again.
          this.lock();
        },
        // The fields stay empty and locked; the client can still register.
        error: (error: unknown) => this.failures.report('Could not read the client record', error),
      });
  }

  /** "general.edit" unlocks the contact fields; "general.save" saves a change, or just locks them again. */
  editOrSave(): void {
    // One tap, one step: a double tap on "general.edit" must not save at once.
    this.contactPress.run(() => (this.editProfile() ? this.save() : this.unlock())).subscribe();
  }

  register(): void {
    const result: InterestQuickConfirmResult = { result: true, info: this.form.controls.info.value ?? null };
    if (this.changedHere) {
      // Taken from `saved`, not from the fields, so text typed but not saved does not go along.
      // After a good save and then a refused one, it is the good one that is passed on.
      result.savedContact = { ...this.saved };
    }
    void this.overlay?.dismiss(result);
  }

  /**
   * Details already saved in this modal are not undone, and the result does not mention them.
   */
  cancel(): void {
    void this.overlay?.dismiss({ result: false } satisfies InterestQuickConfirmResult);
  }

  private unlock(): Observable<never> {
    this.editProfile.set(true);
    // Silent for each field; the single update after the loop then tells the listeners once, with
    // all three enabled.
    CONTACT_FIELDS.forEach((field) => this.form.controls[field].enable({ emitEvent: false }));
    this.form.updateValueAndValidity();
    // Completes at once, as there is no answer for the press to wait for.
    return EMPTY;
  }

  private save(): Observable<unknown> {
    const value = this.form.getRawValue();
    // Null becomes an empty string, as when the record was read, so a detail missing on both sides
    // is not taken for a change.
    const sent: ContactValues = { email: value.email ?? '', mobile: value.mobile ?? '', phone: value.phone ?? '' };
    // The texts are compared exactly as typed: `070-1234567` against a saved `070-123 45 67` is a
    // change and is sent.
    if (sent.email === this.saved.email && sent.mobile === this.saved.mobile && sent.phone === this.saved.phone) {
      this.lock();
      return EMPTY;
    }
    // The order of the steps counts. The indicator wraps the call alone, so it is closed before
    // the toast opens, and an empty or failed call has become null before `tap`, which therefore
    // handles these cases too.
    return this.client.updateClientContact(sent.email, sent.mobile, sent.phone).pipe(
      this.loading.during<UpdateClientContactAnswer | null>('component.interest.contactUpdating'),
      // A save that fails or ends without an answer is told as a refused one.
      defaultIfEmpty(null),
      this.failures.orNull('Could not save the contact details'),
      tap((answer) => {
        // Locks whatever the outcome, so after a refused save the client has to press edit again.
        this.lock();
        const updated = !!answer?.updated && !answer.error;
        if (updated) {
          // The sent values become the basis for the next comparison and for what `register`
          // passes on.
          this.saved = sent;
          this.changedHere = true;
        } else {
          this.showSaved();
        }
        void this.utility.presentToast(updated ? 'component.interest.contactUpdated' : 'component.interest.contactUpdatingError', 2500);
      }),
    );
  }

  private showSaved(): void {
    // Touches the three contact fields only; a typed message and the accept box keep their values.
    this.form.patchValue({ ...this.saved }, { emitEvent: false });
    this.form.updateValueAndValidity();
  }

  private lock(): void {
    this.editProfile.set(false);
    // Disabled controls are left out of validation, so a record with a missing or odd number does
    // not stop the client from registering.
    CONTACT_FIELDS.forEach((field) => this.form.controls[field].disable({ emitEvent: false }));
    this.form.updateValueAndValidity();
  }

  private refresh(): void {
    // Has to come first, because `formErrors` is copied on the next step. The copy is a new
    // object; setting the same one again would not count as a change of the signal.
    this.onValueChanged(this.form);
    this.errors.set({ ...this.formErrors });
    this.formValid.set(this.form.valid);
    this.agreed.set(this.form.controls.agree.value);
  }
}
