/*
 * Checks the two entries of the object options popover: their Swedish texts, and what a tap on
 * each sets in motion. render() builds the component with stubs for navigation and popover that
 * write into one shared `log`, so the order of their calls can be compared as well as their
 * content.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import se from '../../assets/i18n/se.json';
import { PopoverController } from '../../ionic';
import { NavigationService } from '../../providers/navigation.service';
import { ObjectInfoOptionsComponent } from './object-info-options.component';

describe('ObjectInfoOptionsComponent', () => {
  // Opening the page and closing the popover share this list; two separate lists could not show
  // which came first.
  let log: string[];

  function render(): HTMLElement {
    log = [];
    TestBed.configureTestingModule({
      imports: [ObjectInfoOptionsComponent],
      providers: [
        provideTranslateService(),
        { provide: NavigationService, useValue: { push: async (page: string, params: unknown) => (log.push(`push ${page} ${JSON.stringify(params)}`), true) } },
        { provide: PopoverController, useValue: { dismiss: async () => (log.push('dismiss'), true) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', se);
    translate.use('se');
    const fixture = TestBed.createComponent(ObjectInfoOptionsComponent);
    // Assigned straight to the instance, before the first detectChanges(), so the first rendering
    // already has the object.
    fixture.componentInstance.object = { objectNo: 31245, designImage: { designImageUrl: 'https://ritningar.example.se/31245.png' } };
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('offers interest registration and the floor plan; the interest one does nothing', () => {
    const element = render();
    expect([...element.querySelectorAll('ion-item')].map((item) => item.textContent!.trim())).toEqual(['Intresseanmälning', 'Planlösning']);
    (element.querySelector('ion-item.option-interest') as HTMLElement).click();
    // The log stays empty: this entry neither navigates nor closes the popover.
    expect(log).toEqual([]);
  });

  it('opens the floor plan with the object\'s own design image, then closes', async () => {
    const element = render();
    (element.querySelector('ion-item.option-floorplan') as HTMLElement).click();
    // The dismissal can follow after the click handler has returned, so the check is repeated
    // until both entries are there. The pushed parameters hold the picture address alone, without
    // the object number.
    await vi.waitFor(() => expect(log).toEqual(['push FloorplanPage {"designImageUrl":"https://ritningar.example.se/31245.png"}', 'dismiss']));
  });
});
