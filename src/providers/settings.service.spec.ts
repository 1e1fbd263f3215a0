/*
 * Checks the settings lookup and the two settings requests against a test HTTP backend, so no real
 * server is called. The lookup tests put a fixed list straight into the service's settings field
 * and read it through setting(); the load tests let load() fill that same field from a flushed
 * answer. Requests go through the session, which also holds the cache, so a test that needs the
 * same request again clears that cache first. Each request is started, then flushed, and only then
 * awaited, because the promise cannot settle before the answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { lastValueFrom } from 'rxjs';
import { Config } from './config.service';
import { SessionService } from './session.service';
import { SettingsService } from './settings.service';
import { provideRequestRoad } from './request-road/request-road';
import { SettingResult } from '../models/setting-result.model';

const SERVER = 'https://api.test/';
const SETTINGS_URL = SERVER + 'zinapi/settings?application=MOBILE';

/**
 * Order matters, because the first match wins: two records share Show_App_Offline and two share
 * enableBankId. The value "True" with a capital and the "false" typed System.String are there to
 * tell flag reading from text reading.
 */
const LIST: SettingResult[] = [
  { module: 'Mobile', component: 'App', identifier: 'Show_App_Offline', attribute: 'visible', type: 'System.Boolean', value: 'True' },
  { module: 'Mobile', component: 'App', identifier: 'Show_App_Offline', attribute: 'se_Text', type: 'System.String', value: 'Stängt för underhåll' },
  { module: 'mainmenu', component: 'Mobile', identifier: 'search', attribute: 'enabled', type: 'System.Boolean', value: 'true' },
  { module: 'Mobile', component: 'Login', identifier: 'enableBankId', attribute: 'enabled', type: 'System.String', value: 'false' },
  { module: 'Other', component: 'Login', identifier: 'enableBankId', attribute: 'enabled', type: 'System.Boolean', value: 'true' },
  { module: 'pgSearchResult', component: 'pgSearchResult', identifier: 'searchsort', attribute: 'column', type: 'System.String', value: 'hyra,yta' },
  { module: 'pgErrorReport', component: 'pgErrorReport', identifier: 'Other', attribute: 'maxlength', type: 'System.Int32', value: '500' },
];

describe('SettingsService', () => {
  let settings: SettingsService;
  let session: SessionService;
  let http: HttpTestingController;
  let consoleLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideRequestRoad(), provideHttpClientTesting(), { provide: Config, useValue: { serverUrl: SERVER, packageName: 'apps.test' } }],
    });
    settings = TestBed.inject(SettingsService);
    session = TestBed.inject(SessionService);
    http = TestBed.inject(HttpTestingController);
    // Silences the not-found line and lets a test read its exact text.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches a call that should have
    // come from the cache.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('setting', () => {
    beforeEach(() => (settings.settings = LIST));

    // Each row holds a name, the arguments and the expected value. With only enableBankId given,
    // the fourth and fifth records match; find() takes the fourth, whose type is System.String, so
    // the result is the text "false". Adding the module Other leaves only the fifth, a flag with
    // "true", so the result is true.
    const cases: [string, (string | null | undefined)[], string | boolean | null][] = [
      ['a flag "True" reads false', [null, null, 'Show_App_Offline', 'visible'], false],
      ['a flag "true" reads true', ['mainmenu', null, 'search', 'enabled'], true],
      ['an empty argument matches anything', ['mainmenu', '', 'search', 'enabled'], true],
      ['the match is case-sensitive', ['MainMenu', null, 'search', 'enabled'], null],
      ['a text is returned as it is', [undefined, undefined, 'Show_App_Offline', 'se_Text'], 'Stängt för underhåll'],
      ['"false" of another type is the text "false", and the first match wins', [null, null, 'enableBankId'], 'false'],
      ['the module picks the second record', ['Other', null, 'enableBankId'], true],
      ['no attribute matches the first record of the identifier', [null, null, 'Show_App_Offline'], false],
      ['no arguments give the first record', [], false],
      ['all arguments empty give the first record', ['', '', '', ''], false],
      ['a number setting is text', [null, null, 'Other', 'maxlength'], '500'],
      ['a missing setting is null', ['pgSearchResult', 'pgSearchResult', 'searchsort', 'order'], null],
    ];
    it.each(cases)('%s', (_name, args, expected) => {
      // toBe compares without conversion, so the text "false" and the flag false cannot pass for
      // each other.
      expect(settings.setting(...args)).toBe(expected);
    });

    it('writes the parts that were given, joined by " - ", when nothing matches', () => {
      const lines: [(string | null | undefined)[], string][] = [
        [[null, null, 'enableBankId', null], "Couldn't find setting Identifier: enableBankId"],
        [['mainmenu', null, 'fileupload', 'enabled'], "Couldn't find setting Module: mainmenu - Identifier: fileupload - Attribute: enabled"],
        [['m', 'c', 'i', 'a'], "Couldn't find setting Module: m - Component: c - Identifier: i - Attribute: a"],
      ];
      // The state before any load. It reads as an empty list, so even enableBankId, which LIST
      // holds, is not found.
      settings.settings = undefined;
      for (const [args, line] of lines) {
        // Without clearing, a line logged in an earlier round could satisfy the check.
        consoleLog.mockClear();
        expect(settings.setting(...args)).toBeNull();
        expect(consoleLog).toHaveBeenCalledWith(line);
      }
    });

    it('reads null from an answer that is not a list', () => {
      settings.settings = { identifier: 'enableBankId' } as unknown as SettingResult[];
      expect(settings.setting(null, null, 'enableBankId')).toBeNull();
    });
  });

  describe('load', () => {
    it('asks once, signed and cached, and keeps the answer', async () => {
      // load() emits no value, so lastValueFrom would reject with EmptyError on completion; the
      // default turns completion into "done".
      const loaded = lastValueFrom(settings.load(session), { defaultValue: 'done' });
      const req = http.expectOne(SETTINGS_URL);
      expect(req.request.headers.get('Authorization')).toMatch(/^ZIN-API apitoken="[^"]+"$/);
      req.flush(JSON.stringify(LIST));
      await expect(loaded).resolves.toBe('done');
      expect(settings.settings).toEqual(LIST);

      // No expectOne here: the same address must be answered from the cache, or this await would
      // never end.
      const later = await lastValueFrom(session.get('zinapi/settings?application=MOBILE', {}, { cache: true }));
      expect(later).toEqual(LIST);
    });

    it('keeps null for an empty answer, stays absent after a 403, and fails with the error otherwise', async () => {
      const empty = lastValueFrom(settings.load(session), { defaultValue: 'done' });
      http.expectOne(SETTINGS_URL).flush('');
      await empty;
      expect(settings.settings).toBeNull();

      session.clearCache();
      // The empty answer left null here, so the reset is what lets the later check prove that a
      // 403 writes nothing.
      settings.settings = undefined;
      const refused = lastValueFrom(settings.load(session), { defaultValue: 'done' });
      http.expectOne(SETTINGS_URL).flush('', { status: 403, statusText: 'Forbidden' });
      await expect(refused).resolves.toBe('done');
      expect(settings.settings).toBeUndefined();

      session.clearCache();
      const failed = lastValueFrom(settings.load(session), { defaultValue: 'done' });
      http.expectOne(SETTINGS_URL).flush('', { status: 500, statusText: 'Fel' });
      await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  it('asks for the tenant-page flags unsigned and cached, whoever is signed in', async () => {
    const first = lastValueFrom(settings.mypages());
    const req = http.expectOne(SERVER + 'zinapi/settings/mypages');
    expect(req.request.headers.get('Authorization')).toBe('');
    req.flush('{"visibleOCR":true}');
    expect(await first).toEqual({ visibleOCR: true });
    // Nothing is flushed for this second call, so its answer can only be the cached one.
    expect(await lastValueFrom(settings.mypages())).toEqual({ visibleOCR: true });
  });
});
