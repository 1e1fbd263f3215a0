/*
 * Checks how SignReceiptPage shows the signed text and which address it opens for the signed
 * document. The page runs with the real AgreementsService, while session, configuration and
 * external browser are fakes, so the address is checked as the browser receives it. The create
 * helper returns the user signal too, which lets a test change the session after the page is
 * drawn.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { SignReceiptPage } from './sign-receipt.page';
import { Config } from '../../providers/config.service';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { SessionService } from '../../providers/session.service';
import { SEEKER } from '../../providers/server-calls.testing';

describe('SignReceiptPage', () => {
  // Builds the module and the page in one go, so it is called once per test. The params stand in
  // for the values the navigation assigns and must be set before the first detectChanges.
  function create(params: Record<string, unknown>) {
    const browser = { open: vi.fn(async () => true) };
    const user = signal(SEEKER);
    TestBed.configureTestingModule({
      imports: [SignReceiptPage],
      providers: [
        provideTranslateService(),
        { provide: SessionService, useValue: { user } },
        { provide: Config, useValue: { serverUrl: 'https://bo.exempel.se/' } },
        { provide: ExternalBrowserService, useValue: browser },
      ],
    });
    const fixture = TestBed.createComponent(SignReceiptPage);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, browser, user };
  }

  // The markup in the text must stay visible characters: bound as HTML, the i tag would become an
  // element and vanish from textContent.
  it('shows the signed text as text, its line breaks kept', () => {
    const { root } = create({ agreementNo: 50412, signingText: '<i>HYRESAVTAL</i>\nKarlsgatan 5', undertecknadSigneringDokumentId: 7790 });
    const text = root.querySelector('.sign-receipt__text')!;
    expect(text.querySelector('i')).toBeNull();
    expect(text.textContent).toBe('<i>HYRESAVTAL</i>\nKarlsgatan 5');
  });

  // An absent and an empty version both give "avtalVersionNummer=": the key stays in the address
  // with nothing after it, and the word undefined must not appear there.
  const cases: [string, unknown, string][] = [
    ['with a version', 2, 'avtalVersionNummer=2'],
    ['without a version', undefined, 'avtalVersionNummer='],
    ['with an empty version', '', 'avtalVersionNummer='],
  ];
  for (const [name, version, part] of cases) {
    it(`opens the signed contract ${name}, with the session's token at the tap`, () => {
      const { root, browser, user } = create({ agreementNo: 50412, signingText: 'x', undertecknadSigneringDokumentId: 7790, avtalVersionNummer: version });
      // Changed after the page is drawn, so an address prepared at drawing time would carry the
      // old token; tok-new proves that it is read at the tap.
      user.set({ ...SEEKER, status: { authenticated: true, securityTokenId: 'tok-new' } });
      root.querySelector<HTMLElement>('.sign-receipt__pdf')!.click();
      // The whole address is compared, so the order of the keys counts as well as their values.
      expect(browser.open).toHaveBeenCalledWith(
        `https://bo.exempel.se/zinapi/signedElegAvtalPdf?companyNo=1&agreementNo=50412&signeringDokumentId=7790&${part}&securityTokenId=tok-new`,
      );
    });
  }
});
