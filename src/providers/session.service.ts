import { Injectable, computed, inject, signal } from '@angular/core';
import { HttpClient, HttpContext, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, Subject, catchError, map, throwError } from 'rxjs';
import { Config } from './config.service';
import { EventsService } from './events.service';
import { ZintraStorageService } from './zintra-storage.service';
import { HttpCacheService } from './request-road/http-cache.service';
import { AUTHORIZATION, roadContext } from './request-road/request-flags';
import { SharedRun, shareOneAnswer } from './request-road/share-one-answer';
import { RequestOptions, parseUser, readAnswer, readSignedInUser, withContentType } from './session.rules';
import { zinOptions } from '../modelsCustom/zin-options.model';
import { LoginResult } from '../models/login-result.model';
import { SessionBankIdCreateResult } from '../models/session-bank-id-create-result.model';
import { SessionBankIdCollectResult } from '../models/session-bank-id-collect-result.model';

/** What `authenticated$` announces at a sign-in; null at a logout. */
export interface AuthenticationState {
  authenticated: boolean;
  /** Signed in and a tenant. */
  mypages: boolean;
}

export type RequestMethod = 'GET' | 'POST';

/**
 * The session: the signed-in user in memory, written through to the local store, and the thin
 * entry to the back end. The road itself (tenant-only calls, cache, JSON answers, error road,
 * 401 refresh and 403, the "Authorization" header and API token) is the chain of interceptors in
 * `request-road/request-road.ts`; the session's own calls (create, refresh, destroy) go through it
 * with their own flags.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly events = inject(EventsService);
  private readonly storage = inject(ZintraStorageService);
  private readonly cache = inject(HttpCacheService);

  private readonly current = signal<LoginResult | null>(null);
  /** The signed-in user record; restored once at start, then kept by `setUser`, the refresh and `destroy`. */
  readonly user = this.current.asReadonly();
  readonly authenticated = computed(() => !!this.current()?.status?.authenticated);
  /** Signed in and a tenant. */
  readonly mypages = computed(() => {
    const user = this.current();
    return !!(user?.status?.authenticated && user.internClient);
  });

  /** The token refresh in flight, joined by every call that gets a 401 meanwhile. */
  private readonly refreshRun = new SharedRun<LoginResult>();
  /** The logout after a failed refresh, joined by every call that waited on that refresh. */
  private readonly signOutRun = new SharedRun<unknown>();

  /** Each sign-in's flags, null after a logout; no replay. */
  readonly authenticated$ = new Subject<AuthenticationState | null>();
  /** The user record about to go (or null), at the start of every logout; no replay. */
  readonly beforeLogout$ = new Subject<LoginResult | null>();

  /** The response cache, oldest entry first. */
  get httpCache() {
    return this.cache.entries;
  }

  /** Takes up the stored record as it is, with no server call and no announcement; needs the configuration loaded. */
  restore(): void {
    this.current.set(parseUser(this.storage.get('user_')));
  }

  get<T = any>(endpoint: string, options?: RequestOptions | object, zinOptions?: zinOptions): Observable<T> {
    return this.request<T>('GET', endpoint, null, options, zinOptions);
  }

  post<T = any>(endpoint: string, body: unknown, options?: RequestOptions | object, zinOptions?: zinOptions): Observable<T> {
    return this.request<T>('POST', endpoint, body, options, zinOptions);
  }

  request<T = any>(
    method: RequestMethod,
    endpoint: string,
    body: unknown,
    options?: RequestOptions | object,
    flags?: zinOptions,
  ): Observable<T> {
    // The endpoint is appended as it stands: callers build their own paths and queries.
    const url = (this.config.serverUrl ?? '') + endpoint;
    // The server reads an absent body as false, so every value that counts as false goes as none.
    const bodyText = body ? JSON.stringify(body) : null;
    return this.http
      .request(method, url, {
        body: bodyText,
        headers: withContentType(options),
        context: roadContext(endpoint, flags),
        observe: 'response',
        responseType: 'text',
      })
      .pipe(
        // The road has read the answer as JSON already.
        map((response) => response.body as T),
        shareOneAnswer<T>(),
      );
  }

  /**
   * The answer's JSON; null for an empty body and for any value that counts as false. Also reads
   * the server's error body out of a failed answer (null when it has none or it is not JSON).
   */
  extractData(response: HttpResponse<unknown> | HttpErrorResponse | unknown): any {
    return readAnswer(response);
  }

  clearCache(): void {
    this.cache.clear();
  }

  /** The token refresh, shared by every call that asks while one is in flight. */
  refresh(): Observable<LoginResult> {
    if (!this.user()) {
      return throwError(() => new Error('ej inloggad'));
    }
    return this.refreshRun.join(() =>
      this.http
        .post(this.serverAddress('zinapi/session/refresh'), null, {
          headers: withContentType(),
          context: new HttpContext().set(AUTHORIZATION, true),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          map((response) => {
            // Forget it first, so that a 401 after this answer starts a new refresh.
            this.refreshRun.forget();
            const user = readSignedInUser(response, 'tomt svar på förnyelsen');
            this.storeUser(user);
            return user;
          }),
          catchError((error: unknown) => {
            this.refreshRun.forget();
            return throwError(() => error);
          }),
        ),
    );
  }

  /** One logout for all the calls that waited on the same failed refresh. */
  signOutAfterFailedRefresh(): Observable<unknown> {
    return this.signOutRun.join(() => this.destroy());
  }

  /** Signs in with user name and password; fails, writing nothing, on a failed call or an empty answer. */
  create(username: string, password: string): Observable<LoginResult> {
    const body = {
      companyNo: 1,
      syndicateNo: 1,
      username: String(username ?? '').trim(),
      password: String(password ?? '').trim(),
    };
    // No "Authorization" header: there is no session yet.
    return this.http
      .post(this.serverAddress('zinapi/session/create'), JSON.stringify(body), {
        headers: withContentType(),
        observe: 'response',
        responseType: 'text',
      })
      .pipe(
        map((response) => {
          const user = readSignedInUser(response, 'tomt svar på inloggningen');
          this.setUser(user);
          return user;
        }),
      );
  }

  /** Stores the record and its token pair, then announces it: listeners read the new record. */
  setUser(user: LoginResult): void {
    this.storeUser(user);
    const authenticated = !!user.status?.authenticated;
    this.authenticated$.next({ authenticated, mypages: authenticated && !!user.internClient });
  }

  /**
   * Signs out. `beforeLogout$` is emitted at once, while the record is still stored; the server
   * call goes out on subscription, and only its success clears the session here.
   */
  destroy(): Observable<any> {
    this.beforeLogout$.next(this.user());
    return this.http.get(this.serverAddress('zinapi/session/destroy'), { observe: 'response', responseType: 'text' }).pipe(
      map((response) => {
        let answer: unknown = null;
        try {
          answer = this.extractData(response);
        } catch {
          // The success status is what ends the session; an unreadable body must not keep it.
        }
        this.events.publish('session.service:logout');
        this.storage.clear();
        this.current.set(null);
        this.clearCache();
        this.authenticated$.next(null);
        return answer;
      }),
    );
  }

  createBankId(socialSecurityNo: string): Observable<SessionBankIdCreateResult> {
    return this.post<SessionBankIdCreateResult>('zinapi/session/bankid/create', { socialSecurityNo });
  }

  /** The values go into the query as the server gave them. */
  collectBankId(transactionId: string, orderReference: string): Observable<SessionBankIdCollectResult> {
    return this.get<SessionBankIdCollectResult>(
      'zinapi/session/bankid/collect?transactionId=' + transactionId + '&orderReference=' + orderReference,
    );
  }

  private storeUser(user: LoginResult): void {
    this.storage.set('user_', JSON.stringify(user));
    // An absent field is written as the empty text, never as "undefined" or "null".
    this.storage.set('zintoken', (user.status?.securityTokenId ?? '') + ',' + (user.encrypted ?? ''));
    this.current.set(user);
  }

  private serverAddress(path: string): string {
    return (this.config.serverUrl ?? '') + path;
  }
}
