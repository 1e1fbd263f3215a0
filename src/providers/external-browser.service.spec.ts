import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '../plugins/app-launcher.plugin';
import { Config } from './config.service';
import { ExternalBrowserService, isWebAddress } from './external-browser.service';

describe('ExternalBrowserService', () => {
  let service: ExternalBrowserService;
  let launcher: { openUrl: ReturnType<typeof vi.fn> };
  let windowOpen: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    launcher = { openUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: AppLauncher, useValue: launcher }] });
    service = TestBed.inject(ExternalBrowserService);
    // The service ignores the returned window, so null still counts as opened; with noopener a
    // real browser returns null as well.
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const cases: { address: string | null | undefined; opens: boolean }[] = [
    { address: 'https://www.exempel.se/drift', opens: true },
    { address: 'http://exempel.se', opens: true },
    { address: 'HTTPS://Vedo.SE/Sida?securityTokenId=abc', opens: true },
    { address: '  https://www.exempel.se/drift\n', opens: true },
    { address: 'https://www.exempel.se@ond.example/', opens: false },
    { address: 'https://:hemligt@exempel.se/', opens: false },
    { address: 'javascript:alert(1)', opens: false },
    { address: ' JavaScript:alert(1)', opens: false },
    { address: 'java\nscript:alert(1)', opens: false },
    { address: 'javascript://exempel.se/%0aalert(1)', opens: false },
    { address: 'data:text/html,<script>alert(1)</script>', opens: false },
    { address: 'file:///etc/passwd', opens: false },
    { address: 'bankid:///?autostarttoken=1', opens: false },
    { address: 'mailto:info@exempel.se', opens: false },
    { address: '/relativ/sida', opens: false },
    { address: 'www.exempel.se', opens: false },
    { address: '', opens: false },
    { address: null, opens: false },
    { address: undefined, opens: false },
  ];

  for (const { address, opens } of cases) {
    it(`${opens ? 'opens' : 'refuses'} ${JSON.stringify(address)} in a browser`, async () => {
      expect(isWebAddress(address)).toBe(opens);
      expect(await service.open(address)).toBe(opens);
      if (opens) {
        expect(windowOpen).toHaveBeenCalledWith(address!.trim(), '_blank', 'noopener,noreferrer');
      } else {
        expect(windowOpen).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledTimes(1);
      }
    });
  }

  it('never writes the address of a refusal to the log', async () => {
    // The warning names only the scheme, here "javascript:". Serialising the recorded calls
    // searches all their arguments for the token.
    await service.open('javascript:steal("securityTokenId=hemlig")');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hemlig');
  });

  describe('on a phone', () => {
    // Runs after the outer set-up. The platform is asked on each `open`, so switching it once the
    // service exists is enough.
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    it('hands the address to the system browser, not to a window', async () => {
      expect(await service.open('https://exempel.se/avi.pdf?securityTokenId=t1')).toBe(true);
      expect(launcher.openUrl).toHaveBeenCalledWith('https://exempel.se/avi.pdf?securityTokenId=t1');
      expect(windowOpen).not.toHaveBeenCalled();
    });

    it('reports an address the phone could not open as not opened', async () => {
      // The launcher's own answer is returned unchanged, so on a phone false can also mean that a
      // permitted address was not opened.
      launcher.openUrl.mockResolvedValue(false);
      expect(await service.open('https://exempel.se')).toBe(false);
    });

    it('refuses an unsafe address before any plug-in sees it', async () => {
      // The scheme is checked before the platform is considered, so the refusal is the same on a
      // phone as in a browser.
      expect(await service.open('javascript:alert(1)')).toBe(false);
      expect(launcher.openUrl).not.toHaveBeenCalled();
    });
  });

  describe('the same address again within a second', () => {
    const pdf = 'https://exempel.se/avi.pdf?securityTokenId=t1';
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('opens no second window, by any way in, and counts as opened; another address opens', async () => {
      const answers = [
        await service.open(pdf),
        await service.open(pdf),
        await service.openServerLink(pdf),
        await service.openLink(pdf),
        await service.open('https://exempel.se/faktura.pdf'),
        await service.openLink('mailto:info@exempel.se'),
        await service.openLink('mailto:info@exempel.se'),
      ];
      expect(answers).toEqual([true, true, true, true, true, true, true]);
      expect(windowOpen.mock.calls.map((call: unknown[]) => call[0])).toEqual([pdf, 'https://exempel.se/faktura.pdf', 'mailto:info@exempel.se']);
      vi.advanceTimersByTime(999);
      await service.open(pdf);
      expect(windowOpen).toHaveBeenCalledTimes(3);
      vi.advanceTimersByTime(1);
      await service.open(pdf);
      expect(windowOpen).toHaveBeenCalledTimes(4);
    });

    it('on a phone, hands an address and a page of its own to the system browser once', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      await service.open(pdf);
      await service.open(pdf);
      await service.openOwnPage('<form></form>');
      await service.openOwnPage('<form></form>');
      expect(launcher.openUrl).toHaveBeenCalledTimes(2);
    });
  });
});

describe('links from server data', () => {
  let browser: ExternalBrowserService;
  // The configuration stub reads this through a getter, so a case can choose its deployment after
  // the service has been created.
  let serverUrl: string | undefined;
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLauncher, useValue: { openUrl: vi.fn() } },
        { provide: Config, useValue: { get serverUrl() { return serverUrl; } } },
      ],
    });
    browser = TestBed.inject(ExternalBrowserService);
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const cases: { link: string; deployment: string | undefined; opens: boolean }[] = [
    { link: 'https://tvatt.exempel.se/boka', deployment: 'https://bo.exempel.se/', opens: true },
    { link: 'http://tvatt.exempel.se/boka', deployment: 'https://bo.exempel.se/', opens: false },
    { link: 'http://tvatt.exempel.se/boka', deployment: 'http://127.0.0.1:8101/', opens: true },
    { link: 'http://tvatt.exempel.se/boka', deployment: undefined, opens: false },
    { link: 'javascript:alert(1)', deployment: 'http://127.0.0.1:8101/', opens: false },
    { link: 'intent://scan/#Intent;end', deployment: 'https://bo.exempel.se/', opens: false },
    { link: ' https://tvatt.exempel.se/boka ', deployment: 'https://bo.exempel.se/', opens: true },
    { link: 'https://tvatt.exempel.se@ond.example/boka', deployment: 'https://bo.exempel.se/', opens: false },
  ];

  it.each(cases)('$link on a deployment at $deployment opens: $opens', async ({ link, deployment, opens }) => {
    serverUrl = deployment;
    expect(await browser.openServerLink(link)).toBe(opens);
    // The count shows that an accepted link goes through `open` once and that a refused one stops
    // before it.
    expect(windowOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('links inside server text', () => {
  let browser: ExternalBrowserService;
  let launcher: { openUrl: ReturnType<typeof vi.fn> };
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    launcher = { openUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLauncher, useValue: launcher },
        // A production server: the https-only rule of integrations' links would refuse http.
        { provide: Config, useValue: { serverUrl: 'https://bo.exempel.se/' } },
      ],
    });
    browser = TestBed.inject(ExternalBrowserService);
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // [address, how a browser opens it: a new window, this window (the system's own handler), or not at all]
  const cases: [string | null, 'window' | 'handler' | 'refused'][] = [
    ['https://hemvist.vedo.example/boende', 'window'],
    ['http://hemvist.vedo.example/boende', 'window'],
    ['mailto:kundtjanst@vedo.example', 'handler'],
    ['MAILTO:kundtjanst@vedo.example?subject=Fr%C3%A5ga', 'handler'],
    ['tel:+4621123456', 'handler'],
    ['sms:+46701234567', 'handler'],
    [' https://hemvist.vedo.example/boende\t', 'window'],
    ['\nmailto:kundtjanst@vedo.example ', 'handler'],
    ['https://hemvist.vedo.example@ond.example/', 'refused'],
    ['https://user:pass@hemvist.vedo.example/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['vbscript:msgbox(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;end', 'refused'],
    ['/relativ/sida', 'refused'],
    ['', 'refused'],
    [null, 'refused'],
  ];

  for (const [address, how] of cases) {
    it(`${JSON.stringify(address)}: ${how}`, async () => {
      expect(browser.allowsLink(address)).toBe(how !== 'refused');
      expect(await browser.openLink(address)).toBe(how !== 'refused');
      expect(windowOpen.mock.calls).toEqual(
        how === 'window' ? [[address!.trim(), '_blank', 'noopener,noreferrer']] : how === 'handler' ? [[address!.trim(), '_self']] : [],
      );
    });
  }

  it('on a phone a mail or phone address goes to the phone, and the server-link rule stays https-only', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await browser.openLink('tel:+4621123456')).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith('tel:+4621123456');
    expect(await browser.openServerLink('http://tvatt.exempel.se/boka')).toBe(false);
    expect(await browser.openServerLink('mailto:kundtjanst@vedo.example')).toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
