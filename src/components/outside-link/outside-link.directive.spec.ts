import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '../../plugins/app-launcher.plugin';
import { OutsideLinkDirective } from './outside-link.directive';

@Component({
  imports: [OutsideLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section (click)="rowTaps.set(rowTaps() + 1)">
      <a [zinOutsideLink]="address()">Kontakt</a>
    </section>
  `,
})
class HostComponent {
  readonly address = signal<string | null | undefined>(null);
  /** Taps that reached the tappable row around the link. */
  readonly rowTaps = signal(0);
}

describe('OutsideLinkDirective', () => {
  let windowOpen: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: AppLauncher, useValue: { openUrl: vi.fn(async () => true) } }] });
    // The opener's way out in a browser, where the web view would otherwise go itself.
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function tapLink(address: string | null | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.address.set(address);
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelector('a')!;
    const href = link.getAttribute('href');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    await fixture.whenStable();
    return { href, followed: !tap.defaultPrevented, rowTaps: fixture.componentInstance.rowTaps() };
  }

  // [address, what the opener was handed on: the address in this window (the phone's own handler), a new window, or nothing]
  const cases: [string | null | undefined, unknown[][]][] = [
    ['mailto:anna.svensson@exempel.se', [['mailto:anna.svensson@exempel.se', '_self']]],
    ['tel:070-391 18 05', [['tel:070-391 18 05', '_self']]],
    ['tel:+46703912240', [['tel:+46703912240', '_self']]],
    ['https://hemvist.vedo.example/uthyrningspolicy', [['https://hemvist.vedo.example/uthyrningspolicy', '_blank', 'noopener,noreferrer']]],
    ['javascript:alert(1)', []],
    ['/relativ/sida', []],
    ['', []],
    [null, []],
    [undefined, []],
  ];

  it.each(cases)('a tap on a link to %j goes to the opener, never to the web view', async (address, opened) => {
    const { href, followed, rowTaps } = await tapLink(address);
    // The link keeps its address for what it means to a reader; one the opener refuses is no link.
    expect(href).toBe(opened.length ? address : null);
    expect(followed).toBe(false);
    expect(windowOpen.mock.calls).toEqual(opened);
    expect(rowTaps).toBe(0);
    // A refused address is told in the console, without the address; an absent one is no link at all.
    expect(warn).toHaveBeenCalledTimes(opened.length || !address ? 0 : 1);
  });
});
