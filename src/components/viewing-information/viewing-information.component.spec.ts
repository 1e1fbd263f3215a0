/*
 * Renders the component with real rules and a few Swedish texts, then reads the resulting DOM.
 * Each test passes one errand to render(), which sets up the module, the language and the input in
 * that order and returns the host element.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ViewingInformationComponent } from './viewing-information.component';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';

describe('ViewingInformationComponent', () => {
  // Call it once per test: it configures the testing module, which cannot be done again after a
  // component has been created from it.
  function render(errand: ClientErrandsActiveResult): HTMLElement {
    TestBed.configureTestingModule({ imports: [ViewingInformationComponent], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', {
      component: { 'viewing-information': { header: 'Visning' } },
      page: { errands: { viewingInterestClosing: 'Svara senast ', viewingPassed: 'Tiden har passerats.' } },
    });
    translate.use('se');
    const fixture = TestBed.createComponent(ViewingInformationComponent);
    // The input is required, so it must be set before the first change detection reads it.
    fixture.componentRef.setInput('errand', errand);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the note and the deadline in bold while the answer is open', () => {
    const host = render({
      displayNoteVisible: 1,
      displayNote: 'Visning 20 maj kl. 17',
      answerViewingEnabled: 1,
      displayNoteTo: '2026-05-20T18:00:00',
      viewingIntrestClosing: 24,
      saInfoVisible: 1,
      saName: 'Lena Holm',
    });
    expect(host.querySelector('h3')?.textContent).toBe('Visning');
    expect(host.querySelector('.viewing-information__note')?.textContent).toBe('Visning 20 maj kl. 17');
    // 18:00 on 20 May less 24 hours is 18:00 on 19 May. The translated text ends with a space of
    // its own, which is why two stand before the date.
    expect(host.querySelector('.viewing-information__deadline strong')?.textContent?.trim()).toBe('Svara senast  2026-05-19 18:00');
    // The contact is marked visible in the errand, but a visible note rules it out.
    expect(host.querySelector('.viewing-information__contact')).toBeNull();
  });

  it('shows the contact person\'s links and the passed line, and nothing for an errand without either', () => {
    const host = render({
      saInfoVisible: 1,
      saName: 'Lena Holm',
      saEmailAddress: 'lena.holm@vedobostader.se',
      saTelNo: '021-39 50 00',
      viewingRequired: 1,
      displayNoteTo: '2026-05-20T18:00:00',
    });
    const links = Array.from(host.querySelectorAll('a')).map((link) => [link.getAttribute('href'), link.textContent]);
    // The mail link shows the name instead of the address, while the phone link drops the dash and
    // spaces from its href only.
    expect(links).toEqual([
      ['mailto:lena.holm@vedobostader.se', 'Lena Holm'],
      ['tel:021395000', '021-39 50 00'],
    ]);
    // Both viewingRequired and displayNoteTo are set, which is what the passed line needs.
    expect(host.textContent).toContain('Tiden har passerats.');
    // One match proves that the name is not also drawn as plain text beside its link.
    expect(host.textContent?.match(/Lena Holm/g)).toHaveLength(1);
  });

  it('an errand without a note or a contact shows nothing', () => {
    // An open answer alone gives neither title, note, deadline nor contact.
    expect(render({ answerViewingEnabled: 1 }).textContent?.trim()).toBe('');
  });
});
