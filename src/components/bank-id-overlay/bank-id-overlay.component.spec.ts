/*
 * Checks the waiting overlay through its rendered DOM: the text follows the state signal, the
 * start address goes to a launcher double, and the cancel callback decides whether a cancel button
 * exists. Each test calls show once, which builds a new component and hands back its element, live
 * signal and fixture. The launcher double is shared by the tests, so its recorded calls are
 * cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { BankIdOverlayComponent, BankIdOverlayState } from './bank-id-overlay.component';
import { AppLauncher } from '../../plugins/app-launcher.plugin';

describe('BankIdOverlayComponent', () => {
  const launcher = { openUrl: vi.fn(async () => true) };

  function show(state: BankIdOverlayState, cancel: (() => void) | null = null) {
    TestBed.configureTestingModule({
      imports: [BankIdOverlayComponent],
      providers: [provideTranslateService(), { provide: AppLauncher, useValue: launcher }],
    });
    const fixture = TestBed.createComponent(BankIdOverlayComponent);
    const live = signal(state);
    // Both inputs are set before the first detectChanges: the component is OnPush, and a plain
    // property written after that render would not by itself mark the view for checking.
    fixture.componentInstance.state = live;
    fixture.componentInstance.cancel = cancel;
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, live, fixture };
  }

  beforeEach(() => launcher.openUrl.mockClear());

  it('follows the state of its attempt', () => {
    const { element, live, fixture } = show({ text: 'Startar BankID säkerhetsapp.', startUrl: null });
    expect(element.textContent?.trim()).toBe('Startar BankID säkerhetsapp.');
    expect(element.querySelector('button')).toBeNull();
    expect(element.querySelector('ion-button')).toBeNull();
    // The component keeps the same signal object; a signal read while rendering marks the OnPush
    // view when its value changes.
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

  it('offers a cancel only when its order can be ended, and the tap ends it', () => {
    const cancel = vi.fn();
    const { element } = show({ text: 'Startar BankID säkerhetsapp.', startUrl: null }, cancel);
    const button = element.querySelector<HTMLElement>('ion-button.zin-bank-id-overlay__cancel')!;
    // No translations are loaded, so the pipe shows the key itself.
    expect(button.textContent?.trim()).toBe('general.cancel');
    button.click();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
