/*
 * Lets the client queue files, choose a category for each, send them as one run, and open or
 * remove earlier uploads. The constructor hooks the page into the uploader and loads the settings,
 * which supply both the categories and the uploads shown. During a run the uploader calls back to
 * open the overlay, fill each file's form and report refusals. When the run is complete, the queue
 * is emptied and the settings are read again under the same overlay. A confirmed removal ends in
 * the same reload, so the list is taken from the server rather than edited here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import checkmark from '@icons/checkmark.svg';
import close from '@icons/close.svg';
import cloudUpload from '@icons/cloud-upload.svg';
import document from '@icons/document.svg';
import trash from '@icons/trash.svg';
import warning from '@icons/warning.svg';
import { defaultIfEmpty, finalize } from 'rxjs';
import { ZintraDateComponent } from '../../components/date/date.component';
import { FilePicker } from '../../components/file-picker/file-picker.component';
import { Header } from '../../components/header/header.component';
import { VisitLocation } from '../../enum/visit-location.enum';
import { OnePress } from '../../misc/user-action';
import { ClientUploadValueObject } from '../../models/client-upload-value-object.model';
import { FileUploadSettingsResult } from '../../models/file-upload-settings-result.model';
import { StatusBar } from '../../plugins/status-bar.plugin';
import { EventsService } from '../../providers/events.service';
import { FailureReport } from '../../providers/failure-report.service';
import { FileService } from '../../providers/file.service';
import { QueuedFile } from '../../providers/file-uploader';
import { logVisit } from '../../providers/log.service';
import { SessionService } from '../../providers/session.service';
import { ZintraUtility } from '../../providers/zintra-utility';
import { uploadFormFields } from './file-upload.form';
import { removalOutcome, settingsOutcome, uploadFailureAlert, uploadFailureLine } from './file-upload.outcomes';
import { queueRow, uploadRow, validateUpload } from './file-upload.rules';

// The Ionic elements this template uses, defined with it.
defineHeader();
defineContent();
defineList();
defineListHeader();
defineItem();
defineLabel();
defineButton();
defineText();
defineSelect();
defineSelectOption();
defineIcon();

/** Closes a loading overlay; closing twice does nothing. */
type CloseOverlay = () => void;

/**
 * The client's certificates: files chosen here go to the server's upload address one by one,
 * each under a category; the list below shows every upload with its review state.
 */
@Component({
  selector: 'page-file-upload',
  templateUrl: './file-upload.page.html',
  styleUrl: './file-upload.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, Header, ZintraDateComponent, FilePicker],
})
export class FileUploadPage {
  /** First, before anything the screen loads. */
  private readonly visit = logVisit(VisitLocation.FileUploadPage, 'mobileApp_FileUploadPage');
  private readonly files = inject(FileService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventsService);
  private readonly utility = inject(ZintraUtility);
  private readonly failures = inject(FailureReport);
  private readonly statusBar = inject(StatusBar);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has been drawn, which is why openFileDialog calls it with ?.
   */
  private readonly picker = viewChild(FilePicker);
  /** A removed row lets the next one move under the finger: a double tap removes one file. */
  protected readonly removals = new OnePress();

  /**
   * Null until the first usable answer; the computed values below work with empty lists until
   * then.
   */
  readonly settings = signal<FileUploadSettingsResult | null>(null);
  /** An upload run has finished while the page was open; the object page then reloads. */
  hasChanges = false;
  /**
   * Field initialisers run from top to bottom: files has to stand above this line, and queue,
   * which reads the uploader at once, below it.
   */
  readonly uploader = this.files.createUploader();
  /**
   * Null between runs. onBeforeUploadItem fills it, and onCompleteAll hands it on to the reload.
   */
  private closeRunOverlay: CloseOverlay | null = null;

  protected readonly queue = this.uploader.queue;
  protected readonly categories = computed(() => this.settings()?.categories ?? []);
  protected readonly hasCategories = computed(() => this.categories().length > 0);
  /**
   * Runs the same check as upload() inside a computed, so it is worked out again when the queue or
   * the settings change.
   */
  protected readonly canUpload = computed(() => this.validateUpload());
  protected readonly showUploadButton = computed(() => this.uploader.notUploaded().length > 0);
  /**
   * Reads the settings as well as the queue, so files queued before the settings arrive get their
   * rows rebuilt afterwards.
   */
  protected readonly queueRows = computed(() => this.queue().map((item) => queueRow(item, this.settings())));
  protected readonly uploadRows = computed(() => (this.settings()?.clientUploads ?? []).map((upload, index) => uploadRow(upload, index, this.categories())));

  constructor() {
    addIcons({ checkmark, close, 'cloud-upload': cloudUpload, document, trash, warning });
    this.uploader.setHooks({
      // The show waits until the hide has finished; started side by side, the two could end in the
      // wrong order and leave the bar hidden.
      onAfterAddingFile: () => void this.statusBar.hide().then(() => this.statusBar.show()),
      onBeforeUploadItem: (item) => this.onBeforeUploadItem(item),
      onBuildItemForm: (item, form) => this.onBuildItemForm(item, form),
      onErrorItem: (item, response, status) => this.onErrorItem(item, response, status),
      onCompleteAll: () => this.onCompleteAll(),
    });
    // A page destroyed in the middle of a run cannot count on onCompleteAll to close the overlay,
    // so it is closed here. Outside a run there is nothing to close, hence the ?.
    this.destroyRef.onDestroy(() => {
      this.uploader.destroy();
      this.closeRunOverlay?.();
    });
    this.loadSettings(this.utility.presentLoading('general.loading'));
  }

  /** Object pages reload when an upload run has finished here. */
  ionViewWillLeave(): void {
    // Published on every leave, with false when no run has finished, so a listener has to look at
    // the value and not just at the event.
    this.events.publish('object-content.page:refresh', this.hasChanges);
  }

  openFileDialog(): void {
    this.picker()?.open();
  }

  /** Checked again when the upload starts, so a queue changed since the button was drawn is not sent unchecked. */
  validateUpload(): boolean {
    return validateUpload(this.queue(), this.settings());
  }

  upload(): void {
    if (!this.validateUpload()) {
      return;
    }
    this.uploader.uploadAll();
  }

  download(clientUploadId: ClientUploadValueObject['id'], filename: string | undefined): void {
    // Only undefined is refused as an id, so 0 would pass; an empty filename does not.
    if (clientUploadId !== undefined && filename) {
      void this.files.downloadClientFile(clientUploadId, filename);
    }
  }

  deleteClientFile(id: ClientUploadValueObject['id'], filename: string | undefined): void {
    if (id === undefined || !filename) {
      return;
    }
    // Nothing is deleted before the client confirms: the request is made inside the callback.
    void this.utility.presentConfirmation('page.file-upload.removeFile', () => this.removeUpload(id, filename));
  }

  protected filesChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    // The files are handed over before the value is reset, because resetting it also empties the
    // input's file list.
    this.uploader.addFiles(input.files);
    // The same file can be chosen again after it left the queue.
    input.value = '';
  }

  protected chooseCategory(item: QueuedFile, event: Event): void {
    const value = (event as CustomEvent<{ value?: number | string }>).detail?.value;
    // A null choice becomes undefined, so the queue knows one form of "no category". The ?? lets a
    // category 0 through, which || would drop.
    this.uploader.setCategory(item, value ?? undefined);
  }

  protected removeFromQueue(item: QueuedFile): void {
    if (this.removals.first()) {
      this.uploader.removeFromQueue(item);
    }
  }

  protected clearQueue(): void {
    this.uploader.clearQueue();
  }

  protected openUpload(event: Event, upload: ClientUploadValueObject): void {
    event.preventDefault();
    this.download(upload.id, upload.filename);
  }

  /**
   * Runs before each file. With three files, the first finds closeRunOverlay null and opens the
   * overlay; the other two find the function and leave it alone.
   */
  private onBeforeUploadItem(item: QueuedFile): void {
    // One overlay for the whole run, opened as its first file goes.
    this.closeRunOverlay ??= this.utility.presentLoading('page.file-upload.uploading');
    // The server takes the session from the form, never from the browser's cookies.
    item.withCredentials = false;
  }

  /**
   * The user is read when the form is built, not when the file is queued, so the fields carry the
   * session of that moment. Appending in the loop keeps the order given by uploadFormFields.
   */
  private onBuildItemForm(item: QueuedFile, form: FormData): void {
    for (const [name, value] of uploadFormFields(this.session.user(), item)) {
      form.append(name, value);
    }
  }

  /**
   * Leaves the overlay and the queue alone, as onCompleteAll deals with both. The report gets no
   * text key here, unlike those for loading and removing, because the alert tells the client.
   */
  private onErrorItem(item: QueuedFile, response: string, status: number): void {
    this.failures.report(uploadFailureLine(item.file.name, status, response));
    const alert = uploadFailureAlert(item.file.name, response);
    void this.utility.presentAlert(alert.title, alert.message);
  }

  private onCompleteAll(): void {
    this.hasChanges = true;
    this.uploader.clearQueue();
    // Takes over the overlay opened by the run; the fallback opens one if no file got as far as
    // onBeforeUploadItem.
    const close = this.closeRunOverlay ?? this.utility.presentLoading('page.file-upload.uploading');
    // Forgotten before the reload so that the next run opens an overlay of its own. If the old
    // function stayed here, ??= would keep it and nothing would open.
    this.closeRunOverlay = null;
    this.loadSettings(close);
  }

  private removeUpload(id: NonNullable<ClientUploadValueObject['id']>, filename: string): void {
    // A request that completes without a value counts as null and so as a failed removal. Because
    // takeUntilDestroyed comes last, leaving the page gives no such null and no toast.
    this.files
      .deleteClientFile(id, filename)
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const { reload, toast } = removalOutcome(answer);
          if (reload) {
            // The toast is passed along as the loaded callback, so "removed" appears only once the
            // new list is set. If the reload fails, the client sees the load failure instead.
            this.loadSettings(this.utility.presentLoading('page.file-upload.removing'), () => void this.utility.presentToast(toast));
          } else {
            void this.utility.presentToast(toast);
          }
        },
        error: (error: unknown) => this.failures.report('Filen kunde inte tas bort', error, 'page.file-upload.removeFailed'),
      });
  }

  /**
   * Asks for the settings and replaces them whole; the overlay closes whatever the outcome,
   * also when the page goes first. An answer without settings keeps what the page shows.
   */
  private loadSettings(close: CloseOverlay, loaded?: () => void): void {
    // finalize runs only when the stream ends, which is after the value handler. Both handlers
    // therefore call close themselves, so the overlay is gone before a toast appears, and finalize
    // is left to cover a page destroyed before the answer. The second call relies on close being
    // harmless when repeated.
    this.files
      .fileUploadSettings()
      .pipe(
        defaultIfEmpty(null),
        finalize(close),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          close();
          // A request that completed empty arrives here as null, which gives the loadFailed toast,
          // leaves the signal untouched and skips the loaded callback.
          const { settings, toast } = settingsOutcome(answer);
          if (settings) {
            this.settings.set(settings);
            loaded?.();
          } else if (toast) {
            void this.utility.presentToast(toast);
          }
        },
        error: (error: unknown) => {
          close();
          this.failures.report('Intygen kunde inte hämtas', error, 'page.file-upload.loadFailed');
        },
      });
  }
}
