import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { BankIdOverlayComponent, BankIdOverlayState } from './bank-id-overlay.component';
import { AppLauncher } from '../../plugins/app-launcher.plugin';

describe('BankIdOverlayComponent', () => {
  const launcher = { openUrl: vi.fn(async () => true) };

  function show(state: BankIdOverlayState) {
    TestBed.configureTestingModule({ imports: [BankIdOverlayComponent], providers: [{ provide: AppLauncher, useValue: launcher }] });
    const fixture = TestBed.createComponent(BankIdOverlayComponent);
    const live = signal(state);
    fixture.componentInstance.state = live;
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, live, fixture };
  }

  beforeEach(() => launcher.openUrl.mockClear());

  it('follows the state of its attempt', () => {
    const { element, live, fixture } = show({ text: 'Startar BankID säkerhetsapp.', startUrl: null });
    expect(element.textContent?.trim()).toBe('Startar BankID säkerhetsapp.');
    expect(element.querySelector('button')).toBeNull();
    live.set({ text: 'Väntar på inloggning ifrån BankID-appen', startUrl: null });
    fixture.detectChanges();
    expect(element.textContent?.trim()).toBe('Väntar på inloggning ifrån BankID-appen');
  });

  it('"här" hands the start address to the launcher instead of being a link', () => {
    const url = 'bankid:///?autostarttoken=ab12';
    const { element } = show({ text: 'Startar BankID säkerhetsapp. Om BankID inte startas automatiskt tryck', startUrl: url });
    const button = element.querySelector('button')!;
    expect(button.textContent).toBe('här');
    expect(element.querySelector('a')).toBeNull();
    button.click();
    expect(launcher.openUrl).toHaveBeenCalledWith(url);
  });
});
