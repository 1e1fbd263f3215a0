import { IONIC_FORMS } from '../../ionic/forms';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { FormErrors, ZintraValidation, asErrorTexts } from '../../misc/zintra.validation';
import { SessionService } from '../../providers/session.service';
import { SettingsService } from '../../providers/settings.service';
import { ZintraStorageService } from '../../providers/zintra-storage.service';
import { EulaController } from '../eula/eula.controller';
import { BankIdLoginService } from '../../providers/bank-id-login.service';
import { LoadingIndicatorService } from '../../providers/loading-indicator.service';
import { LoginResult } from '../../models/login-result.model';
import { ZintraStatusComponent } from '../status/status.component';
import { RenderTurn } from '../render-turn/render-turn.directive';
import { isSwitchOn } from '../../misc/setting-switch';
import { noServerAnswer } from '../../misc/server-answered';
import {
  EMPTY_LOGIN_SETTINGS,
  LOGIN_SETTINGS_KEY,
  LoginMethod,
  LoginSettings,
  initialLoginMethod,
  loginSettings,
  parseLoginSettings,
} from './login-settings.rules';
import { LoginForm, LoginFormValue, buildLoginForm, useMethodChecks } from './login.form';
import { refusalMessage, shownReturnCode } from './login.outcomes';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonCard();
defineIonCardContent();
defineIonInput();
defineIonItem();
defineIonLabel();
defineIonSegment();
defineIonSegmentButton();
defineIonText();

/**
 * Sign-in with user name and password, or with BankID when the server allows it. Every login
 * answer goes to the host through `login`, and then the agreements for "LOGIN" are checked.
 */
@Component({
  selector: 'zin-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  imports: [IONIC_FORMS, ReactiveFormsModule, TranslatePipe, ZintraStatusComponent, RenderTurn],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Login extends ZintraValidation implements OnInit {
  private readonly session = inject(SessionService);
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(ZintraStorageService);
  private readonly translate = inject(TranslateService);
  private readonly loadingIndicator = inject(LoadingIndicatorService);
  private readonly eulaController = inject(EulaController);
  private readonly bankIdLogin = inject(BankIdLoginService);
  private readonly destroyRef = inject(DestroyRef);

  /** Every login answer, signed in or not; the host decides by `status.authenticated`. */
  readonly login = output<LoginResult>();

  protected readonly method = signal<LoginMethod>('LOGIN');
  protected readonly enableBankId = signal(false);
  protected readonly returnCode = signal('');
  protected readonly socialSecurityNoType = signal<'tel' | 'password'>('tel');
  /** The field messages as the template shows them, each in full under its field. */
  protected readonly errors = signal<FormErrors>({});
  /** Set when a sign-in got no answer from any server; the form stays as typed. */
  protected readonly unreachable = signal(false);
  protected readonly authenticated = this.session.authenticated;
  /** The remember box as shown; the control stays empty until the box is first used. */
  protected readonly rememberChecked = signal(false);

  settings: LoginSettings = { ...EMPTY_LOGIN_SETTINGS };
  loginForm!: LoginForm;

  formErrors: Record<string, string> = { username: '', password: '', socialsecurityno: '' };
  validationMessages: Record<string, Record<string, string>> = {
    username: { required: '' },
    password: { required: '' },
    socialsecurityno: { required: '', socialSecurityNo: '' },
  };

  /**
   * From a submit until its attempt ends. The indicator and the overlay open a moment after the
   * tap, so a quick second tap would otherwise start a second attempt, and the first indicator
   * would never be closed.
   */
  private attemptRunning = false;
  private destroyed = false;

  get loginMethod(): LoginMethod {
    return this.method();
  }

  /** The form shown; its validators follow at once, so the submit button does too. */
  set loginMethod(value: LoginMethod) {
    this.method.set(value);
    this.updateValidators(value);
    if (value === 'BANKID') {
      // Only the BankID form has the remember box: its element loads with that form, not at start.
      void import('@ionic/core/components/ion-checkbox.js').then((element) => element.defineCustomElement());
    }
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.buildForm();
    this.returnCode.set('');
    this.loginMethod = 'LOGIN';
    // Emits at once in the current language and again at every change of language.
    this.translate
      .stream(['general.validation.required', 'component.login.invalidSocialSecurityNo'])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.validationMessages['socialsecurityno'] = {
          required: texts['general.validation.required'],
          socialSecurityNo: texts['component.login.invalidSocialSecurityNo'],
        };
        this.onValueChanged(this.loginForm);
      });
    this.loadSettings();
  }

  onSubmit(value: LoginFormValue): void {
    if (!this.loginForm.valid || this.attemptRunning) {
      return;
    }
    this.attemptRunning = true;
    this.unreachable.set(false);
    const ended = finalize<LoginResult>(() => (this.attemptRunning = false));
    if (this.loginMethod === 'BANKID') {
      this.storage.set('loginMethod', 'MBI');
      // Not tied to this screen: the attempt runs on, and signs the client in, if the screen goes away.
      this.bankIdLogin
        .signIn(value.socialsecurityno ?? '')
        .pipe(ended)
        .subscribe({ next: (result) => this.onLogin(result), error: (error: unknown) => this.onFailedLogin(error) });
    } else {
      this.storage.set('loginMethod', 'WEBLOGIN');
      // The indicator closes however the call ends, also without an answer.
      this.session
        .create(value.username ?? '', value.password ?? '')
        .pipe(this.loadingIndicator.during<LoginResult>('page.login.loading'), ended)
        .subscribe({ next: (result) => this.onLogin(result), error: (error: unknown) => this.onFailedLogin(error) });
    }
    this.updateSettings();
  }

  updateSettings(): void {
    const controls = this.loginForm.controls;
    this.settings = loginSettings(controls.rememberSSN.value, controls.socialsecurityno.value, this.loginMethod);
    this.storage.set(LOGIN_SETTINGS_KEY, JSON.stringify(this.settings));
  }

  /** The segment's choice, written once it has changed. */
  protected chooseMethod(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.loginMethod = value === 'BANKID' ? 'BANKID' : 'LOGIN';
    this.updateSettings();
  }

  protected rememberChanged(event: Event): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.loginForm.controls.rememberSSN.setValue(checked);
    this.rememberChecked.set(checked);
    this.updateSettings();
  }

  /**
   * A field with a message is marked touched, so Ionic shows the message as the field's error
   * text, in full under it; the required text speaks at once, as the validation base has it.
   */
  override onValueChanged(formGroup?: AbstractControl | null, data?: unknown): void {
    super.onValueChanged(formGroup, data);
    this.errors.set(asErrorTexts(this.formErrors, formGroup));
  }

  private buildForm(): void {
    this.loginForm = buildLoginForm();
    this.loginForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.onValueChanged(this.loginForm, data));
    this.onValueChanged(this.loginForm);
  }

  private updateValidators(method: LoginMethod): void {
    if (this.loginForm) {
      useMethodChecks(this.loginForm, method);
    }
  }

  private loadSettings(): void {
    this.enableBankId.set(isSwitchOn(this.settingsService.setting(null, null, 'enableBankId', null)));
    const stored = parseLoginSettings(this.storage.get(LOGIN_SETTINGS_KEY));
    if (!stored) {
      return;
    }
    this.settings = stored;
    if (stored.rememberSSN === true) {
      this.loginForm.controls.socialsecurityno.setValue(stored.SSN);
    }
    this.loginForm.controls.rememberSSN.setValue(stored.rememberSSN);
    this.rememberChecked.set(stored.rememberSSN === true);
    this.loginMethod = initialLoginMethod(stored, this.enableBankId());
    // Masked only when the screen opens with a remembered number; ticking the box later keeps the type.
    this.socialSecurityNoType.set(stored.rememberSSN === true ? 'password' : 'tel');
  }

  private onLogin(result: LoginResult): void {
    this.returnCode.set(shownReturnCode(result));
    if (!this.destroyed) {
      this.login.emit(result);
    }
    this.eulaController.getActiveClientEulas('', 'LOGIN');
  }

  private onFailedLogin(error: unknown): void {
    if (noServerAnswer(error)) {
      this.unreachable.set(true);
      return;
    }
    // Without a message of the server's the shown code stays as it is.
    const message = refusalMessage(error, (failed) => this.session.extractData(failed));
    if (message) {
      this.returnCode.set(message);
    }
  }
}
