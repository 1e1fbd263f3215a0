/*
 * Renders the date component and checks what reaches the page: the form shown, the effect of taps,
 * the language and the colour. A shared helper creates the component, and the language is applied
 * before each test and reset after it, because it is global state that would carry over into other
 * tests.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { ZintraDateComponent } from './date.component';
import { applyDateLocale } from '../../misc/date-locale';

describe('ZintraDateComponent', () => {
  // Inputs are set before the first change detection, so the starting form is taken from the given
  // fullDate and not from its default.
  function make(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ZintraDateComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Looks the paragraph up on each call, so it reads the current rendering, and gives null when
    // there is none.
    const text = () => root.querySelector('p')?.textContent ?? null;
    const tap = () => {
      root.querySelector('p')!.click();
      fixture.detectChanges();
    };
    return { fixture, root, text, tap };
  }

  beforeEach(() => applyDateLocale('se'));
  afterEach(() => applyDateLocale('en'));

  it('an old date shows its plain form; taps switch to the full form and back', () => {
    const date = make({ date: '2020-02-03T08:15:00' });
    expect(date.text()).toBe('2020-02-03');
    date.tap();
    expect(date.text()).toBe('2020-02-03 08:15');
    date.tap();
    expect(date.text()).toBe('2020-02-03');
  });

  it('with fullDate on it starts in the full pattern, and a later change of the input does not flip it', () => {
    // The plain form and this full pattern both read 2020-02-03, so the text alone cannot tell
    // them apart. The later change to DD/MM YYYY does: 03/02 2020 appears only if the full form
    // survived fullDate going to false.
    const date = make({ date: '2020-02-03T08:15:00', fullDate: true, fullDateFormat: 'YYYY-MM-DD' });
    expect(date.text()).toBe('2020-02-03');
    date.fixture.componentRef.setInput('fullDate', false);
    date.fixture.detectChanges();
    date.fixture.componentRef.setInput('fullDateFormat', 'DD/MM YYYY');
    date.fixture.detectChanges();
    expect(date.text()).toBe('03/02 2020');
  });

  it('a recent date follows the language when the app applies another one', () => {
    const date = make({ date: dayjs().subtract(1, 'minute').format('YYYY-MM-DDTHH:mm:ss') });
    expect(date.text()).toMatch(/^Idag \d\d:\d\d$/);
    // No input changes here; the text is recomputed because it reads the language signal.
    applyDateLocale('en');
    date.fixture.detectChanges();
    expect(date.text()).toMatch(/^Today at \d{1,2}:\d\d [AP]M$/);
  });

  it('an empty date takes no room; a colour of the palette colours the text', () => {
    expect(make({ date: '' }).root.querySelector('ion-text')).toBeNull();
    const coloured = make({ date: '2020-02-03', color: 'success' });
    expect((coloured.root.querySelector('ion-text') as HTMLElement & { color?: string }).color).toBe('success');
    const plain = make({ date: '2020-02-03', color: 'turquoise' });
    // A name outside the palette must not reach the Ionic element, so its colour stays unset.
    expect((plain.root.querySelector('ion-text') as HTMLElement & { color?: string }).color).toBeUndefined();
  });
});
