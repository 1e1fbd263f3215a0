/*
 * Looks up the floor plan address for an object number and keeps it in url, with isImageUrl
 * telling whether it can be shown as a picture. An effect sends each usable number into requests,
 * and one subscription, set up before the effect, makes the call and writes both signals from its
 * answer. A failed call or an answer that is no web address empties url, so an earlier object's
 * plan does not linger. toggle and openLink work on the state this leaves.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, defaultIfEmpty, of, switchMap } from 'rxjs';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import star from '@icons/star.svg';
import { ExternalBrowserService, isWebAddress } from '../../providers/external-browser.service';
import { FailureReport } from '../../providers/failure-report.service';
import { ObjectService } from '../../providers/object.service';

defineIonButton();
defineIonIcon();

/** A web address whose path ends in a picture's file type. */
export function isImageUrl(address: string | null | undefined): boolean {
  // Checked first because the URL constructor throws on text that it cannot parse.
  if (!isWebAddress(address)) {
    return false;
  }
  // The query is left out: a path ending in .pdf stays a document even with '?name=a.png' after
  // it.
  return /\.(jpe?g|png|gif|webp|bmp|svg)$/i.test(new URL(address).pathname);
}

/** An object's floor plan: a picture that opens inline, or a link to open outside the app. */
@Component({
  selector: 'zin-object-designimage',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './object-designimage.component.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZintraObjectDesignImageComponent {
  private readonly objects = inject(ObjectService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly failures = inject(FailureReport);
  private readonly destroyRef = inject(DestroyRef);

  readonly objectNo = input<string | number | null | undefined>();
  readonly caller = input<string | null | undefined>();

  /** Only a web address is kept: anything else is never shown or opened. */
  readonly url = signal('');
  readonly isImageUrl = signal(false);
  /**
   * A new answer leaves this alone, so an unfolded picture stays unfolded for the next object.
   */
  readonly extended = signal(false);

  private readonly requests = new Subject<string | number>();

  constructor() {
    addIcons({ star });
    this.requests
      .pipe(
        // Only the newest object's answer lands; one without an address empties the last one.
        switchMap((objectNo) =>
          this.objects.designimage(Number(objectNo), untracked(() => this.caller()) || 'web').pipe(
            defaultIfEmpty(null),
            catchError((error: unknown) => {
              // Caught inside the inner stream: an error that reached the outer one would end the
              // subscription, and later numbers would get no answer.
              this.failures.report('Could not read the floor plan address', error);
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        const url = typeof answer === 'string' && isWebAddress(answer) ? answer : '';
        this.url.set(url);
        this.isImageUrl.set(isImageUrl(url));
      });
    effect(() => {
      const objectNo = this.objectNo();
      // These values mean that there is no object to ask for. Nothing is sent, and the last
      // address stays until a usable number comes.
      if (objectNo !== null && objectNo !== undefined && objectNo !== '' && objectNo !== 0) {
        // Signals read while the request is being sent, in the service too, must not become
        // dependencies of the effect; only objectNo may run it again.
        untracked(() => this.requests.next(objectNo));
      }
    });
  }

  toggle(): void {
    this.extended.update((shown) => !shown);
  }

  openLink(): void {
    void this.browser.open(this.url());
  }
}
