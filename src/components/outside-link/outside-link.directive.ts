import { Directive, ElementRef, computed, effect, inject, input } from '@angular/core';
import { ExternalBrowserService } from '../../providers/external-browser.service';

/**
 * A link that the app builds to an address outside it (a mail, phone or web address, from the server
 * or the settings). It keeps its `href`, so that it reads and is announced as the link it is, but the
 * web view never follows it: the tap goes to the app's one outside-address opener, which checks the
 * address and opens it once. An address the opener refuses leaves no `href`: the link reads as text.
 */
@Directive({
  selector: 'a[zinOutsideLink]',
  host: { '(click)': 'open($event)' },
})
export class OutsideLinkDirective {
  private readonly browser = inject(ExternalBrowserService);

  readonly zinOutsideLink = input<string | null | undefined>();

  private readonly href = computed(() => {
    const address = this.zinOutsideLink();
    return this.browser.allowsLink(address) ? address : null;
  });

  constructor() {
    // Set here, not as a host binding: a bound href on a directive brings Angular's whole table of
    // address attributes into the start's code. Angular's own address check is not missed: the
    // opener's, which decides the href, admits fewer addresses.
    const link: HTMLAnchorElement = inject(ElementRef).nativeElement;
    effect(() => {
      const href = this.href();
      if (href) {
        link.setAttribute('href', href);
      } else {
        link.removeAttribute('href');
      }
    });
  }

  protected open(event: Event): void {
    event.preventDefault();
    // The link is the tap's one effect: a tappable card or row around it does not act too.
    event.stopPropagation();
    const address = this.zinOutsideLink();
    if (address) {
      void this.browser.openLink(address);
    }
  }
}
