/*
 * Renders the floor plan component in a TestBed with the Swedish texts and a stub photo viewer,
 * then checks what is drawn and what a tap passes on. Each test goes through render, which empties
 * the shared record of viewer calls and builds a fixture, so a test sees only its own taps.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import se from '../../assets/i18n/se.json';
import { ObjectDesignPage } from './object-design.component';
import { PhotoViewerService } from '../picture-viewer/photo-viewer.service';

describe('ObjectDesignPage', () => {
  let shown: [string, string][];

  function render(designImageUrl: string | null | undefined): HTMLElement {
    shown = [];
    TestBed.configureTestingModule({
      imports: [ObjectDesignPage],
      providers: [
        provideTranslateService(),
        { provide: PhotoViewerService, useValue: { show: async (url: string, title: string) => (shown.push([url, title]), true) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', se);
    translate.use('se');
    const fixture = TestBed.createComponent(ObjectDesignPage);
    // An undefined address becomes a record whose designImage is itself null, while null and ''
    // are put inside a designImage object. The two shapes exercise different steps of the
    // component's optional lookup.
    fixture.componentRef.setInput('object', { objectNo: 31245, designImage: designImageUrl === undefined ? null : { designImageUrl } });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the floor plan, and a tap opens it in the photo viewer', () => {
    const element = render('https://ritningar.example.se/31245.png');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://ritningar.example.se/31245.png');
    (element.querySelector('button.object-design__open') as HTMLElement).click();
    expect(shown).toEqual([['https://ritningar.example.se/31245.png', 'Planritning']]);
  });

  // A relative path is refused just like a script address: it names no web server.
  for (const url of ['javascript:alert(1)', 'ritningar/31245.png', '', null, undefined]) {
    it(`shows nothing for the address ${JSON.stringify(url)}`, () => {
      expect(render(url).querySelector('img, button')).toBeNull();
    });
  }
});
