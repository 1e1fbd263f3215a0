import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SERVER_TEXT_LIMIT, plainTextLines, serverHtml } from '../../misc/server-html';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { FailureReport } from '../../providers/failure-report.service';

/**
 * Shows server HTML in its element: sanitised, with only the links the app follows left as links,
 * and every tap on one of them handed to the app's one outside-address opener, never to the web view.
 */
@Directive({
  selector: '[zinServerHtml]',
  host: { '(click)': 'openLink($event)' },
})
export class ServerHtmlDirective {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(ExternalBrowserService);
  private readonly failures = inject(FailureReport);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly zinServerHtml = input<string | null | undefined>('');

  constructor() {
    // The nodes go in as the sanitiser's text was parsed: a bound [innerHTML] would sanitise the
    // sanitised text a second time, and a value marked trusted would be a pass that any binding
    // could take. Nothing but the sanitiser's output ever reaches the element.
    effect(() => this.show(this.zinServerHtml() ?? ''));
  }

  private show(text: string): void {
    const element = this.host.nativeElement;
    if (!text) {
      element.replaceChildren();
      return;
    }
    let html = text;
    if (html.length > SERVER_TEXT_LIMIT) {
      this.failures.warn(`Servertexten kortas: ${html.length} tecken, de första ${SERVER_TEXT_LIMIT} visas`);
      html = html.slice(0, SERVER_TEXT_LIMIT);
    }
    try {
      element.replaceChildren(
        serverHtml(
          html,
          (unsafe) => this.sanitizer.sanitize(SecurityContext.HTML, unsafe) ?? '',
          (address) => this.browser.allowsLink(address),
        ),
      );
    } catch (error) {
      // The sanitiser refuses some texts outright ("element is clobbered"): this one text shows
      // as its words, and the rest of the screen is untouched.
      this.failures.warn('Servertexten visas som ren text: den kunde inte sanitiseras', error instanceof Error ? error.message.slice(0, 200) : '');
      element.replaceChildren(...plainTextLines(html).flatMap((line, index) => (index ? [document.createElement('br'), line] : [line])));
    }
  }

  protected openLink(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a, area');
    if (!link || !this.host.nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    // The link is the tap's one effect: a tappable card or row around the text does not act too.
    event.stopPropagation();
    void this.browser.openLink(link.getAttribute('href'));
  }
}
