import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonText,
  IonToolbar,
  LoadingController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { Observable, defaultIfEmpty, take } from 'rxjs';
import { Header } from '../../components/header/header.component';
import { serverAnswered, serverConfirmed } from '../../misc/server-answered';
import { isSwitchOn } from '../../misc/setting-switch';
import { FormErrors, ValidationMessages, ZintraValidation } from '../../misc/zintra.validation';
import { ClientValueObject } from '../../models/client-value-object.model';
import { ClientService } from '../../providers/client.service';
import { NavigationService } from '../../providers/navigation.service';
import { SettingsService } from '../../providers/settings.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import {
  COAPP_FIELDS,
  CoAppInformationForm,
  CoAppInformationValue,
  buildCoAppInformationForm,
  initializeCoAppExists,
  translatedCoAppMessages,
  updateCoAppValidation,
} from './client-coapp-information.form';

const TOAST_MS = 2500;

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
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonInput,
    IonCheckbox,
    IonText,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    Header,
  ],
})
export class ClientCoAppInformationPage extends ZintraValidation {
  private readonly clients = inject(ClientService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(ZintraUtility);
  private readonly navigation = inject(NavigationService);
  private readonly loadingController = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  readonly allowFakeSocialSecurityNoCoAppRequests = isSwitchOn(
    inject(SettingsService).setting(null, null, 'allowFakeSocialSecurityNoCoAppRequests', 'enabled'),
  );
  readonly fake = signal(false);
  readonly coAppExists = signal(false);
  readonly coAppClientNo = signal<number | null>(null);

  formErrors: FormErrors = emptyErrors();
  // Translated once, when the page opens.
  validationMessages: ValidationMessages = translatedCoAppMessages((key) => this.translate.instant(key));
  clientCoAppInformationForm!: CoAppInformationForm;

  protected readonly groupFields = [
    { name: 'firstName', path: 'fakeSocialSecurityNoGroup.firstName', label: 'general.firstName', type: 'text', autocomplete: 'given-name' },
    { name: 'lastName', path: 'fakeSocialSecurityNoGroup.lastName', label: 'general.lastName', type: 'text', autocomplete: 'family-name' },
    { name: 'emailAddress', path: 'fakeSocialSecurityNoGroup.emailAddress', label: 'general.emailAddress', type: 'email', autocomplete: 'email' },
  ] as const;
  protected readonly errors = signal<FormErrors>(emptyErrors());
  protected readonly formValid = signal(false);
  /** A send or a removal on its way; its button waits for the answer. */
  protected readonly busy = signal(false);

  constructor() {
    super();
    addIcons({ checkmark, close });
    this.buildForm();
    this.loadCoApplicant();
  }

  buildForm(): void {
    const form = buildCoAppInformationForm();
    this.clientCoAppInformationForm = form;
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => this.showErrors(data));
    form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((status) => {
      if (status !== 'PENDING') {
        this.showErrors();
      }
    });
    this.showErrors();
  }

  initializeCoAppExists(coApp: ClientValueObject | null): void {
    if (!coApp) {
      return;
    }
    const shown = initializeCoAppExists(this.clientCoAppInformationForm, coApp);
    this.coAppClientNo.set(shown.coAppClientNo);
    this.fake.set(shown.fake);
  }

  updateValidation(): void {
    updateCoAppValidation(this.clientCoAppInformationForm, this.fake(), this.coAppExists());
    this.showErrors();
  }

  async submitForm(value: CoAppInformationValue): Promise<void> {
    const group = value.fakeSocialSecurityNoGroup;
    await this.send(
      'page.client-coapp-information.saving',
      // The server decides whether a client matches, and the saved text says so: any answer counts.
      this.clients
        .createCoAppRequest(this.fake(), value.socialSecurityNo ?? '', group.firstName, group.lastName, group.emailAddress)
        .pipe(serverAnswered()),
      'page.client-coapp-information.saved',
      'page.client-coapp-information.sendError',
    );
  }

  confirmRemoveCoApplicant(): void {
    void this.utility.presentConfirmation(
      'page.client-coapp-information.remove-confirm',
      () => void this.removeCoApplicant(),
      undefined,
      'general.no',
    );
  }

  async removeCoApplicant(): Promise<void> {
    const coAppClientNo = this.coAppClientNo();
    if (coAppClientNo === null) {
      return;
    }
    await this.send(
      'page.client-coapp-information.removing',
      // Unlinked only when the server says so.
      this.clients.removeCoApp(coAppClientNo).pipe(serverConfirmed()),
      'page.client-coapp-information.removed',
      'page.client-coapp-information.removeError',
    );
  }

  protected toggleFake(event: Event): void {
    this.fake.set((event as CustomEvent<{ checked: boolean }>).detail.checked === true);
    this.updateValidation();
  }

  protected sendRequest(): void {
    if (this.formValid()) {
      void this.submitForm(this.clientCoAppInformationForm.getRawValue());
    }
  }

  /** Under a loading indicator; done goes home, anything else stays with what was typed. */
  private async send(loadingKey: string, call: Observable<boolean>, doneKey: string, failedKey: string): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    const indicator = await this.loadingController.create({ message: this.translate.instant(loadingKey) });
    await indicator.present();
    call.subscribe(async (done) => {
      await indicator.dismiss();
      this.busy.set(false);
      void this.utility.presentToast(done ? doneKey : failedKey, TOAST_MS);
      if (done) {
        await this.navigation.setRoot('HomePage');
      }
    });
  }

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
          this.coAppExists.set(!!coApp);
          this.initializeCoAppExists(coApp);
          this.updateValidation();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** Says so, and leaves the request form usable rather than waiting on its hidden fields. */
  private loadFailed(error: unknown): void {
    if (error !== null) {
      console.error('Medsökande kunde inte hämtas', error);
    }
    void this.utility.presentToast('page.client-coapp-information.loadError');
    this.updateValidation();
  }

  private showErrors(data?: unknown): void {
    this.onValueChanged(this.clientCoAppInformationForm, data);
    this.errors.set({ ...this.formErrors });
    this.formValid.set(this.clientCoAppInformationForm.valid);
  }
}
