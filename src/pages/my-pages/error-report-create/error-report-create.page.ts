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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import './error-report-create.elements';
import { Observable, switchMap, throwError } from 'rxjs';
import { Header } from '../../../components/header/header.component';
import { ZintraObjectDesignImageComponent } from '../../../components/object-designimage/object-designimage.component';
import { PopoverController } from '../../../ionic';
import { IONIC_FORMS } from '../../../ionic/forms';
import { OnePress } from '../../../misc/user-action';
import { ClientResult } from '../../../models/client-result.model';
import { ErrorReportId } from '../../../models/error-report-id.model';
import { ErrorReportImage } from '../../../models/error-report-image.model';
import { Camera, PictureSource } from '../../../plugins/camera.plugin';
import { StatusBar } from '../../../plugins/status-bar.plugin';
import { ClientService } from '../../../providers/client.service';
import { ErrorReportService } from '../../../providers/error-report.service';
import { FailureReport } from '../../../providers/failure-report.service';
import { LanguageService } from '../../../providers/language.service';
import { NavigationService } from '../../../providers/navigation.service';
import { SettingsService } from '../../../providers/settings.service';
import { ZintraUtility } from '../../../providers/zintra-utility';
import { CollectedRows, presentCollectedRows } from './collected-rows';
import { PICKER_SELECT, PickerLevel, ReportFields, reportFormState, reportPickers, selectedId } from './error-report-create.form';
import { ErrorReportOutcomes } from './error-report-create.outcomes';
import { EntryKey, getErrorMessage, getOtherMaxLength } from './error-report-fields.rules';
import {
  KEY_NOTE_MAX_LENGTH,
  addDisabled,
  asksKeyAndPets,
  isChosen,
  makeRow,
  reportBody,
  sendDisabled,
  showsDesignImage,
  unitRequired,
} from './error-report-form.rules';
import { RowPictures } from './error-report-pictures';
import { FacilityCascade } from './facility-cascade';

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
  providers: [ErrorReportOutcomes],
})
export class ErrorReportCreatePage implements OnInit {
  private readonly clients = inject(ClientService);
  private readonly errorReports = inject(ErrorReportService);
  private readonly settings = inject(SettingsService);
  private readonly utility = inject(ZintraUtility);
  private readonly outcomes = inject(ErrorReportOutcomes);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly failures = inject(FailureReport);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameters, set by the navigation stack. */
  @Input() objectNo: number | null = null;
  /**
   * Used twice: the cascade loads the choices with it, and it goes into the report's body.
   */
  @Input() groupId: ErrorReportId | null = null;
  /**
   * May arrive as text or number. It is a plain input that signals cannot follow, so ngOnInit
   * copies it into sortInput.
   */
  @Input() sort: number | string | null = null;

  /** The language of the page's own messages, as it was when the page opened. */
  readonly lang = inject(LanguageService).getLanguage();
  /**
   * Must stand above the form, whose validator reads the value: field initialisers run from top to
   * bottom.
   */
  readonly otherMaxLength = getOtherMaxLength(this.settings.setting(null, null, 'Other', 'maxlength'), this.lang);
  protected readonly keyNoteMaxLength = KEY_NOTE_MAX_LENGTH;

  private readonly sortInput = signal<number | string | null>(null);
  protected readonly sortNumber = computed(() => Number(this.sortInput()));
  protected readonly asksQuestions = computed(() => asksKeyAndPets(this.sortNumber()));
  protected readonly showDesignImage = computed(() => showsDesignImage(this.sortNumber()));

  protected readonly fields = new ReportFields({
    lang: this.lang,
    otherMaxLength: this.otherMaxLength.value,
    asksQuestions: this.asksQuestions,
    invalidPhoneText: () => String(this.translate.instant('page.my-pages.error-report.invalidPhoneNum')),
  });
  readonly form = this.fields.form;
  /** The validity entries of the checked texts. */
  readonly messages = this.fields.messages;

  readonly cascade = new FacilityCascade(
    (level, ...ids) => this.errorReports.facilities(level, ...ids),
    () => this.groupId,
    (error) => this.failures.report('Valen för felanmälan kunde inte hämtas', error, 'page.my-pages.error-report.loadChoicesFailed'),
  );
  protected readonly keysOffered = computed(() => (this.cascade.keys() ?? []).length > 0);

  private readonly pictures = new RowPictures(inject(Camera), inject(StatusBar), (gone) => this.fields.forget(gone));
  readonly images = this.pictures.images;
  /** A removed picture lets the next one move under the finger: a double tap removes one. */
  protected readonly removals = new OnePress();
  private readonly collected = new CollectedRows();
  readonly rows = this.collected.rows;
  /** The report's contact part, from the client record. */
  private clientNo: number | undefined;

  /** Leaving asks first exactly while rows are collected and not sent. */
  readonly hasChanges = computed(() => this.rows().length > 0);
  /** From the tap on Send until its outcome has been shown: a second tap would send the rows again. */
  readonly sending = signal(false);

  private readonly formState = computed(() =>
    reportFormState(this.fields, this.cascade, { asksQuestions: this.asksQuestions(), keysOffered: this.keysOffered(), rowCount: this.rows().length }),
  );
  readonly addDisabled = computed(() => addDisabled(this.formState()) || this.sending());
  readonly isDisabled = computed(() => sendDisabled(this.formState()) || this.sending());

  protected readonly pictureViews = computed(() => this.images().map((image) => ({ image, error: getErrorMessage(this.messages(), image) })));
  protected readonly pickers = computed(() => reportPickers(this.cascade));
  protected readonly chooseUnitRequired = computed(() => unitRequired(this.cascade.placeId(), this.cascade.unitId(), this.cascade.units()));

  /**
   * Both are undefined until the view has been rendered, so readers must allow for that.
   */
  private readonly choiceSection = viewChild<ElementRef<HTMLElement>>('choiceSection');
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    inject(NavigationService).registerLeaveGuard(element, () => !this.hasChanges() || this.outcomes.mayDiscard());
    this.destroyRef.onDestroy(() => this.cascade.destroy());
  }

  ngOnInit(): void {
    this.sortInput.set(this.sort);
    const close = this.utility.presentLoading('page.my-pages.error-report.loadPlaces');
    this.clearFacilities();
    this.clients
      .client()
      // A missing client record stops the opening as a failure does.
      .pipe(switchMap((client) => (client ? this.fillContact(client) : throwError(() => null))), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => {
          void close();
          this.failures.report('Klientuppgifterna för felanmälan kunde inte hämtas', error, 'page.my-pages.error-report.clientFailed');
        },
        complete: () => void close(),
      });
  }

  /** The report's contact part comes from the client record; then the places load. */
  private fillContact(client: ClientResult): Observable<void> {
    this.clientNo = client.clientNo;
    this.form.patchValue({ contactPerson: client.fullName ?? '', phoneNumber: client.phoneMobile ?? '' });
    return this.cascade.loadPlaces();
  }

  hasValidText(text: string | null | undefined, type: EntryKey): boolean {
    return this.fields.checkText(text, type);
  }

  /** A change of one of the four pickers. */
  protected choose(level: PickerLevel, event: Event): void {
    this.cascade[PICKER_SELECT[level]](selectedId(event));
  }

  /** Empties the unit, detail and problem lists, the four choices and the text, and starts a new picture list. */
  clearFacilities(): void {
    this.cascade.clear();
    this.form.controls.other.reset(null);
    this.pictures.clear();
  }

  /** Turns the current choice into a row of the report. */
  addErrorReport(): void {
    const choice = this.cascade.choice();
    if (!isChosen(choice.placeId)) {
      return;
    }
    this.collected.add(makeRow(choice, this.form.controls.other.value, this.images()), choice, this.cascade);
    this.clearFacilities();
    afterNextRender(() => this.scrollToChoices(), { injector: this.injector });
  }

  /** Takes a picture for the row being prepared; a row holds at most three. */
  picture(source: PictureSource, note = ''): void {
    this.pictures.take(source, note);
  }

  deleteImage(image: ErrorReportImage): void {
    if (this.removals.first()) {
      this.pictures.remove(image);
    }
  }

  protected setImageNote(image: ErrorReportImage, event: Event): void {
    const note = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.hasValidText(note, image);
    this.pictures.setNote(image, note);
  }

  async showErrorReports(event: Event): Promise<void> {
    await presentCollectedRows(this.popovers, event, this.collected, String(this.translate.instant('page.my-pages.error-report.collectedRows')));
  }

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
    const { contactPerson, phoneNumber, ...answers } = this.form.getRawValue();
    const contact = { clientNo: this.clientNo, contactPerson, phoneNumber, groupId: this.groupId ?? undefined };
    const saved = () => {
      this.clearFacilities();
      this.collected.clear();
    };
    // Not awaited: the outcome follows the answer, and the tap is done once the report is on its way.
    void this.outcomes.send(reportBody(contact, this.asksQuestions(), answers, this.rows()), saved).then(() => this.sending.set(false));
  }

  private scrollToChoices(): void {
    const section = this.choiceSection()?.nativeElement;
    const content = this.content()?.nativeElement;
    // Either may be missing when the view has not rendered it; scrolling is then left out without
    // an error.
    if (section && content) {
      // Scrolls the ion-content, which has its own scroll area apart from the window, to the top
      // of the section in 300 milliseconds.
      void content.scrollToPoint(0, section.offsetTop, 300);
    }
  }
}
