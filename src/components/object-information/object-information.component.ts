/*
 * Turns one market object record into the values its information template shows, and keeps the
 * fetched and timed state in step with that record. Whatever can be derived is a computed signal
 * over the object input, partly through the pure functions of the rules module. An effect set up
 * in the constructor hands a new record to recordArrived, which asks for the client's queue points
 * when there is a session and restarts the countdown behind the interest-opens display. A running
 * count of records and a single timer keep work begun for an earlier record from changing what the
 * current one shows.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import alertCircle from '@icons/alert-circle.svg';
import cloudUpload from '@icons/cloud-upload.svg';
import open from '@icons/open.svg';
import person from '@icons/person.svg';
import dayjs from 'dayjs';
import { ImageTags } from '../image-tags/image-tags.component';
import { ZintraInfoBoxComponent } from '../info-box/info-box.component';
import { ZintraInterestComponent } from '../interest/interest.component';
import { ZintraStatusComponent } from '../status/status.component';
import { PopoverController } from '../../ionic';
import { HtmlToPlainTextPipe } from '../../pipes/html-to-plain-text.pipe';
import { JoinPipe } from '../../pipes/join.pipe';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ClientErrandsService } from '../../providers/client-errands.service';
import { Config } from '../../providers/config.service';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { FailureReport } from '../../providers/failure-report.service';
import { InterestController } from '../interest-quick-confirm/interest.controller';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';
import { imageAddress, matchView, objectRows, ownPoints, withSlash } from './object-information.rules';

/** How often the interest-opens time is checked. */
const COUNTDOWN_MS = 500;

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonIcon();
defineIonItem();
defineIonLabel();
defineIonList();
defineIonNote();
defineIonText();

/** The information view of one market object: pictures, status, interest, facts, files and texts. */
@Component({
  selector: 'zin-object-information',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './object-information.component.html',
  styleUrl: './object-information.component.scss',
  imports: [TranslatePipe, JoinPipe, HtmlToPlainTextPipe, ImageTags, ZintraInfoBoxComponent, ZintraInterestComponent, ZintraStatusComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectInformationPage {
  private readonly client = inject(ClientErrandsService);
  private readonly session = inject(SessionService);
  private readonly interests = inject(InterestController);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly failures = inject(FailureReport);
  private readonly config = inject(Config);
  private readonly popovers = inject(PopoverController);

  /**
   * May be undefined or null as well as a record; the values derived from it cope with that, for
   * example with empty lists, null or rows that are all false.
   */
  readonly object = input<ObjectInformationValueObject | null | undefined>();

  /**
   * Ends with "/", which imageAddress relies on when it appends a picture's path. A missing server
   * address gives just "/".
   */
  protected readonly path = withSlash(this.config.serverUrl);
  readonly clientPoints = signal<number | null>(null);
  readonly showInterestOpens = signal(false);
  readonly showAdvertisementInfo = signal(false);

  protected readonly rows = computed(() => objectRows(this.object()));
  protected readonly status = computed(() => this.object()?.clientObjectIntrestStatus ?? null);
  readonly isInterested = computed(() => this.interests.isInterested(this.status()?.canMakeIntrest, this.status()?.messageCode));
  protected readonly keptCode = computed(() => {
    const objectNo = this.object()?.objectNo;
    return objectNo === undefined ? null : (this.interests.createInterestReturnCode().get(Number(objectNo)) ?? null);
  });
  /**
   * The key is taken before the filter, so it stays the picture's place in the record: of three
   * pictures where the second has no usable address, keys 0 and 2 remain.
   */
  protected readonly images = computed(() =>
    (Array.isArray(this.object()?.images) ? this.object()!.images! : [])
      .map((image, index) => ({ key: index, src: imageAddress(this.path, image?.imageUrlMedium) }))
      .filter((image): image is { key: number; src: string } => !!image.src),
  );
  /**
   * Unlike pictures, files without an address stay in the list; openFile does nothing for them.
   */
  protected readonly files = computed(() =>
    (Array.isArray(this.object()?.files) ? this.object()!.files! : []).map((file, key) => ({
      key,
      fileUrl: file?.fileUrl,
      displayedFileName: file?.displayedFileName,
    })),
  );
  protected readonly tags = computed(() => (this.object()?.objectTag ? [this.object()!.objectTag!] : []));
  protected readonly match = computed(() => matchView(this.object()?.clientDemandsMatchStatus?.returnCode));
  /**
   * Cuts the time off, so "2026-06-10T13:45:00" becomes "2026-06-10". A missing or unreadable date
   * gives an empty text instead of dayjs's "Invalid Date".
   */
  protected readonly updatedDate = computed(() => {
    const value = this.object()?.advertisementInformation?.updatedDate;
    const date = value ? dayjs(value) : null;
    return date?.isValid() ? date.format('YYYY-MM-DD') : '';
  });
  /**
   * Points of 12.5 become 13. Both null and exactly 0 give null, while 0.4 passes the check and is
   * rounded to 0.
   */
  protected readonly roundedPoints = computed(() => {
    const points = this.clientPoints();
    return points ? Math.round(points) : null;
  });
  protected readonly activeSlide = signal(0);

  private countdown: ReturnType<typeof setInterval> | null = null;
  /** Counts records, so a late profile summary for an older one is ignored. */
  private recordCount = 0;

  constructor() {
    addIcons({ 'alert-circle': alertCircle, 'cloud-upload': cloudUpload, open, person });
    // Only the object input is tracked. Without untracked, the signals read in recordArrived, such
    // as showInterestOpens, would become dependencies too, and their changes would run the whole
    // arrival again and repeat the profile request.
    effect(() => {
      const object = this.object();
      untracked(() => this.recordArrived(object));
    });
    // The interval would otherwise keep running, and writing to the signal, after the view is
    // gone.
    inject(DestroyRef).onDestroy(() => this.stopCountdown());
  }

  protected openFile(fileUrl: string | null | undefined): void {
    if (!fileUrl) {
      return;
    }
    // Server address and file path are joined as they are; only a web address opens.
    void this.browser.open((this.config.serverUrl ?? '') + fileUrl);
  }

  protected upload(): void {
    void this.navigation.push('FileUploadPage');
  }

  protected toggleAdvertisementInfo(): void {
    this.showAdvertisementInfo.update((shown) => !shown);
  }

  protected slideScrolled(event: Event): void {
    const track = event.target as HTMLElement;
    // A track without width, such as a hidden one, would give a division by zero. Otherwise the
    // nearest slide wins: 500 scrolled in a track 360 wide is about 1.39, so slide 1, and 560 is
    // about 1.56, so slide 2.
    if (track.clientWidth > 0) {
      this.activeSlide.set(Math.round(track.scrollLeft / track.clientWidth));
    }
  }

  /** Opens the object's options at the tapped point; no control calls it. */
  async presentOptions(event?: Event): Promise<void> {
    // Loading the module, creating the popover and presenting it share one catch, so a failure in
    // any of these steps is reported and does not reject the returned promise.
    try {
      // Loaded on first use, with the floor-plan page it leads to.
      const { ObjectInfoOptionsComponent } = await import('../object-info-options/object-info-options.component');
      // The object is read after the import has finished, so the popover gets the record that is
      // current by then.
      const popover = await this.popovers.create({ component: ObjectInfoOptionsComponent, componentProps: { object: this.object() }, event });
      await popover.present();
    } catch (error) {
      this.failures.report('Could not open the object options', error);
    }
  }

  /** Starts a registration for the record and ignores its outcome; no control calls it. */
  presentInterestQuickConfirm(): void {
    const object = this.object();
    if (object) {
      this.interests.presentInterestQuickConfirm(object).subscribe();
    }
  }

  private recordArrived(object: ObjectInformationValueObject | null | undefined): void {
    // Counted before the checks below, so even an empty record makes an outstanding answer for the
    // previous one outdated.
    const count = ++this.recordCount;
    // The session is looked at once per arrival; a later change of it does not by itself start a
    // request.
    if (object && this.session.authenticated()) {
      this.client.profileSummary().subscribe({
        next: (summaries) => {
          const points = ownPoints(summaries, object.objectMainGroupNo);
          // If record 1's answer comes after record 2 has arrived, count is 1 while recordCount is
          // 2, and the answer is dropped. Null means that no single profile matched the object's
          // queue.
          if (count === this.recordCount && points !== null) {
            this.clientPoints.set(points);
          }
        },
        // The own points stay as they were.
        error: (error: unknown) => this.failures.report('Could not read the queue profiles', error),
      });
    }
    // Stands outside the session check, so the opening time is handled without a session as well,
    // and an empty record ends the previous countdown.
    this.restartCountdown(object?.interestOpens);
  }

  /**
   * Stops the old timer before anything else, so at most one runs and it belongs to the latest
   * record.
   */
  private restartCountdown(interestOpens: string | null | undefined): void {
    this.stopCountdown();
    const opens = interestOpens ? dayjs(interestOpens) : null;
    if (!opens?.isValid()) {
      this.showInterestOpens.set(false);
      return;
    }
    const check = (): void => {
      // With an opening at 10:00:00.0, a tick at 09:59:59.8 keeps the time shown and the one at
      // 10:00:00.3 hides it and ends the timer. At the exact moment of opening it is still shown,
      // because isAfter is strict.
      if (dayjs().isAfter(opens)) {
        this.showInterestOpens.set(false);
        this.stopCountdown();
      } else {
        this.showInterestOpens.set(true);
      }
    };
    // Run at once so that the flag is right immediately and not only after the first interval. It
    // also decides below whether a timer is needed: an opening already past starts none.
    check();
    if (this.showInterestOpens()) {
      this.countdown = setInterval(check, COUNTDOWN_MS);
    }
  }

  private stopCountdown(): void {
    // May be called repeatedly and without a running timer, as on destroy or from the first check.
    if (this.countdown !== null) {
      clearInterval(this.countdown);
      this.countdown = null;
    }
  }
}
