import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Header } from '../../../components/header/header.component';
import { SaveFooterComponent } from '../../../components/save-footer/save-footer.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { IONIC_FORMS } from '../../../ionic/forms';
import { FormErrors, ValidationMessages, ZintraValidation, followErrorTexts } from '../../../misc/zintra.validation';
import { Config } from '../../../providers/config.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { LanguageService } from '../../../providers/language.service';
import { logVisit } from '../../../providers/log.service';
import { PostcodeService } from '../../../providers/postcode.service';
import { TemporaryAddressSaveOutcome, TemporaryAddressService } from '../../../providers/temporary-address.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import {
  TEMPORARY_ADDRESS_FIELDS,
  TemporaryAddressField,
  TemporaryAddressForm,
  TemporaryAddressValue,
  buildTemporaryAddressForm,
  calendarDay,
  fillTemporaryAddressForm,
  getMaxDate,
  getMinDate,
  temporaryAddressSaveArguments,
  translatedMessages,
  withReason,
} from './temporary-address.form';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonDatetime();
defineIonFooter();
defineIonHeader();
defineIonInput();
defineIonItem();
defineIonList();
defineIonModal();
defineIonText();
defineIonTextarea();

const TOAST_MS = 2500;

const emptyErrors = (): FormErrors => Object.fromEntries(TEMPORARY_ADDRESS_FIELDS.map((field) => [field, '']));

/** The date bounds the pickers offer: the start from today, the end from tomorrow, both up to five years ahead. */
interface DateBounds {
  fromMin: string;
  toMin: string;
  max: string;
}
const dateBounds = (): DateBounds => ({ fromMin: getMinDate(0), toMin: getMinDate(1), max: getMaxDate() });

/** One text input of the form as the template shows it. */
interface FieldView {
  name: 'address' | 'postcode' | 'city' | 'country';
  label: string;
  autocomplete: string;
  /** An address starts each word with a capital. */
  autocapitalize: 'words' | 'off';
  inputmode?: 'numeric';
}

/** One date of the form: its day as the field shows it, and the days its picker offers. */
interface PickerView {
  name: 'dateFrom' | 'dateTo';
  label: string;
  value: string;
  min: string;
  max: string;
}

const label = (name: TemporaryAddressField) => 'page.my-pages.temporary-address.' + name;

const FIELDS: readonly FieldView[] = [
  { name: 'address', label: label('address'), autocomplete: 'street-address', autocapitalize: 'words' },
  { name: 'postcode', label: label('postcode'), autocomplete: 'postal-code', autocapitalize: 'off', inputmode: 'numeric' },
  { name: 'city', label: label('city'), autocomplete: 'address-level2', autocapitalize: 'words' },
  { name: 'country', label: label('country'), autocomplete: 'country-name', autocapitalize: 'words' },
];

function pickerViews(bounds: DateBounds, dateFrom: string | null, dateTo: string | null): PickerView[] {
  return [
    { name: 'dateFrom', label: label('dateFrom'), value: calendarDay(dateFrom) ?? '', min: bounds.fromMin, max: bounds.max },
    { name: 'dateTo', label: label('dateTo'), value: calendarDay(dateTo) ?? '', min: bounds.toMin, max: bounds.max },
  ];
}

/**
 * The tenant's temporary postal address over a chosen period, to which invoices and rent notices
 * then go: the address on record, changed and saved.
 */
@Component({
  selector: 'page-temporary-address',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './temporary-address.page.html',
  styleUrl: './temporary-address.page.scss',
  imports: [ReactiveFormsModule, IONIC_FORMS, TranslatePipe, Header, SaveFooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemporaryAddressPage extends ZintraValidation {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.TemporaryAddressPage, 'mobileApp_TemporaryAddressPage');
  private readonly addresses = inject(TemporaryAddressService);
  private readonly postcodes = inject(PostcodeService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly failures = inject(FailureReport);
  private readonly destroyRef = inject(DestroyRef);

  formErrors: FormErrors = emptyErrors();
  // Translated once, when the page opens.
  validationMessages: ValidationMessages = translatedMessages((key) => this.translate.instant(key));
  temporaryAddressForm!: TemporaryAddressForm;

  /** The note shows except on the other back-end edition; hidden, it still goes with the save. */
  readonly showAnnotation = !inject(Config).isKv9;

  protected readonly errors = signal<FormErrors>(emptyErrors());
  protected readonly formValid = signal(false);
  protected readonly saving = signal(false);
  protected readonly bounds = signal<DateBounds>(dateBounds());
  protected readonly openedPicker = signal<PickerView['name'] | null>(null);
  protected readonly fields = FIELDS;
  private readonly dates = signal<{ dateFrom: string | null; dateTo: string | null }>({ dateFrom: null, dateTo: null });
  protected readonly pickers = computed(() => pickerViews(this.bounds(), this.dates().dateFrom, this.dates().dateTo));
  /** The pickers' month and day names follow the app's language. */
  protected readonly locale = inject(LanguageService).getLanguage() === 'en' ? 'en-GB' : 'sv-SE';

  constructor() {
    super();
    this.buildForm();
    this.load();
  }

  buildForm(): void {
    this.temporaryAddressForm = buildTemporaryAddressForm(this.postcodes);
    followErrorTexts(this, this.temporaryAddressForm, this.destroyRef, this.errors, this.formValid);
    const controls = this.temporaryAddressForm.controls;
    this.temporaryAddressForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.dates.set({ dateFrom: controls.dateFrom.value, dateTo: controls.dateTo.value }));
  }

  getMinDate(days: number): string {
    return getMinDate(days);
  }

  getMaxDate(): string {
    return getMaxDate();
  }

  /** Saves the seven values; a second tap while a save runs does nothing. */
  submitForm(value: TemporaryAddressValue): void {
    if (this.saving() || !this.formValid()) {
      return;
    }
    this.saving.set(true);
    const closeLoading = this.utility.presentLoading('page.my-pages.temporary-address.saving');
    let outcome: TemporaryAddressSaveOutcome | null = null;
    this.addresses
      .setTemporaryAdress(...temporaryAddressSaveArguments(value))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => (outcome ??= result),
        error: (error: unknown) => {
          this.failures.report('Den tillfälliga adressen kunde inte sparas', error);
          outcome = { saved: false, reason: '' };
          this.saveEnded(closeLoading, outcome);
        },
        // A save refused without an answer closes the indicator and says nothing.
        complete: () => this.saveEnded(closeLoading, outcome),
      });
  }

  /** Opens a date's picker. No check tests its bounds; they are taken anew, for today, at each opening. */
  protected openPicker(name: PickerView['name']): void {
    this.bounds.set(dateBounds());
    this.openedPicker.set(name);
  }

  protected closePicker(): void {
    this.openedPicker.set(null);
  }

  protected save(): void {
    this.submitForm(this.temporaryAddressForm.getRawValue());
  }

  private saveEnded(closeLoading: () => Promise<void>, outcome: TemporaryAddressSaveOutcome | null): void {
    // The outcome shows once the indicator has gone.
    void Promise.resolve(closeLoading()).then(() => {
      this.saving.set(false);
      if (!outcome) {
        return;
      }
      const text = outcome.saved
        ? String(this.translate.instant('page.my-pages.temporary-address.saved'))
        : withReason(String(this.translate.instant('page.my-pages.temporary-address.saveError')), outcome.reason);
      void this.utility.presentToast(text, TOAST_MS);
    });
  }

  /**
   * Fills the form from the record on file. An answer that comes after the tenant has begun to
   * type is dropped: what the tenant typed wins. A failed load leaves the form empty and usable.
   */
  private load(): void {
    this.addresses
      .getTemporaryAdress()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          if (record && !this.temporaryAddressForm.dirty) {
            fillTemporaryAddressForm(this.temporaryAddressForm, record);
          }
        },
        error: (error: unknown) => this.failures.report('Den tillfälliga adressen kunde inte hämtas', error),
      });
  }
}
