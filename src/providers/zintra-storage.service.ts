import { Injectable, inject } from '@angular/core';
import { Config } from './config.service';

/** The keys that belong to a signed-in session, in the order logout removes them. */
export const SESSION_KEYS = ['user_', 'zintoken', 'loginMethod', 'search.filter'] as const;

const LANGUAGE_KEY = 'settings.language';

/**
 * The app's only persistent state: a thin synchronous wrapper over the web view's local store.
 * There is no copy in memory, so a value written by one component is what the next reader gets.
 * Failures of the underlying store reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ZintraStorageService {
  private readonly config = inject(Config);

  set(key: string, value: string): void {
    localStorage.setItem(this.storedKey(key), value);
  }

  get(key: string): string | null {
    return localStorage.getItem(this.storedKey(key));
  }

  remove(key: string): void {
    localStorage.removeItem(this.storedKey(key));
  }

  /** Removes the session keys and nothing else: the device keys outlive a logout. */
  clear(): void {
    for (const key of SESSION_KEYS) {
      this.remove(key);
    }
  }

  getLanguage(): string | null {
    return this.get(LANGUAGE_KEY);
  }

  setLanguage(language: string): void {
    this.set(LANGUAGE_KEY, language);
  }

  /** The prefix is read at every call, never cached; without a configuration the key stands alone. */
  private storedKey(key: string): string {
    const prefix = this.config.packageName;
    return prefix ? `${prefix}.${key}` : key;
  }
}
