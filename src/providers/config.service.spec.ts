/*
 * Checks what the configuration loader keeps and what it rejects, with its one HTTP request
 * answered by hand. A test first subscribes through `lastValueFrom`, which is what sends the
 * request, then flushes an answer and only then awaits the promise; awaiting earlier would hang.
 * Service and controller are built anew for each test, so values kept by one test do not reach the
 * next.
 */
import { TestBed } from '@angular/core/testing';
import { provideRequestRoad } from './request-road/request-road';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { lastValueFrom } from 'rxjs';
import { Config } from './config.service';

describe('Config', () => {
  let config: Config;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRequestRoad(), provideHttpClientTesting()] });
    config = TestBed.inject(Config);
    http = TestBed.inject(HttpTestingController);
    // Keeps the expected failure lines out of the test output and lets the last test count them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` claimed.
    http.verify();
    vi.restoreAllMocks();
  });

  it('reads the shipped file and offers every key as a property', async () => {
    const loaded = lastValueFrom(config.load(), { defaultValue: undefined });
    http.expectOne('./assets/config.json').flush(
      JSON.stringify({
        serverUrl: 'https://api.test/',
        version: '4.53.61986',
        appName: 'VEDO Hemvist',
        packageName: 'apps.ekmora',
        accountLink: 'https://api.test/pgClientRegister_ClientInfo.aspx',
        welcomeText: 'Välkommen till VEDO',
        googleApiKey: '',
        isKv9: true,
      }),
    );
    await loaded;
    expect([config.serverUrl, config.version, config.appName, config.packageName, config.accountLink, config.welcomeText, config.googleApiKey, config.isKv9]).toEqual([
      'https://api.test/',
      '4.53.61986',
      'VEDO Hemvist',
      'apps.ekmora',
      'https://api.test/pgClientRegister_ClientInfo.aspx',
      'Välkommen till VEDO',
      '',
      true,
    ]);
  });

  it('supplies no default for a missing key', async () => {
    const loaded = lastValueFrom(config.load(), { defaultValue: undefined });
    http.expectOne('./assets/config.json').flush('{"serverUrl":"https://api.test/"}');
    await loaded;
    expect(config.packageName).toBeUndefined();
    expect(config.isKv9).toBeUndefined();
  });

  it('logs and fails when the file cannot be read or parsed, and every key then reads as absent', async () => {
    // Each answer fails at a different step: the 404 in the HTTP client, the cut-off text in
    // `JSON.parse`, while `null` and `[]` parse well and are refused by the object check.
    const answers: [string, (respond: ReturnType<HttpTestingController['expectOne']>) => void][] = [
      ['missing file', (req) => req.flush('', { status: 404, statusText: 'Not Found' })],
      ['not JSON', (req) => req.flush('{serverUrl:')],
      ['not an object', (req) => req.flush('null')],
      ['a list', (req) => req.flush('[]')],
    ];
    for (const [name, respond] of answers) {
      const loaded = lastValueFrom(config.load(), { defaultValue: undefined });
      respond(http.expectOne('./assets/config.json'));
      await expect(loaded, name).rejects.toBeDefined();
      expect(config.serverUrl, name).toBeUndefined();
      expect(config.packageName, name).toBeUndefined();
    }
    // One console line per failed load, so four answers must give exactly four calls.
    expect(console.error).toHaveBeenCalledTimes(answers.length);
  });
});
