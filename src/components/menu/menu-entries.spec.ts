/*
 * Tests the side menu's list of entries in two stages: the full list built from the switches, and
 * the part of it that a given viewer sees. The shared switch sets and viewers are combined in
 * tables of cases, and the results are compared as ordered arrays, so a moved entry fails just as
 * a missing one does.
 */
import { MenuSwitches, MenuViewer, menuEntries, visibleMenuEntries } from './menu-entries';

/**
 * With each switch on, differences between the expected lists come from the viewer alone.
 */
const allOn: MenuSwitches = {
  search: true,
  tradeAdEnabled: true,
  fileUploadEnabled: true,
  coapp: true,
  contactNotificationEnabled: true,
};
/**
 * The opposite end: what a viewer still sees here depends on no switch.
 */
const allMissing: MenuSwitches = {
  search: null,
  tradeAdEnabled: null,
  fileUploadEnabled: null,
  coapp: null,
  contactNotificationEnabled: null,
};

/**
 * The three viewers differ in two flags. Signing in separates the seeker from the signed-out
 * viewer, and mypages separates the tenant from the seeker.
 */
const signedOut: MenuViewer = { authenticated: false, mypages: false };
const seeker: MenuViewer = { authenticated: true, mypages: false };
const tenant: MenuViewer = { authenticated: true, mypages: true };

/** What a viewer sees, as the entries' title keys (each title is unique). */
const titles = (switches: MenuSwitches, viewer: MenuViewer) =>
  visibleMenuEntries(switches, viewer).map((entry) => entry.title);

describe('menu entries', () => {
  it('lists the entries of each role and switch set, in the fixed order', () => {
    // Read the cases against each other: from seeker to tenant with all switches on, only the
    // my-pages portal is added, and with the switches missing the tenant keeps it, so that entry
    // follows the role and not a switch. Settings stays last in each list.
    const cases: { name: string; switches: MenuSwitches; viewer: MenuViewer; expected: string[] }[] = [
      {
        name: 'signed out, all on',
        switches: allOn,
        viewer: signedOut,
        expected: ['page.home.title', 'page.search.title', 'page.search.tradeAdTitle', 'page.settings.title'],
      },
      {
        name: 'seeker, all on',
        switches: allOn,
        viewer: seeker,
        expected: [
          'page.home.title',
          'page.search.title',
          'page.search.tradeAdTitle',
          'page.errands.title',
          'page.file-upload.title',
          'page.client-information.title',
          'page.client-coapp-information.title',
          'page.my-pages.contact-notification.title',
          'page.settings.title',
        ],
      },
      {
        name: 'tenant, all on',
        switches: allOn,
        viewer: tenant,
        expected: [
          'page.home.title',
          'page.search.title',
          'page.search.tradeAdTitle',
          'page.errands.title',
          'page.my-pages.my-pages-portal.title',
          'page.file-upload.title',
          'page.client-information.title',
          'page.client-coapp-information.title',
          'page.my-pages.contact-notification.title',
          'page.settings.title',
        ],
      },
      {
        name: 'tenant, every switch missing',
        switches: allMissing,
        viewer: tenant,
        expected: [
          'page.home.title',
          'page.errands.title',
          'page.my-pages.my-pages-portal.title',
          'page.client-information.title',
          'page.settings.title',
        ],
      },
      {
        name: 'seeker, switches off as flags or empty texts',
        switches: { search: false, tradeAdEnabled: '', fileUploadEnabled: false, coapp: '', contactNotificationEnabled: false },
        viewer: seeker,
        expected: ['page.home.title', 'page.errands.title', 'page.client-information.title', 'page.settings.title'],
      },
      {
        name: 'seeker, switches held as non-Boolean "false" texts count as on',
        switches: { ...allMissing, fileUploadEnabled: 'false', coapp: 'false' },
        viewer: seeker,
        expected: [
          'page.home.title',
          'page.errands.title',
          'page.file-upload.title',
          'page.client-information.title',
          'page.client-coapp-information.title',
          'page.settings.title',
        ],
      },
      {
        name: 'signed out, trade adverts only',
        switches: { ...allMissing, tradeAdEnabled: true },
        viewer: signedOut,
        expected: ['page.home.title', 'page.search.tradeAdTitle', 'page.settings.title'],
      },
    ];
    for (const { name, switches, viewer, expected } of cases) {
      // The case name is passed as the message, so a failure inside the loop tells which
      // combination broke.
      expect(titles(switches, viewer), name).toEqual(expected);
    }
  });

  it('gives the search entries their trade flag and the raw trade switch', () => {
    // The switch is handed on as it is, except that undefined becomes null. The page can therefore
    // tell false from a missing setting.
    const cases: { tradeAd: MenuSwitches['tradeAdEnabled']; expected: unknown }[] = [
      { tradeAd: true, expected: true },
      { tradeAd: false, expected: false },
      { tradeAd: null, expected: null },
      { tradeAd: undefined, expected: null },
    ];
    for (const { tradeAd, expected } of cases) {
      // The full list is used on purpose: it holds both search entries even when the trade switch
      // is false or missing, because leaving the trade entry out is the work of
      // visibleMenuEntries.
      const search = menuEntries({ ...allOn, tradeAdEnabled: tradeAd }).filter((entry) => entry.page === 'SearchPage');
      // Order matters here: the plain search comes first and the trade search second, both
      // carrying the same switch value.
      expect(search.map((entry) => entry.params), String(tradeAd)).toEqual([
        { isTradeSearch: false, tradeAdEnabled: expected },
        { isTradeSearch: true, tradeAdEnabled: expected },
      ]);
    }
  });

  it('names each entry by its page, opens only the search pages with parameters, and uses the fixed icons', () => {
    // The third column is true when an entry has no parameters. SearchPage occurs twice, so a page
    // name alone does not identify an entry; the two rows differ in icon and, as tested above, in
    // their trade flag.
    expect(menuEntries(allOn).map((entry) => [entry.page, entry.icon, entry.params === undefined])).toEqual([
      ['HomePage', 'home', true],
      ['SearchPage', 'search', false],
      ['SearchPage', 'swap', false],
      ['ErrandsPage', 'filing', true],
      ['MyPagesPortalPage', 'person', true],
      ['FileUploadPage', 'cloud-upload', true],
      ['ClientInformationPage', 'paper', true],
      ['ClientCoAppInformationPage', 'contacts', true],
      ['ContactNotificationPage', 'mail', true],
      ['SettingsPage', 'settings', true],
    ]);
  });
});
