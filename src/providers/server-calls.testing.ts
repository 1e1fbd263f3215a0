import { TestBed } from '@angular/core/testing';
import { Provider, WritableSignal, computed, signal } from '@angular/core';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { Config } from './config.service';
import { AuthenticationState, SessionService } from './session.service';
import { provideRequestRoad } from './request-road/request-road';
import { LoginResult } from '../models/login-result.model';

export const TEST_SERVER = 'https://bo.exempel.se/';

/** Sets up the real request road against a test server, with the configuration loaded; `providers` stand in for others. */
export function setUpServerCalls(providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideRequestRoad(), provideHttpClientTesting(), ...providers] });
  const http = TestBed.inject(HttpTestingController);
  TestBed.inject(Config).load().subscribe();
  http.expectOne('./assets/config.json').flush(JSON.stringify({ serverUrl: TEST_SERVER, packageName: 'apps.ekmora' }));
  return http;
}

/** Stores a signed-in user as a sign-in leaves it, and restores the session from the store as a start does. */
export function storeSignedIn(clientNo: number): void {
  localStorage.setItem('apps.ekmora.user_', JSON.stringify({ status: { authenticated: true, securityTokenId: 'tok-1' }, encrypted: 'enc-1', clientNo }));
  localStorage.setItem('apps.ekmora.zintoken', 'tok-1,enc-1');
  localStorage.setItem('apps.ekmora.loginMethod', 'WEBLOGIN');
  TestBed.inject(SessionService).restore();
}

/** The body as it went over the wire. */
export function sentBody(request: TestRequest): string {
  const body = request.request.body;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** A signed-in seeker and a signed-in tenant, as the sign-in answer gives them. */
export const SEEKER: LoginResult = { status: { authenticated: true, securityTokenId: 'tok-1' }, encrypted: 'enc-1', clientNo: 100234, internClient: false, language: 'se', username: 'anna.svensson' };
export const TENANT: LoginResult = { status: { authenticated: true, securityTokenId: 'tok-2' }, encrypted: 'enc-2', clientNo: 100871, internClient: true, language: 'se', username: 'erik.lindqvist' };

/**
 * The session as its readers see it: the user in a signal, the flags derived from it, and the two
 * announcement streams. `setUser` and `signOut` announce as the real session does.
 */
export class FakeSession {
  readonly current: WritableSignal<LoginResult | null> = signal(null);
  readonly user = this.current.asReadonly();
  readonly authenticated = computed(() => !!this.current()?.status?.authenticated);
  readonly mypages = computed(() => !!(this.current()?.status?.authenticated && this.current()?.internClient));
  readonly authenticated$ = new Subject<AuthenticationState | null>();
  readonly beforeLogout$ = new Subject<LoginResult | null>();
  // The session's own reading of a body, so that every kind of failure is read as in the app.
  readonly extractData = SessionService.prototype.extractData;

  setUser(user: LoginResult): void {
    this.current.set(user);
    const authenticated = !!user.status?.authenticated;
    this.authenticated$.next({ authenticated, mypages: authenticated && !!user.internClient });
  }

  /** A completed logout's announcements, in the session's order. */
  signOut(): void {
    this.beforeLogout$.next(this.current());
    this.current.set(null);
    this.authenticated$.next(null);
  }
}

/** Provides the fake in place of the session; extend the instance with the calls a spec needs. */
export function provideFakeSession(session: object): Provider {
  return { provide: SessionService, useValue: session };
}
