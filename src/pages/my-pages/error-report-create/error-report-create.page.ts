import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from '@icons/add.svg';
import camera from '@icons/camera.svg';
import images from '@icons/images.svg';
import send from '@icons/send.svg';
import trash from '@icons/trash.svg';
import { map, switchMap, EMPTY } from 'rxjs';
import { Header } from '../../../components/header/header.component';
import { AlertController, IONIC_FORMS, PopoverController } from '../../../ionic';
import { ErrorReportFacility } from '../../../models/error-report-facilities-result.model';
import { ErrorReportId } from '../../../models/error-report-id.model';
import { ErrorReportImage } from '../../../models/error-report-image.model';
import { ErrorReportRow } from '../../../models/error-report-row.model';
import { ErrorReportSaveResult } from '../../../models/error-report-save-result.model';
import { Camera, Picture, PictureSource, pictureDataAddress } from '../../../plugins/camera.plugin';
import { StatusBar } from '../../../plugins/status-bar.plugin';
import { ClientService } from '../../../providers/client.service';
import { ErrorReportService } from '../../../providers/error-report.service';
import { EventsService } from '../../../providers/events.service';
import { ZintraObjectDesignImageComponent } from '../../../components/object-designimage/object-designimage.component';
import { FailureReport } from '../../../providers/failure-report.service';
import { LanguageService } from '../../../providers/language.service';
import { NavigationService } from '../../../providers/navigation.service';
import { SettingsService } from '../../../providers/settings.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { RecordedNames, addNames, emptyNames, getModelWithNames } from './collected-rows.rules';
import { ErrorReportPopoverPage } from './error-report-popover.page';
import {
  EntryKey,
  ValidityEntry,
  getErrorMessage,
  getOtherMaxLength,
  hasValidMessages,
  isValidPhoneNumber,
  removeEntries,
  textCheckMessage,
  updateMessages,
} from './error-report-fields.rules';
import {
  KEY_NOTE_MAX_LENGTH,
  MAX_PICTURES,
  ReportFormState,
  addDisabled,
  asksKeyAndPets,
  isChosen,
  makeRow,
  nextPictureId,
  reportBody,
  sendDisabled,
  showsDesignImage,
} from './error-report-form.rules';
import { FacilityCascade } from './facility-cascade';

defineIonHeader();
defineIonContent();
defineIonFooter();
defineIonToolbar();
defineIonButtons();
defineIonButton();
defineIonFab();
defineIonFabButton();
defineIonListHeader();
defineIonItem();
defineIonLabel();
defineIonNote();
defineIonInput();
defineIonTextarea();
defineIonRadio();
defineIonRadioGroup();
defineIonSelect();
defineIonSelectOption();
defineIonThumbnail();
defineIonIcon();

type PickerLevel = 'place' | 'unit' | 'detail' | 'problem';

/** One of the four choice pickers as the template shows it. */
interface Picker {
  level: PickerLevel;
  label: string;
  placeholder: string;
  options: ErrorReportFacility[] | null;
  value: ErrorReportId | null;
}

/** The failure text of a report that was not saved; the company's own words, in every language. */
export const NOT_SAVED_TEXT = 'Något gick fel. Felanmälan har inte sparats.';

/**
 * The form in which a tenant reports faults in one object: the contact details, for flats and
 * similar objects the key and pets questions, and one or more rows of place, unit, detail and
 * problem with a text and up to three pictures. Send sends them as one report; only a saved report
 * counts as sent. Leaving with rows not sent asks first.
 */
@Component({
  selector: 'page-error-report-create',
  templateUrl: './error-report-create.page.html',
  styleUrl: './error-report-create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ReactiveFormsModule, IONIC_FORMS, Header, ZintraObjectDesignImageComponent],
})
export class ErrorReportCreatePage implements OnInit {
  private readonly clients = inject(ClientService);
  private readonly errorReports = inject(ErrorReportService);
  private readonly settings = inject(SettingsService);
  private readonly navigation = inject(NavigationService);
  private readonly utility = inject(ZintraUtility);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventsService);
  private readonly failures = inject(FailureReport);
  private readonly camera = inject(Camera);
  private readonly statusBar = inject(StatusBar);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameters, set by the navigation stack. */
  @Input() objectNo: number | null = null;
  @Input() groupId: ErrorReportId | null = null;
  @Input() sort: number | string | null = null;

  /** The language of the page's own messages, as it was when the page opened. */
  readonly lang = inject(LanguageService).getLanguage();
  readonly otherMaxLength = getOtherMaxLength(this.settings.setting(null, null, 'Other', 'maxlength'), this.lang);
  protected readonly keyNoteMaxLength = KEY_NOTE_MAX_LENGTH;

  readonly form = new FormGroup({
    contactPerson: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    phoneNumber: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    key: new FormControl<ErrorReportId | null>(null),
    keyNote: new FormControl<string | null>(null, Validators.maxLength(KEY_NOTE_MAX_LENGTH)),
    animals: new FormControl<boolean | null>(null),
    animalsNote: new FormControl<string | null>(null),
    other: new FormControl<string | null>(null, Validators.maxLength(this.otherMaxLength.value)),
  });
  private readonly value = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  private readonly fieldsValid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  readonly cascade = new FacilityCascade(
    (level, ...ids) => this.errorReports.facilities(level, ...ids),
    () => this.groupId,
    (error) => this.failures.report('Valen för felanmälan kunde inte hämtas', error, 'page.my-pages.error-report.loadChoicesFailed'),
  );

  /** The validity entries of the checked texts. */
  readonly messages = signal<ValidityEntry[]>([]);
  /** The pictures of the row being prepared. */
  readonly images = signal<ErrorReportImage[]>([]);
  /** The collected rows of the report; the popover removes rows from this list directly. */
  readonly rows = signal<ErrorReportRow[]>([]);
  private readonly names = signal<RecordedNames>(emptyNames());
  /** The report's contact part, from the client record. */
  private clientNo: number | undefined;

  private readonly sortInput = signal<number | string | null>(null);
  protected readonly sortNumber = computed(() => Number(this.sortInput()));
  protected readonly asksQuestions = computed(() => asksKeyAndPets(this.sortNumber()));
  protected readonly showDesignImage = computed(() => showsDesignImage(this.sortNumber()));
  protected readonly keysOffered = computed(() => (this.cascade.keys() ?? []).length > 0);

  /** Leaving asks first exactly while rows are collected and not sent. */
  readonly hasChanges = computed(() => this.rows().length > 0);

  private readonly formState = computed<ReportFormState>(() => {
    const value = this.value();
    return {
      fieldsValid: this.fieldsValid(),
      messagesValid: hasValidMessages(this.messages()),
      asksQuestions: this.asksQuestions(),
      keysOffered: this.keysOffered(),
      key: value.key,
      animals: value.animals,
      animalsNote: value.animalsNote,
      placeId: this.cascade.placeId(),
      unitId: this.cascade.unitId(),
      placeWithoutUnits: this.cascade.placeWithoutUnits(),
      rowCount: this.rows().length,
    };
  });
  /** From the tap on Send until its outcome has been shown: a second tap would send the rows again. */
  readonly sending = signal(false);
  readonly addDisabled = computed(() => addDisabled(this.formState()) || this.sending());
  readonly isDisabled = computed(() => sendDisabled(this.formState()) || this.sending());

  // What the template shows under the fields.
  protected readonly contactPersonError = computed(() =>
    this.value().contactPerson ? getErrorMessage(this.messages(), 'contactPerson') : null,
  );
  protected readonly phoneError = computed(() => (this.value().phoneNumber ? getErrorMessage(this.messages(), 'tel') : null));
  protected readonly keyNoteError = computed(() => (isChosen(this.value().key) ? getErrorMessage(this.messages(), 'keynote') : ''));
  protected readonly animalsNoteError = computed(() => getErrorMessage(this.messages(), 'animalsNote'));
  protected readonly otherError = computed(() => getErrorMessage(this.messages(), 'other'));
  protected readonly pictureViews = computed(() =>
    this.images().map((image) => ({ image, error: getErrorMessage(this.messages(), image) })),
  );
  /** The four pickers, top down; a level without choices is disabled. The places are always offered. */
  protected readonly pickers = computed<Picker[]>(() => [
    picker('place', 'space', 'chooseSpace', this.cascade.places() ?? [], this.cascade.placeId()),
    picker('unit', 'unit', 'chooseUnit', this.cascade.units(), this.cascade.unitId()),
    picker('detail', 'detail', 'chooseDetail', this.cascade.details(), this.cascade.detailId()),
    picker('problem', 'problem', 'chooseProblem', this.cascade.problems(), this.cascade.problemId()),
  ]);
  protected readonly chooseUnitRequired = computed(
    () => isChosen(this.cascade.placeId()) && !isChosen(this.cascade.unitId()) && (this.cascade.units() ?? []).length > 0,
  );


  private readonly choiceSection = viewChild<ElementRef<HTMLElement>>('choiceSection');
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');

  constructor() {
    addIcons({ add, camera, images, send, trash });
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.runChecks());
    this.navigation.registerLeaveGuard(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, () => this.mayLeave());
    this.destroyRef.onDestroy(() => this.cascade.destroy());
  }

  ngOnInit(): void {
    this.sortInput.set(this.sort);
    const close = this.utility.presentLoading('page.my-pages.error-report.loadPlaces');
    this.clearFacilities();
    this.clients
      .client()
      .pipe(
        switchMap((client) => {
          if (!client) {
            this.reportLoadFailure(null);
            return EMPTY;
          }
          this.clientNo = client.clientNo;
          this.form.patchValue({ contactPerson: client.fullName ?? '', phoneNumber: client.phoneMobile ?? '' });
          return this.cascade.loadPlaces();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        error: (error: unknown) => {
          void close();
          this.reportLoadFailure(error);
        },
        complete: () => void close(),
      });
  }

  // The field checks

  /** The text check of one field or picture; records its outcome and tells whether it passed. */
  hasValidText(text: string | null | undefined, type: EntryKey): boolean {
    const message = textCheckMessage(text, this.lang);
    this.updateMessages(message ?? '', type, message === null);
    return message === null;
  }

  isValidTelNum(phone: string | null | undefined): boolean {
    if (!phone) {
      return true;
    }
    const valid = isValidPhoneNumber(phone);
    this.updateMessages(valid ? '' : String(this.translate.instant('page.my-pages.error-report.invalidPhoneNum')), 'tel', valid);
    return valid;
  }

  updateMessages(msg: string, type: EntryKey, valid: boolean): void {
    this.messages.update((entries) => updateMessages(entries, msg, type, valid));
  }

  /** Runs each check whose condition holds; a check that does not run keeps its last outcome. */
  private runChecks(): void {
    const value = this.form.getRawValue();
    if (value.contactPerson) {
      this.hasValidText(value.contactPerson, 'contactPerson');
    }
    if (value.phoneNumber) {
      this.isValidTelNum(value.phoneNumber);
    }
    if (this.asksQuestions()) {
      if (isChosen(value.key)) {
        this.hasValidText(value.keyNote, 'keynote');
      }
      // The pets note goes only with a yes, so after a no its check goes too.
      if (value.animals === false) {
        this.clearEntries(['animalsNote']);
      } else {
        this.hasValidText(value.animalsNote, 'animalsNote');
      }
    }
    this.hasValidText(value.other, 'other');
  }

  private clearEntries(types: EntryKey[]): void {
    this.messages.update((entries) => removeEntries(entries, types));
  }

  // The choice cascade

  /** A change of one of the four pickers. */
  protected choose(level: PickerLevel, event: Event): void {
    const id = selectedId(event);
    switch (level) {
      case 'place':
        return this.cascade.selectPlace(id);
      case 'unit':
        return this.cascade.selectUnit(id);
      case 'detail':
        return this.cascade.selectDetail(id);
      case 'problem':
        return this.cascade.selectProblem(id);
    }
  }

  /** Empties the unit, detail and problem lists, the four choices and the text, and starts a new picture list. */
  clearFacilities(): void {
    this.cascade.clear();
    this.form.controls.other.reset(null);
    this.clearEntries([...this.images()]);
    this.images.set([]);
  }

  // Rows and pictures

  /** Turns the current choice into a row of the report. */
  addErrorReport(): void {
    const choice = this.cascade.choice();
    if (!isChosen(choice.placeId)) {
      return;
    }
    this.rows.update((rows) => [...rows, makeRow(choice, this.form.controls.other.value, this.images())]);
    this.names.update((names) =>
      addNames(names, choice, {
        places: this.cascade.places(),
        units: this.cascade.units(),
        details: this.cascade.details(),
        problems: this.cascade.problems(),
      }),
    );
    this.clearFacilities();
    afterNextRender(() => this.scrollToChoices(), { injector: this.injector });
  }

  /** Takes a picture for the row being prepared; a row holds at most three. */
  picture(source: PictureSource, note = ''): void {
    if (this.images().length >= MAX_PICTURES) {
      return;
    }
    this.camera.getPicture(source).then(
      (picture) => this.cameraSuccess(picture, note),
      (error: unknown) => window.alert(error instanceof Error ? error.message : String(error)),
    );
  }

  cameraSuccess(picture: Picture, note: string): void {
    // Restores the bar after the camera's full-screen view; nothing happens off the phone.
    void this.statusBar.hide().then(() => this.statusBar.show());
    // A second tap may have delivered while the first was on its way.
    if (this.images().length >= MAX_PICTURES) {
      return;
    }
    this.images.update((list) => [...list, { id: nextPictureId(list), imageBase64: pictureDataAddress(picture), note }]);
  }

  deleteImage(image: ErrorReportImage): void {
    this.images.update((list) => list.filter((candidate) => candidate !== image));
    this.clearEntries([image]);
  }

  protected setImageNote(image: ErrorReportImage, event: Event): void {
    image.note = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.hasValidText(image.note, image);
    this.images.update((list) => [...list]);
  }

  async showErrorReports(event: Event): Promise<void> {
    const errorReportsToDisplay = getModelWithNames(this.rows(), this.names());
    if (!errorReportsToDisplay) {
      return;
    }
    const popover = await this.popovers.create({
      component: ErrorReportPopoverPage,
      event,
      componentProps: { errorReports: this.rows, errorReportsToDisplay },
      // The popover marks itself modal; as a named dialog that mark is one screen readers can use.
      htmlAttributes: { role: 'dialog', 'aria-label': String(this.translate.instant('page.my-pages.error-report.collectedRows')) },
    });
    await popover.present();
  }

  // Sending

  /** Adds the current choice when a place is chosen, then sends every collected row as one report. */
  async saveErrorReport(): Promise<void> {
    if (this.sending()) {
      return;
    }
    if (isChosen(this.cascade.placeId())) {
      this.addErrorReport();
    }
    if (this.rows().length === 0) {
      return;
    }
    this.sending.set(true);
    const value = this.form.getRawValue();
    const body = reportBody(
      { clientNo: this.clientNo, contactPerson: value.contactPerson, phoneNumber: value.phoneNumber, groupId: this.groupId ?? undefined },
      this.asksQuestions(),
      { key: value.key, keyNote: value.keyNote, animals: value.animals, animalsNote: value.animalsNote },
      this.rows(),
    );
    const close = this.utility.presentLoading('page.my-pages.error-report.saveErrorReport');
    let answer: ErrorReportSaveResult | null | undefined;
    this.errorReports.save(body).subscribe({
      next: (saved) => (answer = saved),
      error: (error: unknown) => {
        this.failures.report('Felanmälan kunde inte skickas', error);
        void this.showOutcome(close, undefined, true).finally(() => this.sending.set(false));
      },
      complete: () => void this.showOutcome(close, answer, false).finally(() => this.sending.set(false)),
    });
  }

  /** Only an answer without an error saved the report; no answer, an empty one or a failure did not. */
  private async showOutcome(close: () => Promise<void>, answer: ErrorReportSaveResult | null | undefined, failed: boolean): Promise<void> {
    try {
      await close();
      const saved = !failed && !!answer && typeof answer === 'object' && answer.HasError !== true;
      if (!saved) {
        const message = answer && answer.HasError === true && answer.ErrorMessage ? answer.ErrorMessage : NOT_SAVED_TEXT;
        await this.presentOk('', message, true);
        return;
      }
      this.clearFacilities();
      this.names.set(emptyNames());
      this.rows.set([]);
      await this.presentOk(
        String(this.translate.instant('page.my-pages.error-report.createTitle')),
        String(this.translate.instant('page.my-pages.error-report.createMessage')),
        false,
      );
      this.events.publish('error-report:refresh-objects');
      await this.navigation.pop();
    } catch (reason) {
      await close();
      await this.presentOk('', reason instanceof Error ? reason.message : String(reason), true);
    }
  }

  /** An alert with one "Ok" button; resolves once it has closed. */
  private async presentOk(header: string, message: string, backdropDismiss: boolean): Promise<void> {
    const alert = await this.alerts.create({ header: header || undefined, message, backdropDismiss, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  // Leaving

  private mayLeave(): Promise<boolean> | boolean {
    if (!this.hasChanges()) {
      return true;
    }
    return new Promise<boolean>((resolve) => {
      void this.utility.presentConfirmation(
        'page.my-pages.error-report.reportHasChanges',
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  private reportLoadFailure(error: unknown): void {
    this.failures.report('Klientuppgifterna för felanmälan kunde inte hämtas', error, 'page.my-pages.error-report.clientFailed');
  }

  private scrollToChoices(): void {
    const section = this.choiceSection()?.nativeElement;
    const content = this.content()?.nativeElement;
    if (section && content) {
      void content.scrollToPoint(0, section.offsetTop, 300);
    }
  }
}

function picker(
  level: PickerLevel,
  label: string,
  placeholder: string,
  options: ErrorReportFacility[] | null,
  value: ErrorReportId | null,
): Picker {
  const texts = 'page.my-pages.error-report.';
  return { level, label: texts + label, placeholder: texts + placeholder, options, value };
}

/** The id an ion-select change carries; none when cleared. */
function selectedId(event: Event): ErrorReportId | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
