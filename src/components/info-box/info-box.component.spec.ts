/*
 * Drives the folding box through its rendered DOM. `make` sets both inputs, renders, and returns
 * readers that query the DOM anew at each call, so after `tap` they tell the present state. The
 * body is in the DOM only while the box is open, so the markup test has to tap before it can look
 * at the cleaned content.
 */
import { TestBed } from '@angular/core/testing';
import { ZintraInfoBoxComponent } from './info-box.component';

describe('ZintraInfoBoxComponent', () => {
  function make(content: string) {
    const fixture = TestBed.createComponent(ZintraInfoBoxComponent);
    fixture.componentRef.setInput('header', 'Om lägenheten');
    fixture.componentRef.setInput('content', content);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const arrow = () => (root.querySelector('ion-icon') as HTMLElement & { name: string }).name;
    // Null while the box is closed; the tests tell folded from open by this.
    const body = () => root.querySelector('.zin-info-box-content');
    const tap = () => {
      (root.querySelector('ion-button') as HTMLElement).click();
      // The click changes the open state; this pass brings the arrow and the body up to date.
      fixture.detectChanges();
    };
    return { root, arrow, body, tap };
  }

  it('starts closed with the down arrow; taps open and close it', () => {
    const box = make('<p>Ljus trea med balkong.</p>');
    expect(box.root.querySelector('ion-button')!.textContent).toContain('Om lägenheten');
    expect(box.arrow()).toBe('caret-down');
    expect(box.body()).toBeNull();
    box.tap();
    expect(box.arrow()).toBe('caret-up');
    expect(box.body()!.innerHTML).toBe('<p>Ljus trea med balkong.</p>');
    box.tap();
    expect(box.arrow()).toBe('caret-down');
    expect(box.body()).toBeNull();
  });

  it('shows the content as markup without scripts, event attributes or unsafe addresses', () => {
    const box = make('<p onclick="alert(1)">Tvättstuga <b>i källaren</b></p><script>alert(2)</script><a href="javascript:alert(3)">länk</a>');
    box.tap();
    const body = box.body()!;
    expect(body.querySelector('b')!.textContent).toBe('i källaren');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('p')!.hasAttribute('onclick')).toBe(false);
    // A link the app does not follow is its plain text.
    expect(body.querySelector('a')).toBeNull();
    expect(body.textContent).toContain('länk');
  });
});
