/*
 * Tests the answer popover by rendering it with one errand and clicking the items it draws. The
 * popover writes into a signal the test owns, so the result is read there, while mocks count the
 * callback and the dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { PopoverController } from '../../ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { ErrandsPopover, SelectedAnswers } from './errands.popover';

describe('ErrandsPopover', () => {
  it('offers the client\'s choices in order; a pick is written, reported and closes it, once', () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ErrandsPopover],
      providers: [provideTranslateService(), { provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ErrandsPopover);
    const popover = fixture.componentInstance;
    const answers = signal<SelectedAnswers>({ 31245: 3, 31102: 1 });
    // The expectation runs inside the callback, so it holds only if the answer is written before
    // the callback is called.
    const callback = vi.fn(() => expect(answers()[31245]).toBe(2));
    popover.errand = {
      objectNo: 31245,
      dropDownValues: [
        { value: 1, description: 'Ja tack', answerCode: 'YES', clientOption: true },
        { value: 4, description: 'Inget svar', answerCode: 'NOANSWER', clientOption: false },
        { value: 2, description: 'Nej tack', answerCode: 'NO', clientOption: true },
      ],
    };
    popover.selectedAnswers = answers;
    popover.callback = callback;
    fixture.detectChanges();

    const items = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'));
    expect(items.map((item) => item.querySelector('ion-label')?.classList.contains('ion-text-wrap'))).toEqual([true, true]);
    // Value 4 is no client option and gets no item, so the second item is value 2. The later click
    // on value 1 must change nothing.
    (items[1] as HTMLElement).click();
    (items[0] as HTMLElement).click();
    expect(answers()).toEqual({ 31245: 2, 31102: 1 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
