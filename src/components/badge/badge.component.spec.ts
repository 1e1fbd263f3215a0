/*
 * Renders the badge inside a small host component and checks the resulting ion-badge element. The
 * host holds one signal for each input and one for the projected content, and render sets the
 * given ones before the first change detection, leaving the others at their defaults.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Badge } from './badge.component';

@Component({
  imports: [Badge],
  template: `<zin-badge [color]="color()" [title]="title()" [text]="text()" [unit]="unit()">{{ content() }}</zin-badge>`,
})
class HostComponent {
  readonly color = signal<string | null>('badge2');
  readonly title = signal<string | null>(null);
  readonly text = signal<string | number | null>(null);
  readonly unit = signal<string | null>(null);
  readonly content = signal('');
}

describe('Badge', () => {
  function render(values: Partial<{ color: string | null; title: string | null; text: string | number | null; unit: string | null; content: string }>): HTMLElement {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // The keys of values match the host's signal names, so each entry finds its signal by name;
    // the cast is needed because the signals differ in type.
    for (const [key, value] of Object.entries(values)) {
      (host[key as keyof HostComponent] as ReturnType<typeof signal<unknown>>).set(value);
    }
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-badge') as HTMLElement;
  }

  it('shows a filter badge\'s content in its palette colour, the colour also its style class', () => {
    const badge = render({ content: 'Bäckby' });
    expect(badge.getAttribute('color')).toBe('badge2');
    expect(badge.classList.contains('badge2')).toBe(true);
    expect(badge.textContent!.trim()).toBe('Bäckby');
    expect(badge.querySelector('.badge-title')).toBeNull();
  });

  it('shows a labelled value: the title in small type above the text, and never the unit', () => {
    const badge = render({ color: 'favorite', title: 'Kölpoäng', text: 1800, unit: 'p' });
    const title = badge.querySelector('small.badge-title') as HTMLElement;
    expect(title.textContent).toBe('Kölpoäng');
    expect(badge.querySelector('.badge-text')?.textContent).toBe('1800');
    // The result is a set of bit flags; this bit is set when the text comes after the title in the
    // document.
    expect(title.compareDocumentPosition(badge.querySelector('.badge-text')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Template whitespace is removed first. A displayed unit would make this 'Kölpoäng1800p'.
    expect(badge.textContent!.replace(/\s+/g, '')).toBe('Kölpoäng1800');
    expect(badge.classList.contains('favorite')).toBe(true);
  });

  it('shows a text of 0, and nothing for an absent text', () => {
    // Zero is falsy, so this holds only while the template compares with null and undefined.
    expect(render({ text: 0 }).querySelector('.badge-text')?.textContent).toBe('0');
    // The test module cannot be configured again once a component has been created, so it is reset
    // before the second render.
    TestBed.resetTestingModule();
    expect(render({ text: null }).querySelector('.badge-text')).toBeNull();
  });
});
