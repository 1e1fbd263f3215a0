import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';

// Placeholder: replaced by the full configuration service.
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly http = inject(HttpClient);
  private values: Record<string, unknown> = {};

  load(): Observable<void> {
    return this.http.get<Record<string, unknown>>('./assets/config.json').pipe(
      map((values) => {
        this.values = values ?? {};
      }),
    );
  }

  get serverUrl(): string | undefined {
    return this.values['serverUrl'] as string | undefined;
  }
  get packageName(): string | undefined {
    return this.values['packageName'] as string | undefined;
  }
  get version(): string | undefined {
    return this.values['version'] as string | undefined;
  }
  get googleApiKey(): string | undefined {
    return this.values['googleApiKey'] as string | undefined;
  }
  get isKv9(): boolean | undefined {
    return this.values['isKv9'] as boolean | undefined;
  }
}
