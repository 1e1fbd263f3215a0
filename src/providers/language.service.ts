import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SessionService } from './session.service';
import { ZintraStorageService } from './zintra-storage.service';
import { applyDateLocale } from '../misc/date-locale';
import { isSafeLanguageCode } from '../misc/translation-table';
import { SCREEN_TEXTS } from '../misc/screen-texts';

const DEFAULT_LANGUAGE = 'se';

/** The screen framework's live configuration, kept by its core on the window. */
interface IonicRuntimeConfig {
  set(key: string, value: unknown): void;
}

/**
 * Normalises a language code: an absent one is Swedish, the server's "eng" is "en", and a code
 * that could not name a translation file (anything but letters and hyphens) counts as absent.
 */
export function normaliseLanguage(code: string | null | undefined): string {
  const replaced = (code || DEFAULT_LANGUAGE).replace(/eng/gi, 'en');
  return isSafeLanguageCode(replaced) ? replaced : DEFAULT_LANGUAGE;
}

/**
 * Chooses the language: the stored one at start, the user record's at every sign-in, the user's
 * pick on the settings page. Texts and dates change together, and the choice survives logout.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(ZintraStorageService);
  private readonly session = inject(SessionService);
  private readonly texts = inject(SCREEN_TEXTS);

  constructor() {
    // Subscribed at start, so at a sign-in the language is applied before the device registers.
    // A logout emits with no user stored and leaves the language as it is.
    this.session.authenticated$.subscribe(() => {
      const user = this.session.user();
      if (user) {
        // The signed-in screens' texts lie beyond the start's.
        void this.texts.ready();
        this.changeLanguage(user.language);
      }
    });
  }

  /** Applies the stored code (or Swedish); the start-up initialiser calls it once the configuration names the store's prefix. */
  applyStored(): void {
    if (this.session.user()) {
      // A signed-in start shows the signed-in home page: every text is read at once.
      void this.texts.ready();
    }
    this.changeLanguage(this.storage.getLanguage());
  }

  /** The stored code; after start one is always stored. */
  getLanguage(): string {
    return this.storage.getLanguage() ?? DEFAULT_LANGUAGE;
  }

  /** Applies the code at once to the store and the dates; the texts follow when their table has loaded. */
  changeLanguage(code: string | null | undefined): void {
    const language = normaliseLanguage(code);
    console.log('Setting language to ' + language);
    applyDateLocale(language);
    this.storage.setLanguage(language);
    this.translate.use(language).subscribe(() => {
      // Back buttons carry only their arrow.
      this.ionicConfig()?.set('backButtonText', '');
    });
  }

  private ionicConfig(): IonicRuntimeConfig | undefined {
    return (window as { Ionic?: { config?: IonicRuntimeConfig } }).Ionic?.config;
  }
}
