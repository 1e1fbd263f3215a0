/*
 * Checks how the portal's tiles are built from the server's flags and a translate function. The
 * shipped Swedish and English texts go through `translator` to pin the order tenants see, while
 * made-up titles pin the sorting rule itself. Further cases pin which flag values make a tile
 * visible, and the laundry tile, which is built apart from the sorted ones.
 */
import se from '../../../assets/i18n/se.json';
import en from '../../../assets/i18n/en.json';
import { MyPagesResult } from '../../../models/my-pages-result.model';
import { SETTINGS_TILES, laundryTile, settingsTiles } from './portal-tiles';

type Table = { [key: string]: unknown };

/** Looks a dotted key up in a translation table; a key without text comes back as itself. */
const translator = (table: Table) => (key: string) => {
  // Walks one level per part: 'page.my-pages.ocr.title' goes through page, my-pages and ocr to
  // title. A missing level gives undefined, which the remaining steps pass along.
  const found = key.split('.').reduce<unknown>((node, part) => (node as Table | undefined)?.[part], table);
  return typeof found === 'string' ? found : key;
};

/**
 * Built from the tile table itself, so a tile added there is switched on here too.
 */
const ALL_ON: MyPagesResult = Object.fromEntries(SETTINGS_TILES.map((tile) => [tile.flag, true]));

describe('portal tiles', () => {
  // The same ten pages in both languages, ordered by title: LivingPage is fourth in Swedish and
  // last in English. Changing a title in a translation file can therefore change the expected
  // order.
  const orders = [
    {
      language: 'se',
      table: se as Table,
      pages: [
        'AgreementsPage',
        'InspectionsPage',
        'OcrPage',
        'LivingPage',
        'ErrorReportsPage',
        'ConsumptionPage',
        'ContactPersonsPage',
        'DisorderNotificationPage',
        'TemporaryAddressPage',
        'MaintenancePage',
      ],
    },
    {
      language: 'en',
      table: en as Table,
      pages: [
        'AgreementsPage',
        'ConsumptionPage',
        'ContactPersonsPage',
        'DisorderNotificationPage',
        'ErrorReportsPage',
        'InspectionsPage',
        'OcrPage',
        'MaintenancePage',
        'TemporaryAddressPage',
        'LivingPage',
      ],
    },
  ];

  it.each(orders)('come in the shipped order of the $language titles, each title translated', ({ table, pages }) => {
    const tiles = settingsTiles(ALL_ON, translator(table));
    expect(tiles.map((tile) => tile.page)).toEqual(pages);
    // An untranslated key comes back as itself and begins with 'page.', so this catches a title
    // missing from either file.
    expect(tiles.every((tile) => tile.visible && !tile.title.startsWith('page.'))).toBe(true);
  });

  // Code units put capitals before small letters, so 'Zeta' comes before 'alfa', and Ä (U+00C4)
  // before Å (U+00C5), unlike the Swedish alphabet.
  it('sort by code units and keep the table order for equal titles', () => {
    const titles: Record<string, string> = {
      'page.my-pages.agreements.title': 'ärende',
      'page.my-pages.ocr.title': 'Zeta',
      'page.my-pages.inspections.title': 'zeta',
      'page.my-pages.living.title': 'Ärende',
      'page.my-pages.error-report.title': 'Åtgärd',
      'page.my-pages.consumption.title': 'Zeta',
      'page.my-pages.temporary-address.title': 'alfa',
      'page.my-pages.maintenance.title': 'Alfa',
      'page.my-pages.disorder-notification.title': 'Zeta',
      'page.my-pages.contact-persons.title': 'Öst',
    };
    const tiles = settingsTiles(ALL_ON, (key) => titles[key]);
    expect(tiles.map((tile) => tile.title)).toEqual(['Alfa', 'Zeta', 'Zeta', 'Zeta', 'alfa', 'zeta', 'Ärende', 'Åtgärd', 'Öst', 'ärende']);
    // The three tiles titled 'Zeta' stand second, sixth and ninth in the table and must keep that
    // order.
    expect(tiles.slice(1, 4).map((tile) => tile.page)).toEqual(['OcrPage', 'ConsumptionPage', 'DisorderNotificationPage']);
  });

  // A tile shows only for the boolean true, so the text 'true' and the number 1 leave theirs
  // hidden. Absent flags, or no answer at all, hide tiles in the same way.
  const flagCases: { what: string; flags: MyPagesResult | null; visible: string[] }[] = [
    { what: 'a tenant with every page', flags: ALL_ON, visible: SETTINGS_TILES.map((tile) => tile.page) },
    { what: 'a client that is no tenant (every flag false)', flags: { ...ALL_ON, ...Object.fromEntries(SETTINGS_TILES.map((t) => [t.flag, false])) }, visible: [] },
    { what: 'no settings answer', flags: null, visible: [] },
    { what: 'only invoices and error reports', flags: { visibleOCR: true, visibleErrorReport: true }, visible: ['OcrPage', 'ErrorReportsPage'] },
    {
      what: 'flags that are texts or numbers, not true',
      flags: { visibleOCR: 'true', visibleAgreements: 1, visibleConsumption: true } as unknown as MyPagesResult,
      visible: ['ConsumptionPage'],
    },
  ];

  it.each(flagCases)('show the tiles of $what', ({ flags, visible }) => {
    const tiles = settingsTiles(flags, translator(se as Table));
    // Hidden tiles stay in the list with `visible` false; the page filters them out when it
    // renders.
    expect(tiles).toHaveLength(10);
    // Both sides are sorted because tiles come in title order and the expected names do not. The
    // copy keeps `sort` from reordering the case's own array.
    expect(tiles.filter((tile) => tile.visible).map((tile) => tile.page).sort()).toEqual([...visible].sort());
  });

  it('the laundry tile has its own action and always shows', () => {
    // There is no `page` here: the portal's `goto` tries the page first and reaches `do` only
    // without one.
    expect(laundryTile(translator(se as Table))).toEqual({ title: 'Boka tvättstuga', icon: 'water', do: 'openLaundry', visible: true });
  });
});
