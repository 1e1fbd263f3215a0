import { Injectable } from '@angular/core';
import { HttpCacheModel } from '../../modelsCustom/http-cache.model';

/** The response cache of the road, oldest entry first. */
@Injectable({ providedIn: 'root' })
export class HttpCacheService {
  entries: HttpCacheModel[] = [];

  /**
   * The live entry for this endpoint text, the newest when several are live, so a cached call
   * never gets an older answer than one already asked for. Expired entries are dropped on the way:
   * they never answer again, and a BankID poll alone would add one every five seconds.
   */
  find(endpoint: string): HttpCacheModel | undefined {
    this.entries = this.entries.filter((entry) => !entry.isExpired());
    for (let index = this.entries.length - 1; index >= 0; index--) {
      if (this.entries[index].endpoint === endpoint) {
        return this.entries[index];
      }
    }
    return undefined;
  }

  add(entry: HttpCacheModel): void {
    this.entries.push(entry);
  }

  remove(entry: HttpCacheModel): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
  }

  removeEndpoint(endpoint: string): void {
    this.entries = this.entries.filter((entry) => entry.endpoint !== endpoint);
  }

  clear(): void {
    this.entries = [];
  }
}
