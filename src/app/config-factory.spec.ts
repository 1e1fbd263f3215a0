/*
 * Runs the start-up initialiser against stub services and checks the order of its steps, the map
 * script it leaves in the page and the line it logs on failure. The helper run builds the stubs
 * and returns the promise of the whole start-up, while the stubs note their steps in a shared
 * list. The test document is shared too, so map scripts are removed before each test. A table
 * covers the outcomes of the two loads, and two further tests cover the waiting and the injected
 * defaults.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY, Observable, defer, of, throwError } from 'rxjs';
import { configFactory } from './config-factory';
import { Config } from '../providers/config.service';
import { DEPLOYMENT_SETTINGS, DeploymentSettings } from '../providers/deployment-settings';
import { SessionService } from '../providers/session.service';
import { SettingsService } from '../providers/settings.service';

/**
 * The host ends with a slash because the factory joins it to 'maps/api/js?key=' as plain text.
 */
const DEPLOYMENT: DeploymentSettings = { appId: 'A', apiKey: 'K', mapScriptHost: 'https://maps.test/', pushSenderId: '0', confirmationLoginPassword: '000000' };

describe('configFactory', () => {
  let order: string[];
  let consoleError: ReturnType<typeof vi.spyOn>;
  const session = { restore: () => order.push('restore') } as unknown as SessionService;
  const language = { applyStored: () => order.push('language') };

  // Passing the deployment settings and the document keeps the factory's inject() defaults from
  // being evaluated, so no injection context is needed here.
  function run(configLoad: Observable<void>, settingsLoad: Observable<void>, googleApiKey?: string) {
    const config = {
      // With defer the step is noted when the load is subscribed to, not when load() is merely
      // called, so the order shows when the work really starts.
      load: () => defer(() => (order.push('config'), configLoad)),
      get googleApiKey() {
        return googleApiKey;
      },
    } as unknown as Config;
    const settings = {
      load: (given: SessionService) => {
        // A mismatch throws inside the factory's own try block, so it shows up as a missing
        // 'settings' step and not as a rejected run.
        expect(given).toBe(session);
        return defer(() => (order.push('settings'), settingsLoad));
      },
    } as unknown as SettingsService;
    return configFactory(config, session, settings, language, DEPLOYMENT, document)();
  }

  const mapScripts = () => Array.from(document.querySelectorAll('script')).filter((script) => script.src.startsWith('https://maps.test/'));

  beforeEach(() => {
    order = [];
    // Keeps expected failure lines out of the test output and records them for the comparison with
    // each row's line.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mapScripts().forEach((script) => script.remove());
  });

  afterEach(() => vi.restoreAllMocks());

  // In each row, order lists the steps expected to start, script is the full address or null for
  // no script, and line is the one logged text, left out when nothing may be logged. EMPTY stands
  // for a load that completes without a value, which must count as done.
  const cases: {
    name: string;
    config: Observable<void>;
    settings: Observable<void>;
    key?: string;
    order: string[];
    script: string | null;
    line?: string;
  }[] = [
    { name: 'both loads succeed, with a key', config: of(undefined), settings: EMPTY, key: 'AIza-nyckel', order: ['config', 'restore', 'language', 'settings'], script: 'https://maps.test/maps/api/js?key=AIza-nyckel' },
    { name: 'the key is escaped as a query value', config: of(undefined), settings: EMPTY, key: 'a b&callback=x', order: ['config', 'restore', 'language', 'settings'], script: 'https://maps.test/maps/api/js?key=a%20b%26callback%3Dx' },
    { name: 'an empty key adds no script', config: of(undefined), settings: EMPTY, key: '', order: ['config', 'restore', 'language', 'settings'], script: null },
    { name: 'no key adds no script', config: of(undefined), settings: EMPTY, order: ['config', 'restore', 'language', 'settings'], script: null },
    {
      name: 'a configuration that cannot be read skips the settings and the script',
      config: throwError(() => new Error('404')),
      settings: EMPTY,
      key: 'AIza-nyckel',
      order: ['config', 'restore', 'language'],
      script: null,
      line: 'Fel vid hämtning av inställningar',
    },
    {
      name: 'a failed settings load adds no script',
      config: of(undefined),
      settings: throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://api.test/zinapi/settings?application=MOBILE' })),
      key: 'AIza-nyckel',
      order: ['config', 'restore', 'language', 'settings'],
      script: null,
      line: 'fel vid laddning av settingsHttp failure response for https://api.test/zinapi/settings?application=MOBILE: 0 Unknown Error',
    },
  ];

  it.each(cases)('$name', async (row) => {
    // The promise must resolve in the failing rows too, since a rejected initialiser would stop
    // the app from starting.
    await expect(run(row.config, row.settings, row.key)).resolves.toBeUndefined();
    expect(order).toEqual(row.order);
    expect(mapScripts().map((script) => script.src)).toEqual(row.script ? [row.script] : []);
    if (row.script) {
      expect(document.body.lastElementChild).toBe(mapScripts()[0]);
    }
    // Each recorded call is an array of arguments, hence the double brackets: one call with one
    // text. A row without a line demands no calls.
    expect(consoleError.mock.calls).toEqual(row.line ? [[row.line]] : []);
  });

  it('waits for the configuration before it loads the settings, and for both before it ends', async () => {
    let releaseConfig!: () => void;
    let releaseSettings!: () => void;
    // Stays open until released, and then completes without a value. The release function is set
    // on subscription, so it can be called only once that load has started.
    const configLoad = new Observable<void>((subscriber) => {
      releaseConfig = () => subscriber.complete();
    });
    const settingsLoad = new Observable<void>((subscriber) => {
      releaseSettings = () => subscriber.complete();
    });
    let ended = false;
    const done = run(configLoad, settingsLoad, 'AIza-nyckel').then(() => (ended = true));
    await Promise.resolve();
    expect(order).toEqual(['config']);
    releaseConfig();
    // The user and the language are read only once the configuration names the store's prefix.
    await vi.waitFor(() => expect(order).toEqual(['config', 'restore', 'language', 'settings']));
    // The settings load is still open here, so neither the script nor the end of the start-up may
    // have come yet.
    expect(mapScripts()).toHaveLength(0);
    expect(ended).toBe(false);
    releaseSettings();
    await done;
    expect(mapScripts()).toHaveLength(1);
  });

  it('takes the deployment settings and the document from the injector when not given', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: DEPLOYMENT_SETTINGS, useValue: DEPLOYMENT }] });
    const config = { load: () => of(undefined), googleApiKey: 'injicerad' } as unknown as Config;
    const settings = { load: () => EMPTY } as unknown as SettingsService;
    // Default parameters are evaluated when configFactory is called, so only that call sits inside
    // the injection context. The function it returns runs outside it.
    await TestBed.runInInjectionContext(() => configFactory(config, session, settings, language))();
    expect(mapScripts().map((script) => script.src)).toEqual(['https://maps.test/maps/api/js?key=injicerad']);
  });
});
