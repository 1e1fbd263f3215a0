/*
 * Tests the floor plan component through a host whose objectNo signal feeds its input, so a
 * changed number arrives as it would from a parent. The object service stub logs its arguments in
 * asked and then calls answer, which lets a test swap the reply between two numbers; the browser
 * stub logs addresses in opened. These are reset before each test, and create may be called
 * several times over the same providers.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ZintraObjectDesignImageComponent, isImageUrl } from './object-designimage.component';
import { ExternalBrowserService } from '../../providers/external-browser.service';
import { ObjectService } from '../../providers/object.service';

@Component({
  imports: [ZintraObjectDesignImageComponent],
  template: '<zin-object-designimage [objectNo]="objectNo()"></zin-object-designimage>',
})
class HostComponent {
  /**
   * A string on purpose: the component must turn it into a number before it asks.
   */
  readonly objectNo = signal<string | null>('5012');
}

describe('ZintraObjectDesignImageComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let answer: () => Observable<string | null>;
  let asked: unknown[][];
  let opened: string[];
  const element = () => fixture.nativeElement as HTMLElement;
  function create(): void {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  }

  beforeEach(() => {
    answer = () => of('https://bo.exempel.se/ritningar/5012.png');
    asked = [];
    opened = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: ObjectService, useValue: { designimage: (...args: unknown[]) => (asked.push(args), answer()) } },
        { provide: ExternalBrowserService, useValue: { open: async (address: string) => (opened.push(address), true) } },
      ],
    });
  });

  it('tells pictures by their file type, web addresses only', () => {
    // The file type is read from the path alone and without regard to case, so .PNG counts and
    // '?v=2' does not hide .jpg. The script address also ends in .png, but it is turned away
    // before its ending is looked at.
    const cases: [string | null, boolean][] = [
      ['https://bo.exempel.se/r/5012.PNG', true],
      ['https://bo.exempel.se/r/5012.jpg?v=2', true],
      ['https://bo.exempel.se/r/5012.pdf', false],
      ['javascript:alert(1)//.png', false],
      [null, false],
    ];
    for (const [address, picture] of cases) {
      expect(isImageUrl(address), String(address)).toBe(picture);
    }
  });

  it('shows a picture address as a button that shows and hides the picture', () => {
    create();
    // The host binds no caller, so the component falls back to 'web'.
    expect(asked).toEqual([[5012, 'web']]);
    expect(element().querySelector('img')).toBeNull();
    (element().querySelector('.design-image') as HTMLElement).click();
    fixture.detectChanges();
    expect(element().querySelector('img')?.getAttribute('src')).toBe('https://bo.exempel.se/ritningar/5012.png');
    (element().querySelector('.design-image') as HTMLElement).click();
    fixture.detectChanges();
    expect(element().querySelector('img')).toBeNull();
  });

  it('shows another address as a link, and nothing for an empty or unsafe answer', () => {
    // The reply has to be set before create, whose first change detection already sends the
    // request.
    answer = () => of('https://bo.exempel.se/ritningar/5012.pdf');
    create();
    (element().querySelector('.design-image-link') as HTMLElement).click();
    expect(opened).toEqual(['https://bo.exempel.se/ritningar/5012.pdf']);
    fixture.destroy();
    for (const empty of [null, '', 'javascript:alert(1)']) {
      answer = () => of(empty);
      create();
      expect(element().querySelector('ion-button'), String(empty)).toBeNull();
      fixture.destroy();
    }
  });

  it('asks again only for a new set object number', () => {
    create();
    // An equal string does not change the signal, so nothing runs. The null that follows does
    // reach the component but sends no request, and the address from 5012 stays in place.
    fixture.componentInstance.objectNo.set('5012');
    fixture.detectChanges();
    fixture.componentInstance.objectNo.set(null);
    fixture.detectChanges();
    expect(element().querySelector('.design-image')).not.toBeNull();
    fixture.componentInstance.objectNo.set('6001');
    fixture.detectChanges();
    expect(asked).toEqual([[5012, 'web'], [6001, 'web']]);
  });

  it('empties the address when a new object has none: the earlier picture never stays', () => {
    create();
    // Unfolded once, the picture stays unfolded for the later numbers, because a new answer does
    // not fold it. In the loop an img therefore depends on the address alone.
    (element().querySelector('.design-image') as HTMLElement).click();
    fixture.detectChanges();
    expect(element().querySelector('img')).not.toBeNull();
    // The failed call ends as the same null as no answer, by way of the component's catchError.
    const answers: [string, () => Observable<string | null>][] = [
      ['an empty answer', () => of('')],
      ['no answer', () => of(null)],
      ['a failed call', () => throwError(() => new Error('500'))],
    ];
    // Each round takes two numbers, 6000 and 6001 first, then 6002 and 6003, since a repeated
    // number would not be asked for. The first of them brings a picture back, so that its absence
    // after the second is due to that answer.
    let objectNo = 6000;
    for (const [name, next] of answers) {
      answer = () => of('https://bo.exempel.se/ritningar/5012.png');
      fixture.componentInstance.objectNo.set(String(objectNo++));
      fixture.detectChanges();
      expect(element().querySelector('img'), name).not.toBeNull();
      answer = next;
      fixture.componentInstance.objectNo.set(String(objectNo++));
      fixture.detectChanges();
      expect(element().querySelector('img'), name).toBeNull();
      expect(element().querySelector('ion-button'), name).toBeNull();
    }
  });

  it('shows only the newest object\'s address when the answers cross', () => {
    // Subjects hold both answers back so that the test decides their order: 7002 answers first,
    // 7001 after it. By then switchMap has dropped its subscription to 7001, and the late address
    // goes nowhere.
    const pending = { 7001: new Subject<string | null>(), 7002: new Subject<string | null>() };
    // The stub logs the arguments before it calls answer, so the last entry in asked is the
    // current request.
    answer = () => pending[Number(asked[asked.length - 1][0]) as 7001 | 7002] ?? of(null);
    // Not made with create, which would render the host's default 5012 before 7001 could be set.
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.objectNo.set('7001');
    fixture.detectChanges();
    fixture.componentInstance.objectNo.set('7002');
    fixture.detectChanges();
    pending[7002].next('https://bo.exempel.se/ritningar/7002.pdf');
    pending[7001].next('https://bo.exempel.se/ritningar/7001.pdf');
    fixture.detectChanges();
    (element().querySelector('.design-image-link') as HTMLElement).click();
    expect(opened).toEqual(['https://bo.exempel.se/ritningar/7002.pdf']);
  });
});
