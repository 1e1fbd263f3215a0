/*
 * These tests mount the picker inside a small host page and work on the rendered elements, not on
 * the class. The host's signals feed the picker's inputs, so a test sets a signal and runs change
 * detection before it reads the DOM again. What comes out of the picker is gathered in the host's
 * array.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FilePicker } from './file-picker.component';

@Component({
  imports: [FilePicker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zin-file-picker label="Lägg till fil" buttonClass="add" multiple [disabled]="disabled()" [accept]="accept()" (chosen)="chosen.push($event)" />`,
})
class Host {
  readonly disabled = signal(false);
  readonly accept = signal<string | null>('application/pdf');
  readonly chosen: Event[] = [];
}

describe('FilePicker', () => {
  let fixture: ComponentFixture<Host>;
  const element = () => fixture.nativeElement as HTMLElement;
  const input = () => element().querySelector<HTMLInputElement>('input[type=file]')!;
  const button = () => element().querySelector<HTMLElement & { disabled: boolean }>('ion-button.add')!;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  it('shows the button alone: the file input is hidden, with the filter and the number of files given', () => {
    expect(button().textContent?.trim()).toBe('Lägg till fil');
    expect(input().hidden).toBe(true);
    expect(input().multiple).toBe(true);
    expect(input().getAttribute('accept')).toBe('application/pdf');
    // With null the attribute must go altogether, since an empty accept left on the input would
    // fail this check.
    fixture.componentInstance.accept.set(null);
    fixture.detectChanges();
    expect(input().hasAttribute('accept')).toBe(false);
  });

  it('a tap on the button clicks the file input once, and its change reaches the page', () => {
    const clicks: Event[] = [];
    input().addEventListener('click', (event) => {
      // Cancels the click's default action, which for a file input is opening the file chooser;
      // the listener still records the click.
      event.preventDefault();
      clicks.push(event);
    });
    button().click();
    // One entry proves two things: the tap gave a single click on the input, and that click
    // bubbles. The input is the button's sibling, so the bubbling click does not reach the button
    // and call open() again.
    expect(clicks.map((event) => event.bubbles)).toEqual([true]);
    input().dispatchEvent(new Event('change'));
    expect(fixture.componentInstance.chosen).toHaveLength(1);
  });

  it('disables the button and the input together', () => {
    fixture.componentInstance.disabled.set(true);
    fixture.detectChanges();
    expect([button().disabled, input().disabled]).toEqual([true, true]);
    fixture.componentInstance.disabled.set(false);
    fixture.detectChanges();
    expect([button().disabled, input().disabled]).toEqual([false, false]);
  });
});
