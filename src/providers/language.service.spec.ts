/*
 * Follows a language code from storage or the user record to the places it must reach: the stored
 * setting, the dayjs locale, the translated texts and Ionic's back-button text. A fake session
 * triggers sign-ins and logouts, and `TableLoader` can delay a table so the time between choosing
 * a language and seeing its texts can be observed. Stored settings, the dayjs locale and
 * `window.Ionic` are global and outlive the TestBed, so they are reset around each test. The last
 * block tests `normaliseLanguage` on its own.
 */
import { TestBed } from '@angular/core/testing';
import { Injectable } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import dayjs from 'dayjs';
import { LanguageService, normaliseLanguage } from './language.service';
import { FakeSession, SEEKER, provideFakeSession } from './server-calls.testing';
import { SCREEN_TEXTS } from '../misc/screen-texts';

const tables: Record<string, TranslationObject> = {
  se: { general: { yes: 'Ja' } },
  en: { general: { yes: 'Yes' } },
};

/** Serves the tables at once, or holds them back while `hold` is set. */
@Injectable()
class TableLoader implements TranslateLoader {
  /**
   * Static because the injector creates the loader; a test can set the gate without getting hold
   * of the instance.
   */
  static hold: Subject<void> | null = null;
  getTranslation(lang: string): Observable<TranslationObject> {
    // A language without a table, such as "de", loads as an empty one instead of failing.
    const table = tables[lang] ?? {};
    if (TableLoader.hold) {
      // Each held request gets its own subject, which emits its table and completes once `hold`
      // emits.
      const held = new Subject<TranslationObject>();
      TableLoader.hold.subscribe(() => {
        held.next(table);
        held.complete();
      });
      return held;
    }
    return of(table);
  }
}

const signIn = (session: FakeSession, language: string | undefined) => session.setUser({ ...SEEKER, language });

const LANGUAGE_KEY = 'settings.language';

describe('LanguageService', () => {
  let session: FakeSession;
  let backButtonText: ReturnType<typeof vi.fn>;
  // Which language was asked for when every text was; null while none was.
  let allTextsAskedAt: (string | null)[];

  // Puts the code in storage before the service exists, then applies it as the app's start does.
  // Null writes nothing, so whatever the test stored beforehand stays.
  function start(stored: string | null): { language: LanguageService; translate: TranslateService } {
    if (stored !== null) {
      localStorage.setItem(LANGUAGE_KEY, stored);
    }
    const language = TestBed.inject(LanguageService);
    language.applyStored();
    return { language, translate: TestBed.inject(TranslateService) };
  }

  beforeEach(() => {
    localStorage.clear();
    TableLoader.hold = null;
    session = new FakeSession();
    backButtonText = vi.fn();
    (window as unknown as { Ionic: unknown }).Ionic = { config: { set: backButtonText } };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    allTextsAskedAt = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(TableLoader) }),
        provideFakeSession(session),
        {
          provide: SCREEN_TEXTS,
          useFactory: () => ({
            // Notes the language stored at the moment the texts are asked for. Since
            // `changeLanguage` overwrites that entry, an old code here proves that the request
            // came before the switch.
            ready: async () => void allTextsAskedAt.push(localStorage.getItem(LANGUAGE_KEY)),
            complete: () => true,
          }),
        },
      ],
    });
  });

  afterEach(() => {
    delete (window as unknown as { Ionic?: unknown }).Ionic;
    // Without this, a test that ended in Swedish would pass its date locale on to the next.
    dayjs.locale('en');
  });

  // The last row contains dots and slashes, which a language code may not have, so it is replaced
  // by "se" and the replacement is stored. The code is "se" while dayjs calls the locale "sv".
  const starts: { stored: string | null; code: string; locale: string; yes: string }[] = [
    { stored: null, code: 'se', locale: 'sv', yes: 'Ja' },
    { stored: 'se', code: 'se', locale: 'sv', yes: 'Ja' },
    { stored: 'en', code: 'en', locale: 'en', yes: 'Yes' },
    { stored: '../assets/config', code: 'se', locale: 'sv', yes: 'Ja' },
  ];
  for (const { stored, code, locale, yes } of starts) {
    it(`at start with ${JSON.stringify(stored)} stored, applies and stores "${code}"`, () => {
      const { language, translate } = start(stored);
      expect(language.getLanguage()).toBe(code);
      expect(localStorage.getItem(LANGUAGE_KEY)).toBe(code);
      expect(dayjs.locale()).toBe(locale);
      expect(translate.instant('general.yes')).toBe(yes);
      expect(console.log).toHaveBeenCalledWith('Setting language to ' + code);
    });
  }

  // "eng" is shortened whatever its case. A code with a forbidden character is dropped whole:
  // "en/../se" gives the default, not its leading "en".
  const signIns: { userLanguage: string | undefined; code: string; locale: string }[] = [
    { userLanguage: 'en', code: 'en', locale: 'en' },
    { userLanguage: 'eng', code: 'en', locale: 'en' },
    { userLanguage: 'ENG', code: 'en', locale: 'en' },
    { userLanguage: '', code: 'se', locale: 'sv' },
    { userLanguage: undefined, code: 'se', locale: 'sv' },
    // A code without files keeps its name; the dates fall back to English.
    { userLanguage: 'de', code: 'de', locale: 'en' },
    { userLanguage: '../../deployment.settings', code: 'se', locale: 'sv' },
    { userLanguage: 'en/../se', code: 'se', locale: 'sv' },
  ];
  for (const { userLanguage, code, locale } of signIns) {
    it(`a sign-in with the language ${JSON.stringify(userLanguage)} switches to "${code}"`, () => {
      // Something else is stored before, so the switch shows.
      const { language } = start(code === 'se' ? 'en' : 'se');
      signIn(session, userLanguage);
      expect(language.getLanguage()).toBe(code);
      expect(localStorage.getItem(LANGUAGE_KEY)).toBe(code);
      expect(dayjs.locale()).toBe(locale);
    });
  }

  it('a signed-out start reads only the start texts; a signed-in start and a sign-in ask for every text before the language is applied', () => {
    start('en');
    expect(allTextsAskedAt).toEqual([]);
    signIn(session, 'se');
    // "en" is what the start stored, so the texts were requested before the sign-in put "se" in
    // its place.
    expect(allTextsAskedAt).toEqual(['en']);
  });

  it('a start with a signed-in user asks for every text before the stored language is applied', () => {
    localStorage.setItem(LANGUAGE_KEY, 'en');
    // The user is set before `start` creates the service, so `applyStored` already finds someone
    // signed in.
    session.setUser(SEEKER);
    start(null);
    expect(allTextsAskedAt[0]).toBe('en');
  });

  it('a logout leaves the language as it was', () => {
    const { language } = start('se');
    signIn(session, 'en');
    // The handler finds no user after a logout and returns before it changes anything.
    session.signOut();
    expect(language.getLanguage()).toBe('en');
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });

  it('gives the new code at once while the old texts still show, and empties the back-button text when the table arrives', () => {
    const { language, translate } = start('se');
    // The start has already set the back-button text once; clearing that call leaves the checks
    // below to see the switch alone.
    backButtonText.mockClear();
    // Set after the start, so the Swedish table is already loaded and the English one is held
    // back.
    TableLoader.hold = new Subject<void>();
    language.changeLanguage('en');
    expect(language.getLanguage()).toBe('en');
    expect(dayjs.locale()).toBe('en');
    // The store and the dates have switched, but the translate service keeps the old table in use
    // until the new one arrives.
    expect(translate.instant('general.yes')).toBe('Ja');
    expect(backButtonText).not.toHaveBeenCalled();
    TableLoader.hold.next();
    expect(translate.instant('general.yes')).toBe('Yes');
    expect(backButtonText).toHaveBeenCalledWith('backButtonText', '');
  });

  it('formats dates in Swedish and English', () => {
    const { language } = start('se');
    const date = dayjs('2026-03-02');
    // A dayjs object keeps the locale it was created with, so the current global locale is passed
    // in each time; otherwise the same date would still print in Swedish after the switch.
    expect(date.locale(dayjs.locale()).format('dddd D MMMM')).toBe('måndag 2 mars');
    language.changeLanguage('en');
    expect(date.locale(dayjs.locale()).format('dddd D MMMM')).toBe('Monday 2 March');
  });
});

describe('normaliseLanguage', () => {
  // "en-GB" passes unchanged, as hyphens are allowed and it does not contain "eng". The semicolon
  // and the space make the last code unusable, so the default takes its place.
  const cases: [string | null | undefined, string][] = [
    [null, 'se'],
    ['', 'se'],
    ['se', 'se'],
    ['eng', 'en'],
    ['Eng', 'en'],
    ['en-GB', 'en-GB'],
    ['se;rm -rf', 'se'],
  ];
  for (const [code, normalised] of cases) {
    it(`${JSON.stringify(code)} gives "${normalised}"`, () => {
      expect(normaliseLanguage(code)).toBe(normalised);
    });
  }
});
