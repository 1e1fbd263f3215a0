/*
 * Drives the save footer through a host page, since its selector needs a real ion-footer and its
 * class name input is required. The page's signals feed the inputs, and a counter on the page
 * records what the output emits.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SaveFooterComponent } from './save-footer.component';

@Component({
  template: `<ion-footer zin-save-footer button-class="form-save" [wide]="wide()" [disabled]="disabled()" (pressed)="presses = presses + 1"></ion-footer>`,
  imports: [SaveFooterComponent],
})
class FormPage {
  readonly wide = signal(false);
  readonly disabled = signal(false);
  presses = 0;
}

describe('SaveFooterComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  const render = (wide: boolean, disabled: boolean) => {
    const fixture = TestBed.createComponent(FormPage);
    fixture.componentInstance.wide.set(wide);
    fixture.componentInstance.disabled.set(disabled);
    fixture.detectChanges();
    // The child selectors also pin the structure: the button must sit directly in a toolbar that
    // is directly in the footer, or the query finds nothing.
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled: boolean }>('ion-footer > ion-toolbar > ion-button')!;
    return { fixture, button };
  };

  it.each([
    { wide: true, expand: 'block', slot: null },
    { wide: false, expand: null, slot: 'end' },
  ])('a wide button spans the toolbar, another sits at its end (wide $wide)', ({ wide, expand, slot }) => {
    const { button } = render(wide, false);
    expect(button.classList).toContain('form-save');
    // getAttribute gives null for a missing attribute, so the narrow case proves that expand is
    // left off, not merely set to something else.
    expect(button.getAttribute('expand')).toBe(expand);
    expect(button.getAttribute('slot')).toBe(slot);
    expect(button.querySelector('ion-icon')!.getAttribute('name')).toBe('checkmark');
  });

  it('reports each tap once and hands the page its disabled state', () => {
    const { fixture, button } = render(true, false);
    button.click();
    expect(fixture.componentInstance.presses).toBe(1);
    fixture.componentInstance.disabled.set(true);
    fixture.detectChanges();
    // Read as a property, because the state is handed to the custom element and need not appear as
    // an attribute.
    expect(button.disabled).toBe(true);
  });
});
