/*
 * Renders the badge component with real translations and compares the texts of the badges it
 * shows. Every case goes through one helper that sets up the language, fills the inputs, waits for
 * rendering and returns the trimmed texts. The cases cover names, counts and empty lists.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import se from '../../assets/i18n/se.json';
import en from '../../assets/i18n/en.json';
import { SearchBadge } from './search-badge.component';

/**
 * Serves as the lookup list in every case, whatever the item type. Number 9 is left out, which
 * gives the unknown-item case its empty name.
 */
const AREAS = [
  { no: 1, description: 'Centrum' },
  { no: 3, description: 'Bäckby' },
  { no: 5, description: 'Kristiansborg' },
];

describe('SearchBadge', () => {
  async function badges(items: number[] | null | undefined, itemType: string, language = 'se'): Promise<string[]> {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('se', se);
    translate.setTranslation('en', en);
    translate.use(language);
    const fixture = TestBed.createComponent(SearchBadge);
    fixture.componentRef.setInput('color', 'badge1');
    fixture.componentRef.setInput('items', items);
    fixture.componentRef.setInput('params', AREAS);
    fixture.componentRef.setInput('itemType', itemType);
    fixture.detectChanges();
    await fixture.whenStable();
    const shown = [...fixture.nativeElement.querySelectorAll('ion-badge')] as HTMLElement[];
    // Checks the colour in passing, so each case that shows a badge also proves that the colour
    // input reaches it.
    shown.forEach((badge) => expect(badge.getAttribute('color')).toBe('badge1'));
    return shown.map((badge) => badge.textContent!.trim());
  }

  // Two items are the most that appear by name; the third turns the badges into a single count.
  const cases: { name: string; items: number[] | null; itemType: string; language?: string; shown: string[] }[] = [
    { name: 'two items by name, in item order', items: [5, 1], itemType: 'seekAreas', shown: ['Kristiansborg', 'Centrum'] },
    { name: 'an unknown item with an empty name', items: [9], itemType: 'seekAreas', shown: [''] },
    { name: 'three items as a count with the type word', items: [1, 3, 5], itemType: 'seekAreas', shown: ['3 områden'] },
    { name: 'the type word in English, lower case', items: [1, 3, 5], itemType: 'marketPlaces', language: 'en', shown: ['3 marketplaces'] },
    { name: 'an empty list as nothing', items: [], itemType: 'sizes', shown: [] },
    { name: 'no list as nothing', items: null, itemType: 'sizes', shown: [] },
  ];
  for (const { name, items, itemType, language, shown } of cases) {
    it(`shows ${name}`, async () => {
      // A case without a language passes undefined, so the helper's default "se" applies.
      expect(await badges(items, itemType, language)).toEqual(shown);
    });
  }
});
