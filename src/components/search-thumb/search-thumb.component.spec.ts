/*
 * Renders the picture card, and in places the list row, with the same hit object and checks the
 * text, picture and events that come out. Tests start from the shared HIT and override single
 * fields by spreading, so each one shows only what differs. The card helper configures the test
 * module and waits for the first render. Tests that also need a row create it afterwards in that
 * same module. The closing table runs both components over several kinds of object to keep their
 * advert line and queue place in step.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import se from '../../assets/i18n/se.json';
import { SearchThumb } from './search-thumb.component';
import { SearchList } from '../search-list/search-list.component';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { Config } from '../../providers/config.service';

/**
 * A hit with every optional part filled in: tags, picture path, queue place and a short text. The
 * short text carries a harmless strong element next to an onerror handler and a script, both of
 * which would set window.ranInfo if they ran. Tests copy this object and never change it, since
 * they all share it.
 */
const HIT: SearchResultValueObject = {
  objectNo: 31245,
  street: 'Vasagatan 14',
  placeName: 'Västerås',
  seekAreaDescription: 'Centrum',
  objectTypeDescription: '2 rum och kök',
  objectArea: 58,
  rentPerMonth: 7845,
  syndicateHouseFormDescriptionGrouped: '',
  isTradingAdvertisement: false,
  marketPlaceDescription: 'Bostadskö',
  queueCutShow: true,
  queuePoints: 2604,
  queuePositionCut: 12,
  firstEstateImageUrl: '/bilder/objekt/31245.svg',
  objectTags: [{ tagText: 'Nyproduktion', tagBackgroundColor: '#1b4f72', tagTextColor: '#ffffff' }],
  firstInfoTextShort: '<p>Ljus <strong>lägenhet</strong><img src="x" onerror="window.ranInfo=true"></p><script>window.ranInfo=true</script>',
};

/**
 * Has to run before anything is created or injected, because TestBed refuses new configuration
 * once its module is instantiated. That is why card calls it once and rows are then created with
 * TestBed directly.
 */
function setUp(): void {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: Config, useValue: { serverUrl: 'https://bo.exempel.se/' } }],
  });
  // The real Swedish texts are loaded, so expectations such as 'Bytesannons' and 'Köplats 12'
  // depend on the wording in se.json.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('se', se);
  translate.use('se');
}

async function card(hit: SearchResultValueObject, hideFirstInfoTextShort: boolean | null = false) {
  setUp();
  const fixture = TestBed.createComponent(SearchThumb);
  // Both inputs are set before the first change detection: object is a required input, and reading
  // it while unset throws.
  fixture.componentRef.setInput('object', hit);
  fixture.componentRef.setInput('hideFirstInfoTextShort', hideFirstInfoTextShort);
  fixture.detectChanges();
  // Waits for pending work, so that callers can query the finished DOM straight away.
  await fixture.whenStable();
  return fixture;
}

describe('the result card and row', () => {
  it('puts the picture under the server address and swaps in the icon for good once it fails', async () => {
    const fixture = await card(HIT);
    const element: HTMLElement = fixture.nativeElement;
    const picture = element.querySelector('img.picture') as HTMLImageElement;
    // The server address ends in a slash and the path begins with one, yet the joined address has
    // a single slash between them.
    expect(picture.getAttribute('src')).toBe('https://bo.exempel.se/bilder/objekt/31245.svg');
    expect(picture.alt).toBe('Vasagatan 14, Västerås, Centrum');
    // A synthetic error event stands in for a failed download, so the outcome does not depend on
    // the network.
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('img.picture')).toBeNull();
    expect(element.querySelector('.no-picture ion-icon')?.getAttribute('name')).toBe('images');
    // A new object with the same picture path re-renders the card. The failure is remembered by
    // the component and not by the hit, so the picture must stay away.
    fixture.componentRef.setInput('object', { ...HIT, rentPerMonth: 7900 });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('img.picture')).toBeNull();
  });

  it('shows the icon for a hit without a picture path', async () => {
    // An empty path takes the icon route at once, without any error event.
    const fixture = await card({ ...HIT, firstEstateImageUrl: '' });
    expect(fixture.nativeElement.querySelector('img.picture')).toBeNull();
    expect(fixture.nativeElement.querySelector('.no-picture ion-icon')).not.toBeNull();
  });

  it('shows the short text with its markup but without scripts or event attributes', async () => {
    const fixture = await card(HIT);
    const info = fixture.nativeElement.querySelector('.info') as HTMLElement;
    expect(info.querySelector('strong')?.textContent).toBe('lägenhet');
    expect(info.querySelector('script')).toBeNull();
    expect(info.innerHTML).not.toContain('onerror');
    // The flag is undefined only if neither the handler nor the script ran; the two checks before
    // it cover the markup itself.
    expect((window as unknown as { ranInfo?: boolean }).ranInfo).toBeUndefined();
  });

  it('leaves the short text out when the setting hides it', async () => {
    const fixture = await card(HIT, true);
    expect(fixture.nativeElement.querySelector('.info')).toBeNull();
  });

  it('shows the tags, the queue place and the advert marker of an exchange advert', async () => {
    // The hit keeps its marketPlaceDescription of 'Bostadskö', so the test proves that the
    // exchange flag wins over that text while the queue place still shows.
    const fixture = await card({ ...HIT, isTradingAdvertisement: true });
    const text = (fixture.nativeElement as HTMLElement).textContent!;
    expect(text).toContain('Bytesannons');
    expect(text).not.toContain('Bostadskö');
    expect(text).toContain('Köplats 12');
    expect(text).toContain('2604 poäng');
    expect(fixture.nativeElement.querySelector('zin-image-tags .tag')?.textContent).toBe('Nyproduktion');
  });

  it('emits the hit on a tap of the card and of the row', async () => {
    const cardFixture = await card(HIT);
    const fromCard = vi.fn();
    cardFixture.componentInstance.goToObject.subscribe(fromCard);
    (cardFixture.nativeElement.querySelector('ion-card') as HTMLElement).click();
    expect(fromCard).toHaveBeenCalledWith(HIT);

    const row = TestBed.createComponent(SearchList);
    // Zero points is the one difference from HIT. It must take away the queue place even though
    // queueCutShow is true and queuePositionCut is 12.
    row.componentRef.setInput('object', { ...HIT, queuePoints: 0 });
    row.detectChanges();
    await row.whenStable();
    const fromRow = vi.fn();
    row.componentInstance.goToObject.subscribe(fromRow);
    const text = (row.nativeElement as HTMLElement).textContent!;
    expect(text).toContain('2 rum och kök, 58 kvm, 7845 kr');
    expect(text).not.toContain('Köplats');
    (row.nativeElement.querySelector('ion-item') as HTMLElement).click();
    // The argument is compared by content, so a fresh literal with the same fields matches the
    // emitted hit.
    expect(fromRow).toHaveBeenCalledWith({ ...HIT, queuePoints: 0 });
  });
});

describe('the advert line and queue place per kind of object', () => {
  // Each entry lists only the fields that make its kind. A null queue means no place may show
  // anywhere, and rowQueue is the exact text of the row's queue element, left out where that
  // element must be absent.
  const kinds: { name: string; hit: Partial<SearchResultValueObject>; advert: string; queue: string | null; rowQueue?: string }[] = [
    {
      name: 'a flat of the housing queue',
      hit: { marketPlaceDescription: 'Bostadskö', queueCutShow: true, queuePoints: 2604, queuePositionCut: 12 },
      advert: 'Bostadskö',
      queue: 'Köplats 12',
      // The place, then the points: no comma between them.
      rowQueue: 'Köplats 12 2604 p',
    },
    { name: 'a first-come flat', hit: { marketPlaceDescription: 'Först till kvarn', queueCutShow: false, queuePoints: 2604 }, advert: 'Först till kvarn', queue: null },
    { name: 'an exchange advert', hit: { isTradingAdvertisement: true, marketPlaceDescription: 'Bytestorget', queueCutShow: false }, advert: 'Bytesannons', queue: null },
    { name: 'a parking place for a visitor without points', hit: { marketPlaceDescription: 'Bostadskö', queueCutShow: true, queuePoints: 0 }, advert: 'Bostadskö', queue: null },
  ];
  for (const { name, hit, advert, queue, rowQueue } of kinds) {
    it(`shows ${name} on the card and the row alike`, async () => {
      // The order of the spreads matters: the entry comes last, so the exchange advert's true
      // replaces the false set just before it.
      const object = { ...HIT, isTradingAdvertisement: false, ...hit };
      const fixture = await card(object);
      const row = TestBed.createComponent(SearchList);
      row.componentRef.setInput('object', object);
      row.detectChanges();
      await row.whenStable();
      const cardElement: HTMLElement = fixture.nativeElement;
      const rowElement: HTMLElement = row.nativeElement;
      expect(cardElement.querySelector('ion-card-subtitle')!.textContent!.trim()).toBe(advert);
      // The row's advert element may hold more after the advert text, so only its beginning is
      // compared, whereas the card's subtitle must match whole.
      expect(rowElement.querySelector('.advert')!.textContent!.trim().startsWith(advert)).toBe(true);
      // Runs of whitespace from the template collapse to one space before comparing. A missing
      // element gives null, which equals the null of an entry without rowQueue; an empty element
      // would give '' and fail.
      expect(rowElement.querySelector('.queue')?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(rowQueue ?? null);
      for (const element of [cardElement, rowElement]) {
        if (queue) {
          expect(element.textContent).toContain(queue);
        } else {
          expect(element.textContent).not.toContain('Köplats');
        }
      }
    });
  }
});
