import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, input } from '@angular/core';
import { ListSlices } from '../../misc/list-slices';

/**
 * Where the end of the drawn rows counts as near: up to one screen below the screen, and anywhere above it. A
 * fling or a jump to the page's end (the home page's cards stand below the inbox) may carry the end from below the
 * screen to above it between two frames; it is then still near, and the rows come until it stands below again.
 */
const AHEAD = '1000000px 0px 100% 0px';

/**
 * Stands after the drawn rows of a long list and draws the next slice when the user scrolls near it, one slice
 * per task, until the end no longer comes near or every row is drawn. It watches its own place in the scrolling
 * content of its page; where the browser cannot tell it (no IntersectionObserver) every row is drawn at once.
 */
@Component({
  selector: 'zin-list-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  styles: ':host { display: block; height: 1px; }',
  template: '',
})
export class ListMore {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private observer: IntersectionObserver | null = null;
  private destroyed = false;

  readonly slices = input.required<ListSlices<unknown>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
    });
    afterNextRender(() => void this.watch());
  }

  private async watch(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') {
      this.slices().showAll();
      return;
    }
    // The page's own scroller, so that "near" counts from the screen's edge, not from the clipped content's.
    const content = this.host.nativeElement.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const root = content ? await content.getScrollElement().catch(() => null) : null;
    if (this.destroyed) {
      return;
    }
    this.observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && this.drawMore(), {
      root,
      rootMargin: AHEAD,
    });
    this.observer.observe(this.host.nativeElement);
  }

  private drawMore(): void {
    this.slices().more();
    // The observer speaks only when the end crosses the edge: once the new rows stand, look again whether it is still near.
    afterNextRender(
      () => {
        const observer = this.observer;
        if (observer && !this.destroyed) {
          observer.unobserve(this.host.nativeElement);
          observer.observe(this.host.nativeElement);
        }
      },
      { injector: this.injector },
    );
  }
}
