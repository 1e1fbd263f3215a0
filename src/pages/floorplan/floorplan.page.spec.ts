/*
 * Renders the floor plan page with real Swedish texts and checks its two outcomes: the picture in
 * a scrolling area, or the line saying there is none. Which one appears depends only on the
 * address given before the first drawing.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import se from '../../assets/i18n/se.json';
import { FloorplanPage } from './floorplan.page';
import { NavigationService } from '../../providers/navigation.service';

describe('FloorplanPage', () => {
  function render(designImageUrl: string | null | undefined): HTMLElement {
    TestBed.configureTestingModule({
      imports: [FloorplanPage],
      providers: [provideTranslateService(), { provide: NavigationService, useValue: {} }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', se);
    translate.use('se');
    const fixture = TestBed.createComponent(FloorplanPage);
    // Must be set before detectChanges: the page reads the address once, in ngOnInit, and a later
    // value would not reach the picture.
    fixture.componentInstance.designImageUrl = designImageUrl;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the object\'s floor plan at its own size in an area that scrolls both ways, under the title', () => {
    const element = render('https://ritningar.example.se/31245.png');
    expect(element.querySelector('zin-header')?.textContent).toContain('Planlösning');
    const area = element.querySelector('.floorplan__area') as HTMLElement;
    expect(area.querySelector('img')?.getAttribute('src')).toBe('https://ritningar.example.se/31245.png');
    // Read from the computed style, so the component's own style sheet is tested and not just the
    // class name.
    expect(getComputedStyle(area).overflow).toBe('auto');
    expect(element.querySelector('.floorplan__empty')).toBeNull();
  });

  // The last two rows fail for different reasons: one ends in .png but is no web address, the
  // other is a web address but ends in .pdf. An address needs both to be drawn.
  const empty: { name: string; url: string | null | undefined }[] = [
    { name: 'no floor plan', url: undefined },
    { name: 'an empty address', url: '' },
    { name: 'an address that is no web address', url: 'javascript:alert(1)//.png' },
    { name: 'a web address that is no picture', url: 'https://ritningar.example.se/31245.pdf' },
  ];
  for (const { name, url } of empty) {
    it(`says there is no floor plan for ${name}`, () => {
      const element = render(url);
      expect(element.querySelector('img')).toBeNull();
      expect(element.querySelector('.floorplan__empty')?.textContent).toContain('Det finns ingen planlösning för objektet.');
    });
  }
});
