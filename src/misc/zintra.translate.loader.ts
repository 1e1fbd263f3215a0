import { Injectable, Injector, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, firstValueFrom, forkJoin, map, of, switchMap } from 'rxjs';
import { TranslationTable, asTable, isSafeLanguageCode, mergeTables } from './translation-table';

const TABLES = './assets/i18n';

/**
 * Reads the app's own table of a language and this build's design table for it, and merges the
 * design texts over the base. Loading never fails: a missing or broken file counts as empty.
 *
 * The production build splits each table in two: the texts of the signed-out start (sign-in, menu,
 * common words) and the rest. At first only the start part is read; `loadAll()` adds the rest, and
 * from then on a language is read whole. A build without the parts reads whole tables from the start.
 */
@Injectable({ providedIn: 'root' })
export class ZintraTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  // The translate service reads its tables through this loader, so it is found only when needed.
  private readonly injector = inject(Injector);
  /** Languages holding only their start texts so far, with their design table. */
  private readonly partial = new Map<string, TranslationTable>();
  private wholeTables = false;
  private completing: Promise<void> | null = null;
  private readonly completeState = signal(false);

  /** True once every loaded language holds all its texts. */
  readonly complete = this.completeState.asReadonly();

  getTranslation(lang: string): Observable<TranslationObject> {
    // The code may come from the server; anything but letters and hyphens gets no file read.
    if (!isSafeLanguageCode(lang)) {
      return of({});
    }
    const whole = this.readTable(`${TABLES}/${lang}.json`);
    const design = this.readTable(`${TABLES}/${lang}.design.json`);
    const base = this.wholeTables
      ? whole.pipe(map((table) => ({ table, partial: false })))
      : this.http.get<unknown>(`${TABLES}/parts/${lang}.start.json`).pipe(
          map((table) => ({ table: asTable(table), partial: true })),
          catchError(() => whole.pipe(map((table) => ({ table, partial: false })))),
        );
    return forkJoin([base, design]).pipe(
      switchMap(([{ table, partial }, designTable]) => {
        if (partial && this.wholeTables) {
          // Everything was asked for while the start part was on its way.
          return this.readRest(lang).pipe(map((rest) => this.merged(lang, false, table, rest, designTable)));
        }
        return of(this.merged(lang, partial, table, designTable));
      }),
    );
  }

  private merged(lang: string, partial: boolean, ...tables: TranslationTable[]): TranslationObject {
    if (partial) {
      this.partial.set(lang, tables[tables.length - 1]);
    }
    this.completeState.set(this.partial.size === 0);
    return mergeTables(...tables) as TranslationObject;
  }

  /**
   * Makes every text of every loaded language available, and every later language load whole.
   * Resolves when the texts are in place; never rejects (a file that cannot be read counts as empty).
   */
  loadAll(): Promise<void> {
    this.wholeTables = true;
    if (this.partial.size === 0) {
      this.completeState.set(true);
      return Promise.resolve();
    }
    this.completing ??= this.completePartial().finally(() => (this.completing = null));
    return this.completing;
  }

  private async completePartial(): Promise<void> {
    const translate = this.injector.get(TranslateService);
    for (const [lang, design] of [...this.partial]) {
      const rest = await firstValueFrom(this.readRest(lang));
      // The design texts again, so they stay over the base texts the rest brings.
      translate.setTranslation(lang, mergeTables(rest, design) as TranslationObject, true);
      this.partial.delete(lang);
    }
    this.completeState.set(true);
  }

  /** The texts a language's start part lacks; the whole table where the part cannot be read. */
  private readRest(lang: string): Observable<TranslationTable> {
    return this.http.get<unknown>(`${TABLES}/parts/${lang}.rest.json`).pipe(
      map(asTable),
      catchError(() => this.readTable(`${TABLES}/${lang}.json`)),
    );
  }

  private readTable(path: string): Observable<TranslationTable> {
    return this.http.get<unknown>(path).pipe(
      map(asTable),
      catchError(() => of({})),
    );
  }
}
