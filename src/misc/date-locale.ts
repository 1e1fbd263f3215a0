import { signal } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/sv';

/** The date library's locale of a language code: Swedish for "se", English for every other code. */
export function dateLocaleFor(languageCode: string): 'sv' | 'en' {
  return languageCode === 'se' ? 'sv' : 'en';
}

/** The date library's present locale, for screens that format dates to redraw when it changes. */
export const dateLocale = signal(dayjs.locale());

/** Makes formatted dates follow the language; the English locale ships with the library. */
export function applyDateLocale(languageCode: string): void {
  dayjs.locale(dateLocaleFor(languageCode));
  dateLocale.set(dayjs.locale());
}
