import { Directive, ElementRef, SecurityContext, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { serverHtml } from '../../misc/server-html';
import { ExternalBrowserService } from '../../providers/external-browser.service';

/**
 * Shows server HTML in its element: sanitised, with only the links the app follows left as links,
 * and every tap on one of them handed to the app's one outside-address opener, never to the web view.
 */
@Directive({
  selector: '[zinServerHtml]',
  host: { '[innerHTML]': 'html()', '(click)': 'openLink($event)' },
})
export class ServerHtmlDirective {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(ExternalBrowserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly zinServerHtml = input<string | null | undefined>('');

  protected readonly html = computed(() =>
    serverHtml(
      this.zinServerHtml() ?? '',
      (html) => this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '',
      (address) => this.browser.allowsLink(address),
    ),
  );

  protected openLink(event: Event): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || !this.host.nativeElement.contains(anchor)) {
      return;
    }
    event.preventDefault();
    void this.browser.openLink(anchor.getAttribute('href'));
  }
}
