import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Config } from './config.service';

export const TEST_SERVER = 'https://bo.exempel.se/';

/** Sets up the real request road against a test server, with the configuration loaded; `providers` stand in for others. */
export function setUpServerCalls(providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providers] });
  const http = TestBed.inject(HttpTestingController);
  TestBed.inject(Config).load().subscribe();
  http.expectOne('./assets/config.json').flush(JSON.stringify({ serverUrl: TEST_SERVER, packageName: 'apps.ekmora' }));
  return http;
}

/** Stores a signed-in user as a sign-in leaves it. */
export function storeSignedIn(clientNo: number): void {
  localStorage.setItem('apps.ekmora.user_', JSON.stringify({ status: { authenticated: true, securityTokenId: 'tok-1' }, encrypted: 'enc-1', clientNo }));
  localStorage.setItem('apps.ekmora.zintoken', 'tok-1,enc-1');
  localStorage.setItem('apps.ekmora.loginMethod', 'WEBLOGIN');
}

/** The body as it went over the wire. */
export function sentBody(request: TestRequest): string {
  const body = request.request.body;
  return typeof body === 'string' ? body : JSON.stringify(body);
}
