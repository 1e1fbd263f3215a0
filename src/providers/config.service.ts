import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { writeFailure } from './failure-report.service';

/** The shipped configuration file, read once at start. */
export interface ConfigValues {
  serverUrl?: string;
  version?: string;
  appName?: string;
  packageName?: string;
  accountLink?: string;
  welcomeText?: string;
  googleApiKey?: string;
  isKv9?: boolean;
}

/**
 * The app's configuration file. Until it is loaded, and when it could not be read, every
 * property reads as undefined: the app supplies no defaults.
 */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly http = inject(HttpClient);
  private values: ConfigValues = {};

  /** Completes once the file is kept; fails (after a console line) when it cannot be read or parsed. */
  load(): Observable<void> {
    return this.http.get('./assets/config.json', { responseType: 'text' }).pipe(
      map((text) => {
        const parsed: unknown = JSON.parse(text);
        // Anything but an object would leave every reader to crash on its own.
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          throw new Error('assets/config.json holds no configuration object');
        }
        this.values = parsed as ConfigValues;
      }),
      catchError((error: unknown) => {
        writeFailure(null, error);
        return throwError(() => error);
      }),
    );
  }

  get serverUrl(): string | undefined {
    return this.values.serverUrl;
  }
  get isKv9(): boolean | undefined {
    return this.values.isKv9;
  }
  get appName(): string | undefined {
    return this.values.appName;
  }
  get accountLink(): string | undefined {
    return this.values.accountLink;
  }
  get packageName(): string | undefined {
    return this.values.packageName;
  }
  get version(): string | undefined {
    return this.values.version;
  }
  get welcomeText(): string | undefined {
    return this.values.welcomeText;
  }
  get googleApiKey(): string | undefined {
    return this.values.googleApiKey;
  }
}
