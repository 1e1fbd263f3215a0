import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { TranslationTable, asTable, isSafeLanguageCode, mergeTables } from './translation-table';

/**
 * Reads the app's own table of a language and this build's design table for it, and merges the
 * design texts over the base. Loading never fails: a missing or broken file counts as empty.
 */
@Injectable({ providedIn: 'root' })
export class ZintraTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    // The code may come from the server; anything but letters and hyphens gets no file read.
    if (!isSafeLanguageCode(lang)) {
      return of({});
    }
    return forkJoin([this.readTable(`./assets/i18n/${lang}.json`), this.readTable(`./assets/i18n/${lang}.design.json`)]).pipe(
      map(([base, design]) => mergeTables(base, design) as TranslationObject),
    );
  }

  private readTable(path: string): Observable<TranslationTable> {
    return this.http.get<unknown>(path).pipe(
      map(asTable),
      catchError(() => of({})),
    );
  }
}
