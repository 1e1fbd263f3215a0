/*
 * These tests render the header inside two host pages, one that binds the popover output and one
 * that does not, because that binding decides whether the "more" button exists. Most checks read
 * the toolbar's start and end slots in the DOM, then click what they find there. The last group
 * replaces the navigation service and flips the shared page-stack signal to bring in the way back.
 */
import { addIcons } from 'ionicons';
import list from '@icons/list.svg';
import map from '@icons/map.svg';
import options from '@icons/options.svg';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Header } from './header.component';
import { HeaderButton } from './header-button';
import { NavigationService } from '../../providers/navigation.service';
import { PageStack } from '../../providers/page-stack.service';

@Component({
  template: `<zin-header [title]="title" [buttons]="buttons"></zin-header>`,
  imports: [Header],
})
class PlainPage {
  title = 'Hem';
  buttons: HeaderButton[] = [];
}

@Component({
  template: `<zin-header title="Sök" [buttons]="buttons" (popover)="opened.push($event)"></zin-header>`,
  imports: [Header],
})
class PopoverPage {
  buttons: HeaderButton[] = [];
  opened: Event[] = [];
}

/**
 * Finds the end slot's buttons in document order, so an index in the result is also the position
 * on screen.
 */
function endButtons(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('ion-buttons[slot="end"] ion-button')];
}

describe('Header', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  it('a page with only a title shows the menu button (made a task later), the title and nothing at the end', async () => {
    const fixture = TestBed.createComponent(PlainPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Read after the first change detection but before the page is stable: the menu button must
    // not be part of the first render.
    expect(root.querySelector('ion-buttons[slot="start"] ion-menu-button')).toBeNull();
    await fixture.whenStable();
    expect(root.querySelector('ion-buttons[slot="start"] ion-menu-button')).not.toBeNull();
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Hem');
    expect(endButtons(root)).toEqual([]);
  });

  it('draws the buttons by icon in list order, runs their callbacks, and never draws their titles', () => {
    // The page that hands over the buttons registers their icons.
    addIcons({ options, list, map });
    const fixture = TestBed.createComponent(PlainPage);
    const taps: string[] = [];
    fixture.componentInstance.buttons = [
      new HeaderButton('Filter', 'options', () => taps.push('filter')),
      new HeaderButton('Utan åtgärd', 'list'),
      new HeaderButton('Karta', 'map', () => taps.push('map')),
    ];
    fixture.detectChanges();
    const buttons = endButtons(fixture.nativeElement);
    expect(buttons.map((b) => (b.querySelector('ion-icon') as HTMLElement & { name: string }).name)).toEqual(['options', 'list', 'map']);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Filter', 'Utan åtgärd', 'Karta']);
    expect(fixture.nativeElement.textContent).not.toContain('Filter');
    // The middle button has no callback, so its click must pass without an error: three clicks
    // give two entries in taps.
    buttons.forEach((button) => button.click());
    expect(taps).toEqual(['filter', 'map']);
  });

  it('shows "more" after the page buttons only while the page listens, and hands it the tap', () => {
    const fixture = TestBed.createComponent(PopoverPage);
    fixture.componentInstance.buttons = [new HeaderButton('Filter', 'options')];
    fixture.detectChanges();
    const buttons = endButtons(fixture.nativeElement);
    // One page button plus "more" makes two, with "more" at index 1.
    expect(buttons.length).toBe(2);
    expect(buttons[1].classList).toContain('zin-header-more');
    buttons[1].click();
    expect(fixture.componentInstance.opened.length).toBe(1);
    expect(fixture.componentInstance.opened[0]).toBeInstanceOf(Event);

    const plain = TestBed.createComponent(PlainPage);
    plain.detectChanges();
    expect(plain.nativeElement.querySelector('.zin-header-more')).toBeNull();
  });

  describe('the way back', () => {
    let pops: number;

    beforeEach(() => {
      pops = 0;
      // Adds to the providers set by the outer beforeEach. The replaced pop only counts its calls
      // and answers true, so no real page stack is needed.
      TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { pop: async () => (pops++, true) } }] });
    });

    it('comes before the menu button once a page has been pushed, not before, and goes back through the navigation service', async () => {
      const fixture = TestBed.createComponent(PlainPage);
      await fixture.whenStable();
      // Names the direct children of the start slot in order, which shows both presence and
      // placement in one comparison.
      const start = () => [...fixture.nativeElement.querySelectorAll('ion-buttons[slot="start"] > *')].map((element) => (element as Element).localName);
      expect(start()).toEqual(['ion-menu-button']);
      // Set after the header has been created: the header holds the same signal, so an existing
      // header must react too. Waiting for stability afterwards lets the deferred button load and
      // render.
      TestBed.inject(PageStack).pushedOnce.set(true);
      await fixture.whenStable();
      expect(start()).toEqual(['zin-back-button', 'ion-menu-button']);
      const back = fixture.nativeElement.querySelector('zin-back-button ion-button') as HTMLElement;
      // No translations are loaded in this test, so the translate pipe gives back the key itself.
      expect(back.getAttribute('aria-label')).toBe('component.header.back');
      back.click();
      expect(pops).toBe(1);
    });
  });
});
