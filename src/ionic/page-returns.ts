import { DestroyRef, ElementRef, afterNextRender, assertInInjectionContext, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The returns into view of the page that holds the calling component: a value each time the page
 * is entered again after it was left (a page pushed over it has gone). Its first entry is none.
 * Ionic tells a page of both on the page's own element; the events do not bubble.
 */
export function pageReturns(): Observable<void> {
  assertInInjectionContext(pageReturns);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const returns = new Subject<void>();
  let page: Element | null = null;
  let left = false;
  const onLeave = () => (left = true);
  const onEnter = () => {
    if (left) {
      left = false;
      returns.next();
    }
  };
  // The component stands in its page once it is drawn.
  afterNextRender(() => {
    page = host.closest('.ion-page');
    page?.addEventListener('ionViewDidLeave', onLeave);
    page?.addEventListener('ionViewWillEnter', onEnter);
  });
  inject(DestroyRef).onDestroy(() => {
    page?.removeEventListener('ionViewDidLeave', onLeave);
    page?.removeEventListener('ionViewWillEnter', onEnter);
    returns.complete();
  });
  return returns.asObservable();
}
