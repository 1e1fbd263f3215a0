import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defaultIfEmpty, forkJoin, map, of, take } from 'rxjs';
import { Header } from '../../../components/header/header.component';
import { SaveFooterComponent } from '../../../components/save-footer/save-footer.component';
import { VisitLocation } from '../../../enum/visit-location.enum';
import { IONIC_FORMS } from '../../../ionic/forms';
import { FormErrors, ValidationMessages, ZintraValidation, followErrorTexts } from '../../../misc/zintra.validation';
import { AgreementResult } from '../../../models/agreement-result.model';
import { DisorderTypesResult } from '../../../models/disorder-types-result.model';
import { AgreementsService } from '../../../providers/agreements.service';
import { ClientService } from '../../../providers/client.service';
import { CreateDisorderAnswer, DisorderService } from '../../../providers/disorder.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { LoadingIndicatorService } from '../../../providers/loading-indicator.service';
import { logVisit } from '../../../providers/log.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import {
  DISORDER_HEADER_KEYS,
  DISORDER_NOTIFICATION_PATHS,
  DisorderField,
  DisorderHeaders,
  DisorderNotificationForm,
  DisorderNotificationValue,
  NO,
  NOT_SENT_BARE_TEXT,
  SENT_TEXT,
  YES,
  apartmentOptions,
  applyType,
  buildDisorderNotificationForm,
  chosenType,
  disorderReportArguments,
  initDisorderModel,
  notSentText,
  translatedMessages,
} from './disorder-notification.form';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonFooter();
defineIonHeader();
defineIonInput();
defineIonItem();
defineIonList();
defineIonSelect();
defineIonSelectOption();
defineIonTextarea();

const TOAST_MS = 3000;

const emptyErrors = (): FormErrors => Object.fromEntries(DISORDER_NOTIFICATION_PATHS.map((path) => [path, '']));

/** A load that fails or yields nothing leaves its part of the form empty; the page says so once. */
type Loaded<T> = { value: T; failed: boolean; error?: unknown };

/**
 * A tenant's errand to the company, of one of the types it offers. A disturbance report adds the
 * questions about the disturbance, required then. Only a report the server took closes the page;
 * any other outcome keeps everything typed.
 */
@Component({
  selector: 'page-disorder-notification',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './disorder-notification.page.html',
  styleUrl: './disorder-notification.page.scss',
  imports: [ReactiveFormsModule, IONIC_FORMS, TranslatePipe, Header, SaveFooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisorderNotificationPage extends ZintraValidation {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.DisorderNotificationPage, 'mobileApp_DisorderNotificationPage');
  private readonly disorders = inject(DisorderService);
  private readonly clients = inject(ClientService);
  private readonly agreementsService = inject(AgreementsService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly loading = inject(LoadingIndicatorService);
  private readonly navigation = inject(NavigationService);
  private readonly failures = inject(FailureReport);
  private readonly destroyRef = inject(DestroyRef);

  formErrors: FormErrors = emptyErrors();
  // Translated once, when the page opens.
  validationMessages: ValidationMessages = translatedMessages((key) => this.translate.instant(key));
  disorderForm!: DisorderNotificationForm;

  /** The lists as they arrived. */
  readonly types = signal<DisorderTypesResult[]>([]);
  readonly agreements = signal<AgreementResult[]>([]);

  protected readonly yes = YES;
  protected readonly no = NO;
  protected readonly yesNoQuestions: readonly DisorderField[] = ['recurrence', 'spoken'];
  protected readonly textQuestions: readonly DisorderField[] = ['disturber', 'disturberAddress', 'disturberApartment'];
  /** An address starts each word with a capital; the other answers stay as typed. */
  protected readonly capitalized: Partial<Record<DisorderField, 'words'>> = { disturberAddress: 'words' };
  protected readonly apartments = computed(() => apartmentOptions(this.agreements()));
  protected readonly errors = signal<FormErrors>(emptyErrors());
  protected readonly formValid = signal(false);
  protected readonly sending = signal(false);
  private readonly typeNo = signal<number | null>(null);
  /** Whether the chosen type is a disturbance report: the questions show and are required. */
  readonly isDisorderType = computed(() => !!chosenType(this.types(), this.typeNo())?.isDisorderNotification);

  constructor() {
    super();
    this.buildForm();
    this.load();
  }

  buildForm(): void {
    this.disorderForm = buildDisorderNotificationForm();
    this.disorderForm.controls.typeNo.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((typeNo) => {
      this.typeNo.set(typeNo);
      applyType(this.disorderForm, chosenType(this.types(), typeNo));
    });
    followErrorTexts(this, this.disorderForm, this.destroyRef, this.errors, this.formValid);
  }

  /** A fresh definition of the disturbance questions: empty, the first three required. */
  initDisorderModel() {
    return initDisorderModel();
  }

  /** Whether the chosen type, the first with the chosen number, is a disturbance report. */
  isDisorder(): boolean {
    return this.isDisorderType();
  }

  /** Sends the report under an overlay; a second tap while it runs does nothing. */
  submitForm(value: DisorderNotificationValue): void {
    if (this.sending() || !this.formValid()) {
      return;
    }
    this.sending.set(true);
    const type = chosenType(this.types(), value.typeNo);
    const headers = this.headers();
    let answer: CreateDisorderAnswer | null = null;
    this.disorders
      .createDisorderNotification(...disorderReportArguments(value, type?.isDisorderNotification, headers))
      .pipe(this.loading.during('page.my-pages.disorder-notification.sending'), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => (answer ??= result),
        error: (error: unknown) => {
          this.failures.report('Störningsanmälan kunde inte skickas', error);
          this.sendEnded(null);
        },
        complete: () => this.sendEnded(answer),
      });
  }

  protected send(): void {
    this.submitForm(this.disorderForm.getRawValue());
  }

  private sendEnded(answer: CreateDisorderAnswer | null): void {
    this.sending.set(false);
    if (answer && typeof answer === 'object' && answer.success) {
      void this.utility.presentToast(SENT_TEXT, TOAST_MS);
      void this.navigation.pop();
      return;
    }
    // Not taken: the page stays with everything typed, so the tenant can send again.
    void this.utility.presentToast(answer && typeof answer === 'object' ? notSentText(answer.errorString) : NOT_SENT_BARE_TEXT, TOAST_MS);
  }

  /** The labels of the questions in the language shown now, as the report carries them. */
  private headers(): DisorderHeaders {
    const text = (key: string) => String(this.translate.instant(key));
    return {
      disturberAddress: text(DISORDER_HEADER_KEYS.disturberAddress),
      disturber: text(DISORDER_HEADER_KEYS.disturber),
      disturberApartment: text(DISORDER_HEADER_KEYS.disturberApartment),
      recurrence: text(DISORDER_HEADER_KEYS.recurrence),
      spoken: text(DISORDER_HEADER_KEYS.spoken),
    };
  }

  /** The client's contact details, the types and the agreements, together under one overlay. */
  private load(): void {
    forkJoin([
      loaded(this.clients.client(), null),
      loaded(this.disorders.types(), [] as DisorderTypesResult[]),
      loaded(this.agreementsService.agreements(), [] as AgreementResult[]),
    ])
      .pipe(this.loading.during('general.loading'), takeUntilDestroyed(this.destroyRef))
      .subscribe(([client, types, agreements]) => {
        const failed = [client, types, agreements].filter((part) => part.failed);
        if (failed.length) {
          this.failures.report('Störningsanmälans uppgifter kunde inte hämtas', failed[0].error, 'page.my-pages.disorder-notification.loadError');
        }
        const controls = this.disorderForm.controls;
        if (client.value) {
          controls.name.setValue(client.value.fullName ?? null);
          controls.phone.setValue(client.value.phoneMobile ?? null);
          controls.email.setValue(client.value.emailAddress ?? null);
        }
        this.agreements.set(Array.isArray(agreements.value) ? agreements.value : []);
        // The choice is preset with a value its options carry.
        const first = this.apartments()[0];
        if (first) {
          controls.apartment.setValue(first.value);
        }
        const list = Array.isArray(types.value) ? types.value : [];
        this.types.set(list);
        if (list.length) {
          controls.typeNo.setValue(list[0].typeNo ?? null);
        }
      });
  }
}

/** One load's first answer; a failure, no answer or an empty one gives the fallback, marked failed. */
function loaded<T, F>(call: Observable<T>, fallback: F): Observable<Loaded<T | F>> {
  const missing: Loaded<T | F> = { value: fallback, failed: true };
  return call.pipe(
    take(1),
    map((value): Loaded<T | F> => (value === null || value === undefined ? missing : { value, failed: false })),
    defaultIfEmpty(missing),
    catchError((error: unknown) => of({ ...missing, error })),
  );
}
