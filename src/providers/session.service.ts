import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  defer,
  finalize,
  map,
  share,
  switchMap,
  throwError,
} from 'rxjs';
import { Config } from './config.service';
import { CryptoService } from './crypto.service';
import { EventsService } from './events.service';
import { ZintraStorageService } from './zintra-storage.service';
import { maskSecrets } from '../misc/mask-secrets';
import { HttpCacheModel } from '../modelsCustom/http-cache.model';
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

/** Request options on which the road sets its two headers; callers give none or an empty record. */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
}

type TextResponse = HttpResponse<string>;

/** One answer shared by every subscriber; a late one gets the same outcome, and a call left by all is sent anew. */
function shareOneAnswer<T>() {
  return share<T>({
    connector: () => new ReplaySubject<T>(1),
    resetOnError: false,
    resetOnComplete: false,
    resetOnRefCountZero: true,
  });
}

/**
 * The one road to the back end, and the session kept in the local store.
 *
 * Every call goes through `request`: it applies the option flags, answers from the response
 * cache, signs, sets the headers, and handles the answer. The rules on failures:
 * - 401 means the login token has expired: refresh it once (one refresh for every call that
 *   waits) and resend once; a second 401 is a real refusal, so it never loops. A refresh that
 *   fails signs the user out.
 * - 403 means the call is not for this user: it ends with no answer and nothing is shown.
 * - anything else is a real failure: the endpoint leaves the cache and the caller gets the error.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly events = inject(EventsService);
  private readonly storage = inject(ZintraStorageService);
  private readonly crypto = inject(CryptoService);

  /** The response cache, oldest entry first. */
  httpCache: HttpCacheModel[] = [];
  /** The token refresh in flight, joined by every call that gets a 401 meanwhile. */
  private refresh$: Observable<LoginResult> | null = null;
  /** The logout after a failed refresh, joined by every call that waited on that refresh. */
  private signOut$: Observable<unknown> | null = null;

  /** Each sign-in's flags, null after a logout; no replay. */
  readonly authenticated$ = new Subject<AuthenticationState | null>();
  /** The user record about to go (or null), at the start of every logout; no replay. */
  readonly beforeLogout$ = new Subject<LoginResult | null>();

  /** The stored user record, read anew at every access so that every writer is seen at once. */
  get user(): LoginResult | null {
    const text = this.storage.get('user_');
    if (!text) {
      return null;
    }
    try {
      const user: unknown = JSON.parse(text);
      return user && typeof user === 'object' ? (user as LoginResult) : null;
    } catch {
      // A damaged record counts as nobody signed in rather than breaking every screen.
      return null;
    }
  }

  get authenticated(): boolean {
    return !!this.user?.status?.authenticated;
  }

  get mypages(): boolean {
    const user = this.user;
    return !!(user?.status?.authenticated && user.internClient);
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
    const zin = flags ?? {};
    if (zin.mypages && !this.mypages) {
      return EMPTY;
    }
    const cached = this.findInCache(endpoint);
    if (zin.cache && cached) {
      console.log(maskSecrets(endpoint) + ' hittades i cachen');
      return cached.observable as Observable<T>;
    }

    // The endpoint is appended as it stands: callers build their own paths and queries.
    const url = (this.config.serverUrl ?? '') + endpoint;
    // The server reads an absent body as false, so every value that counts as false goes as none.
    const bodyText = body ? JSON.stringify(body) : null;
    const signed = !!zin.apitoken;
    // Headers and token are made at each send, so every send and resend has its own nonce and time.
    const send = (): Observable<TextResponse> => defer(() => {
      const token = signed ? this.crypto.generateApiToken(url, method, bodyText) : undefined;
      const headers = this.setHeaders(token, options).headers as HttpHeaders;
      return this.http.request(method, url, { body: bodyText, headers, observe: 'response', responseType: 'text' });
    });

    let entry: HttpCacheModel;
    const stream = send().pipe(
      catchError((error: unknown) => this.handleAuthenticationError(error, send)),
      catchError((error: unknown) => this.handleError(endpoint, error)),
      map((response) => this.extractData(response) as T),
      catchError((error: unknown) => {
        // No failure is replayed from the cache; an answer that is not JSON gets here without the error road.
        this.httpCache = this.httpCache.filter((candidate) => candidate !== entry);
        return throwError(() => error);
      }),
      shareOneAnswer<T>(),
    );
    entry = new HttpCacheModel(stream, endpoint);
    this.httpCache.push(entry);
    return stream;
  }

  /**
   * The answer's JSON; null for an empty body and for any value that counts as false. Also reads
   * the server's error body out of a failed answer (null when it has none or it is not JSON).
   */
  extractData(response: HttpResponse<unknown> | HttpErrorResponse | unknown): any {
    if (response instanceof HttpErrorResponse) {
      const body: unknown = response.error;
      if (typeof body === 'string') {
        try {
          return body ? JSON.parse(body) || null : null;
        } catch {
          return null;
        }
      }
      return body && typeof body === 'object' && !(body instanceof Event) ? body : null;
    }
    const body: unknown = response instanceof HttpResponse ? response.body : response;
    if (typeof body === 'string') {
      return body ? JSON.parse(body) || null : null;
    }
    return body || null;
  }

  /** Returns new options with "Content-Type" and "Authorization" set; the caller's record is left as it was. */
  setHeaders(apiToken: string | undefined, options?: RequestOptions | object): RequestOptions {
    const given = (options ?? {}) as RequestOptions;
    const base = given.headers instanceof HttpHeaders ? given.headers : new HttpHeaders(given.headers ?? {});
    const headers = base.set('Content-Type', 'application/json').set('Authorization', this.getAuthorizationHeaders(apiToken));
    return { ...given, headers };
  }

  /** The "Authorization" value: "ZIN-API" with the API token part and the session part, or the empty text. */
  getAuthorizationHeaders(apiToken?: string): string {
    const parts: string[] = [];
    if (apiToken) {
      parts.push(`apitoken="${apiToken}"`);
    }
    const pair = this.storage.get('zintoken');
    if (pair) {
      const [tokenId, encrypted] = pair.split(',');
      const items = tokenId ? [tokenId] : [];
      items.push('login=' + (encrypted ?? ''));
      items.push('loginMethod=' + (this.storage.get('loginMethod') ?? 'null'));
      parts.push(`securityTokenId="${items.join(', ')}"`);
    }
    return parts.length ? 'ZIN-API ' + parts.join(', ') : '';
  }

  /**
   * The live entry for this endpoint text, the newest when several are live, so a cached call
   * never gets an older answer than one already asked for. Expired entries are dropped on the way:
   * they never answer again, and a BankID poll alone would add one every five seconds.
   */
  findInCache(endpoint: string): HttpCacheModel | undefined {
    this.httpCache = this.httpCache.filter((entry) => !entry.isExpired());
    for (let index = this.httpCache.length - 1; index >= 0; index--) {
      if (this.httpCache[index].endpoint === endpoint) {
        return this.httpCache[index];
      }
    }
    return undefined;
  }

  clearCache(): void {
    this.httpCache = [];
  }

  /** 401: refresh once and resend once; 403: end with no answer; anything else goes on to the error road. */
  handleAuthenticationError(error: unknown, resend: () => Observable<TextResponse>): Observable<TextResponse> {
    if (!(error instanceof HttpErrorResponse)) {
      return throwError(() => error);
    }
    if (error.status === 403) {
      return EMPTY;
    }
    if (error.status !== 401) {
      return throwError(() => error);
    }
    return this.refresh().pipe(
      catchError(() => this.signOutAfterFailedRefresh()),
      switchMap((user) => (this.isSignedIn(user) ? resend() : EMPTY)),
    );
  }

  /** Writes the masked error-road line, drops the endpoint's entries and passes the failure on. */
  handleError(endpoint: string, error: unknown): Observable<never> {
    console.error('Någonting gick fel när ' + maskSecrets(endpoint) + ' anropades, tar bort anropet ifrån cachen');
    this.httpCache = this.httpCache.filter((entry) => entry.endpoint !== endpoint);
    return throwError(() => error);
  }

  /** The token refresh, shared by every call that asks while one is in flight. */
  refresh(): Observable<LoginResult> {
    if (!this.user) {
      return throwError(() => new Error('ej inloggad'));
    }
    if (this.refresh$) {
      return this.refresh$;
    }
    const headers = this.setHeaders(undefined).headers as HttpHeaders;
    const refresh$ = this.http
      .post(this.serverAddress('zinapi/session/refresh'), null, { headers, observe: 'response', responseType: 'text' })
      .pipe(
        map((response) => {
          // Forget it first, so that a 401 after this answer starts a new refresh.
          this.refresh$ = null;
          const user = this.extractData(response) as LoginResult | null;
          if (!user || typeof user !== 'object') {
            throw new Error('tomt svar på förnyelsen');
          }
          this.storeUser(user);
          return user;
        }),
        catchError((error: unknown) => {
          this.refresh$ = null;
          return throwError(() => error);
        }),
        finalize(() => {
          // Left by every waiting call before its outcome: nothing is in flight any more.
          if (this.refresh$ === refresh$) {
            this.refresh$ = null;
          }
        }),
        shareOneAnswer<LoginResult>(),
      );
    this.refresh$ = refresh$;
    return refresh$;
  }

  /** Signs in with user name and password; fails, writing nothing, on a failed call or an empty answer. */
  create(username: string, password: string): Observable<LoginResult> {
    const body = {
      companyNo: 1,
      syndicateNo: 1,
      username: String(username ?? '').trim(),
      password: String(password ?? '').trim(),
    };
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return this.http
      .post(this.serverAddress('zinapi/session/create'), JSON.stringify(body), {
        headers,
        observe: 'response',
        responseType: 'text',
      })
      .pipe(
        map((response) => {
          const user = this.extractData(response) as LoginResult | null;
          if (!user || typeof user !== 'object') {
            throw new Error('tomt svar på inloggningen');
          }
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
    this.beforeLogout$.next(this.user);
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
  }

  /** One logout for all the calls that waited on the same failed refresh. */
  private signOutAfterFailedRefresh(): Observable<unknown> {
    if (!this.signOut$) {
      const signOut$ = this.destroy().pipe(
        finalize(() => {
          if (this.signOut$ === signOut$) {
            this.signOut$ = null;
          }
        }),
        shareOneAnswer<unknown>(),
      );
      this.signOut$ = signOut$;
    }
    return this.signOut$;
  }

  private isSignedIn(value: unknown): boolean {
    return !!(value && typeof value === 'object' && (value as LoginResult).status?.authenticated);
  }

  private serverAddress(path: string): string {
    return (this.config.serverUrl ?? '') + path;
  }
}
