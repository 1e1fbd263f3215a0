import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, booleanAttribute, computed, input, linkedSignal } from '@angular/core';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import dayjs from 'dayjs';
import { paletteColor } from '../../misc/palette-color';
import { dateLocale } from '../../misc/date-locale';
import { DEFAULT_FULL_DATE_FORMAT, dateText } from './date-text';

// The Ionic elements this template uses, defined with it.
defineIonText();

/** A server date as a short text by its age; a tap switches to the full form and back. */
@Component({
  selector: 'zin-date',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './date.component.html',
  styleUrl: './date.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZintraDateComponent {
  readonly date = input<string | null | undefined>();
  readonly fullDate = input(false, { transform: booleanAttribute });
  readonly fullDateFormat = input<string>(DEFAULT_FULL_DATE_FORMAT);
  readonly color = input<string | null | undefined>();
  readonly prefix = input<string | null | undefined>();
  readonly withoutTime = input(false, { transform: booleanAttribute });

  /** The first form comes from fullDate; after that only taps switch it, a later input change does not. */
  protected readonly full = linkedSignal<boolean, boolean>({
    source: this.fullDate,
    computation: (fullDate, previous) => previous?.value ?? fullDate,
  });

  protected readonly paletteColor = computed(() => paletteColor(this.color()));

  // Follows the language; the age ("Idag", "Igår") is worked out when the row is drawn or its inputs change.
  protected readonly text = computed(() => {
    dateLocale();
    return dateText(this.date(), dayjs(), {
      full: this.full(),
      fullDateFormat: this.fullDateFormat(),
      prefix: this.prefix(),
      withoutTime: this.withoutTime(),
    });
  });

  protected toggleForm(): void {
    this.full.update((full) => !full);
  }
}
