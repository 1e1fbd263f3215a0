/*
 * Checks the pager at two levels: `stepPage` alone against a table of steps, then the component in
 * a host that passes page and count and collects the requested pages in `asked`. The host does not
 * answer a request by changing `current`, so a label that moves after a click shows the pager's
 * own page number. `show` plays the host passing numbers; of the buttons, index 0 is previous and
 * index 1 is next.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ItemPagerComponent } from './item-pager.component';
import { stepPage } from './page-step';

describe('stepPage', () => {
  // A step past an end stays on that end and tells nobody: 3 of 3 forward gives 4, above 3, so
  // page 3 without emit. In the last row the page is already beyond the count: 5 forward gives 6,
  // and the pager is drawn back to 3, also silently.
  const cases: { current: number; count: number; step: -1 | 1; page: number; emit: boolean }[] = [
    { current: 1, count: 3, step: 1, page: 2, emit: true },
    { current: 2, count: 3, step: 1, page: 3, emit: true },
    { current: 3, count: 3, step: 1, page: 3, emit: false },
    { current: 3, count: 3, step: -1, page: 2, emit: true },
    { current: 1, count: 3, step: -1, page: 1, emit: false },
    { current: 1, count: 1, step: 1, page: 1, emit: false },
    { current: 5, count: 3, step: 1, page: 3, emit: false },
  ];
  for (const { current, count, step, page, emit } of cases) {
    it(`page ${current} of ${count}, step ${step}`, () => {
      expect(stepPage(current, count, step)).toEqual({ page, emit });
    });
  }
});

@Component({
  template: `<zin-item-pager [currentPage]="current()" [pageCount]="count()" (pageChange)="asked.push($event)"></zin-item-pager>`,
  imports: [ItemPagerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly current = signal<number | undefined>(undefined);
  readonly count = signal<number | undefined>(undefined);
  asked: number[] = [];
}

describe('ItemPagerComponent', () => {
  let fixture: ComponentFixture<Host>;
  const label = () => fixture.nativeElement.querySelector('.zin-item-pager-label').textContent;
  // Spread into an array because a NodeList has no `map`.
  const buttons = () => [...fixture.nativeElement.querySelectorAll('ion-button')] as (HTMLElement & { disabled: boolean })[];
  const show = (current: number | undefined, count: number | undefined) => {
    fixture.componentInstance.current.set(current);
    fixture.componentInstance.count.set(count);
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  });

  it('before the host passes numbers: only the slash, both buttons disabled', () => {
    // With both inputs undefined, `canGoBack` reads the page as 0 and `canGoForward` refuses an
    // unknown page or count.
    expect(label()).toBe(' / ');
    expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
  });

  it('draws the arrows with icons it has registered', () => {
    // Ionicons keeps the icons given to `addIcons` in this map on the window; a name missing there
    // would have to be loaded by other means.
    const registered = (window as unknown as { Ionicons?: { map: Map<string, string> } }).Ionicons?.map;
    const names = [...fixture.nativeElement.querySelectorAll('ion-icon')].map((icon) => (icon as HTMLElement & { name: string }).name);
    expect(names).toEqual(['caret-back', 'caret-forward']);
    // Compares the missing names with an empty list, so a failure says which icon is not
    // registered.
    expect(names.filter((name) => !registered?.has(name))).toEqual([]);
  });

  it('page 1 of 1: both buttons disabled', () => {
    show(1, 1);
    expect(label()).toBe('1 / 1');
    expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
  });

  it('next moves the label at once, asks for the page and enables previous', () => {
    show(1, 3);
    expect(buttons().map((b) => b.disabled)).toEqual([true, false]);
    buttons()[1].click();
    fixture.detectChanges();
    expect(label()).toBe('2 / 3');
    expect(fixture.componentInstance.asked).toEqual([2]);
    expect(buttons().map((b) => b.disabled)).toEqual([false, false]);
  });

  it('on the last page next is disabled; previous asks for the page before', () => {
    show(3, 3);
    expect(buttons().map((b) => b.disabled)).toEqual([false, true]);
    buttons()[0].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.asked).toEqual([2]);
    expect(label()).toBe('2 / 3');
  });

  it('without a page count, previous still goes back and next stays disabled', () => {
    show(3, undefined);
    // Back needs only a page above 1. In `go` the page itself then stands in for the missing
    // count, so 3 steps to 2 as usual.
    expect(buttons().map((b) => b.disabled)).toEqual([false, true]);
    buttons()[0].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.asked).toEqual([2]);
    expect(label()).toBe('2 / ');
  });

  it('keeps the page moved to when the host passes nothing new, and follows a new value', () => {
    show(1, 3);
    buttons()[1].click();
    fixture.detectChanges();
    // Setting a signal to the value it already holds notifies nobody, so the pager's linked page
    // is not reset and stays at 2. The later 3 is a real change and replaces it.
    show(1, 3);
    expect(label()).toBe('2 / 3');
    show(3, 4);
    expect(label()).toBe('3 / 4');
  });
});
