import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, of, startWith, switchMap } from 'rxjs';
import { paletteColor } from '../../misc/palette-color';
import { NOT_FOUND_KEY, NO_INTEREST_KEY, returnCodeKey, returnCodeText } from './return-code-text';

// The Ionic elements this template uses, defined with it.
defineIonText();

/** The translated message of a server return code, or nothing. */
@Component({
  selector: 'zin-status',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './status.component.html',
  styleUrl: './status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZintraStatusComponent {
  private readonly translate = inject(TranslateService);

  readonly returnCode = input<string | number | null | undefined>();
  readonly prefix = input<string | null | undefined>();
  readonly color = input<string | null | undefined>();

  // Read as text: a code the server sent as a number must not stop the widget for good.
  private readonly lookup = computed(() => ({ prefix: this.prefix() ?? '', code: this.returnCode() == null ? '' : String(this.returnCode()) }));

  /** Empty while a lookup waits; only the latest inputs count, a lookup still waiting for its language is dropped. */
  protected readonly message = toSignal(
    toObservable(this.lookup).pipe(switchMap(({ prefix, code }) => this.lookUp(prefix, code).pipe(startWith('')))),
    { initialValue: '' },
  );

  protected readonly paletteColor = computed(() => paletteColor(this.color()));

  private lookUp(prefix: string, code: string): Observable<string> {
    if (!code) {
      return of('');
    }
    const keys = [returnCodeKey(prefix, code), NOT_FOUND_KEY, NO_INTEREST_KEY];
    // One lookup of all three waits for the language's texts once, when they are still loading.
    return this.translate
      .get(keys)
      .pipe(map((texts: Record<string, unknown>) => returnCodeText(prefix, code, (key) => texts[key])));
  }
}
