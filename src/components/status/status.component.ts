import { Component, Input, OnChanges, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonText } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, map, of, switchMap } from 'rxjs';
import { paletteColor } from '../../misc/palette-color';
import { NOT_FOUND_KEY, NO_INTEREST_KEY, returnCodeKey, returnCodeText } from './return-code-text';

/** The translated message of a server return code, or nothing. */
@Component({
  selector: 'zin-status',
  templateUrl: './status.component.html',
  styleUrl: './status.component.scss',
  imports: [IonText],
})
export class ZintraStatusComponent implements OnChanges {
  private readonly translate = inject(TranslateService);

  @Input() returnCode: string | null | undefined;
  @Input() prefix: string | null | undefined;
  @Input() color: string | null | undefined;

  protected readonly message = signal('');
  private readonly inputs$ = new Subject<{ prefix: string; code: string }>();

  constructor() {
    // Only the latest inputs count: a lookup still waiting for its language is dropped.
    this.inputs$
      .pipe(
        switchMap(({ prefix, code }) => this.lookUp(prefix, code)),
        takeUntilDestroyed(),
      )
      .subscribe((message) => this.message.set(message));
  }

  ngOnChanges(): void {
    this.message.set('');
    // Read as text: a code the server sent as a number must not stop the widget for good.
    this.inputs$.next({ prefix: this.prefix ?? '', code: this.returnCode == null ? '' : String(this.returnCode) });
  }

  protected get paletteColor() {
    return paletteColor(this.color);
  }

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
