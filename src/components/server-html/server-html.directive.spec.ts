import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { ServerHtmlDirective } from './server-html.directive';

@Component({
  imports: [ServerHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="body" [zinServerHtml]="html()"></div><a class="outside" href="https://app.se/">outside</a>',
})
class HostComponent {
  readonly html = signal<string | null>(null);
}

describe('ServerHtmlDirective', () => {
  let opened: (string | null)[];

  async function show(html: string | null): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    opened = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExternalBrowserService,
          useValue: {
            allowsLink: (address: string) => /^(https?|mailto|tel):/.test(address),
            openLink: async (address: string | null) => void opened.push(address),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the markup sanitised, with a refused link as plain text', async () => {
    const root = await show('<p>Ring <a href="tel:021123">021-123</a> eller <a href="javascript:steal()">klicka</a>.</p><img src="x" onerror="steal()"><script>steal()</script>');
    const body = root.querySelector('.body')!;
    expect(body.querySelectorAll('a').length).toBe(1);
    expect(body.querySelector('a')!.getAttribute('href')).toBe('tel:021123');
    expect(body.textContent).toBe('Ring 021-123 eller klicka.');
    expect(body.innerHTML).not.toMatch(/onerror|script|unsafe:/);
  });

  it('hands every tap on a link to the opener and keeps the web view where it is', async () => {
    const root = await show('<p><a href="mailto:a@x.se"><b>Mejla</b></a> <a href="https://x.se/">Webb</a> text</p>');
    const taps = [root.querySelector('.body b')!, root.querySelector('.body a[href^="https"]')!, root.querySelector('.body p')!];
    const defaults = taps.map((target) => target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(opened).toEqual(['mailto:a@x.se', 'https://x.se/']);
    expect(defaults).toEqual([false, false, true]);
  });

  it('leaves links outside its element alone, and shows nothing for no text', async () => {
    const root = await show(null);
    root.querySelector<HTMLElement>('.outside')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(opened).toEqual([]);
    expect(root.querySelector('.body')!.innerHTML).toBe('');
  });
});
