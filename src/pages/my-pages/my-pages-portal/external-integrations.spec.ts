/*
 * Pins how an answer keyed by integration name becomes rows, and when their links count as old.
 * readIntegration is tried alone on tables of attributes, then buildIntegrationLists on whole
 * answers, where the name decides both the icon and the list. The link rule is passed in as a
 * function, so the tests bind the real isServerLinkAddress to a deployment address of their
 * choice. isStale takes both moments as arguments and needs no clock.
 */
import { buildIntegrationLists, isEmptyIntegrationsAnswer, isStale, readIntegration } from './external-integrations';
import { isServerLinkAddress } from '../../../providers/external-browser.service';

/**
 * Bound to an https deployment, under which a plain http link is refused; the scheme table below
 * swaps the deployment to show the difference.
 */
const httpsOnly = (url: string) => isServerLinkAddress(url, 'https://bo.exempel.se/');
const names = (rows: { name?: string }[]) => rows.map((row) => row.name);

describe('reading one integration', () => {
  // Keeps warnings about deliberately broken input out of the test output; restoreAllMocks puts
  // the real console.warn back after each test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Watch the difference between no data and an empty list. An empty text adds nothing, so data
  // stays missing or keeps its earlier pairs, while text that is broken, is an array or is an
  // empty object gives []. Pairs keep the order and the JSON type of their values: 1102 stays a
  // number and true a boolean. Names are trimmed and lower-cased before they are matched, so ' URL
  // ' and 'Url' are the same attribute and the later one wins.
  const cases: { what: string; attributes: Record<string, unknown>; expected: Record<string, unknown> }[] = [
    {
      what: 'a GET link with every field',
      attributes: {
        verb: 'get',
        description: 'Tvättstuga',
        url: 'https://tvatt.exempel.se/boka?hus=8',
        visible_menu: 'true',
        objectno: '1102',
        address: 'Kopparbergsvägen 8',
        type: 'LAUNDRY',
        data: '',
      },
      expected: {
        name: 'n',
        verb: 'get',
        description: 'Tvättstuga',
        url: 'https://tvatt.exempel.se/boka?hus=8',
        isVisible: true,
        objectNo: '1102',
        address: 'Kopparbergsvägen 8',
        type: 'LAUNDRY',
      },
    },
    {
      what: 'a POST with its pairs in order, a number kept as a number',
      attributes: { verb: 'post', url: 'https://el.exempel.se/teckna', data: '{"kundnr":"100567","objekt":1102,"x":true}' },
      expected: {
        name: 'n',
        verb: 'post',
        url: 'https://el.exempel.se/teckna',
        data: [
          { name: 'kundnr', value: '100567' },
          { name: 'objekt', value: 1102 },
          { name: 'x', value: true },
        ],
      },
    },
    {
      what: 'attribute names trimmed and lower-cased, the later of two urls winning',
      attributes: { ' URL ': 'https://a.exempel.se/', Url: 'https://b.exempel.se/', ' Visible_Menu ': ' TRUE ', ObjectNo: '7' },
      expected: { name: 'n', url: 'https://b.exempel.se/', isVisible: true, objectNo: '7' },
    },
    {
      what: 'visible_menu other than true, unknown attributes ignored, the verb kept as written',
      attributes: { visible_menu: 'false', colour: 'red', verb: 'GET' },
      expected: { name: 'n', isVisible: false, verb: 'GET' },
    },
    {
      what: 'broken data gives no pairs',
      attributes: { verb: 'post', url: 'https://el.exempel.se/', data: '{"kundnr": "1", objekt' },
      expected: { name: 'n', verb: 'post', url: 'https://el.exempel.se/', data: [] },
    },
    {
      what: 'data that is no object of pairs gives no pairs',
      attributes: { data: '["a","b"]', ' data': '' },
      expected: { name: 'n', data: [] },
    },
    {
      what: 'an empty data text keeps earlier pairs',
      attributes: { data: '{"a":"1"}', Data: '' },
      expected: { name: 'n', data: [{ name: 'a', value: '1' }] },
    },
    {
      what: 'an empty JSON object gives no pairs',
      attributes: { data: '{}' },
      expected: { name: 'n', data: [] },
    },
  ];

  it.each(cases)('$what', ({ attributes, expected }) => {
    // toEqual treats an undefined property as missing, so a field that was not given may be
    // either.
    expect(readIntegration('n', attributes, httpsOnly)).toEqual(expected);
  });

  // The second and third rows hold the same http link: it is dropped under the default https
  // deployment and kept when the deployment is itself http. A relative path is refused as well, so
  // a link must carry its own scheme.
  const schemes: { url: string; kept: boolean; deployment?: string }[] = [
    { url: 'https://tvatt.exempel.se/boka', kept: true },
    { url: 'http://tvatt.exempel.se/boka', kept: false },
    { url: 'http://tvatt.exempel.se/boka', kept: true, deployment: 'http://127.0.0.1:8101/' },
    { url: 'javascript:alert(document.cookie)', kept: false },
    { url: ' JAVASCRIPT:alert(1)', kept: false },
    { url: 'file:///data/data/app/databases', kept: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', kept: false },
    { url: 'data:text/html,<script>alert(1)</script>', kept: false },
    { url: '/relativ/sida', kept: false },
  ];

  it.each(schemes)('keeps the link $url: $kept (deployment $deployment)', ({ url, kept, deployment }) => {
    const allow = (link: string) => isServerLinkAddress(link, deployment ?? 'https://bo.exempel.se/');
    // A refused link leaves url undefined instead of throwing, and a kept one comes back exactly
    // as written.
    expect(readIntegration('n', { verb: 'get', url }, allow).url).toBe(kept ? url : undefined);
  });
});

describe('building the integration and laundry lists', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const get = { verb: 'get', url: 'https://x.exempel.se/' };

  it('classifies by the name, first match wins, and keeps the answer order', () => {
    // 'imd Laundry gården' contains both words and must land among the laundries, so the laundry
    // match has to come before the IMD one. 'LAUNDRY hus 10' shows that case does not matter for
    // it.
    const lists = buildIntegrationLists(
      {
        'Energi Bixia': get,
        'Laundry hus 8': get,
        'IMD mätning': get,
        'imd Laundry gården': get,
        Bredband: get,
        'LAUNDRY hus 10': get,
      },
      httpsOnly,
    );
    // 'Bredband' gets the options icon, and the rows keep their order from the answer although
    // laundries stood between them.
    expect(lists.integrations.map((row) => [row.name, row.icon])).toEqual([
      ['Energi Bixia', 'pulse'],
      ['IMD mätning', 'calculator'],
      ['Bredband', 'options'],
    ]);
    expect(lists.laundry.map((row) => [row.name, row.icon])).toEqual([
      ['Laundry hus 8', 'water'],
      ['imd Laundry gården', 'water'],
      ['LAUNDRY hus 10', 'water'],
    ]);
  });

  it('moves a single laundry to the end of the rows', () => {
    // The laundry is first in the answer but ends at index 2, after both other rows, and keeps its
    // water icon. The laundry list is then empty, so the same laundry is not offered in two
    // places.
    const lists = buildIntegrationLists({ 'Laundry hus 8': get, 'IMD mätning': get, Bredband: get }, httpsOnly);
    expect(names(lists.integrations)).toEqual(['IMD mätning', 'Bredband', 'Laundry hus 8']);
    expect(lists.integrations[2].icon).toBe('water');
    expect(lists.laundry).toEqual([]);
  });

  it('builds the others when one integration has broken data or odd attributes', () => {
    // Each integration must be read independently: unparsable data costs only its own pairs, and
    // null attributes still give a row with just the name to go by.
    const lists = buildIntegrationLists(
      {
        Trasig: { verb: 'post', url: 'https://a.exempel.se/', data: '{not json' },
        Tom: null,
        Hel: { verb: 'post', url: 'https://b.exempel.se/', data: '{"k":"v"}' },
      },
      httpsOnly,
    );
    expect(names(lists.integrations)).toEqual(['Trasig', 'Tom', 'Hel']);
    expect(lists.integrations[0].data).toEqual([]);
    expect(lists.integrations[2].data).toEqual([{ name: 'k', value: 'v' }]);
  });

  // Besides missing and empty answers this holds values of the wrong type, which must be read as
  // empty rather than throw.
  const empty: unknown[] = [null, undefined, {}, [], 'text', 0];
  it.each(empty)('reads %j as no integrations', (answer) => {
    expect(isEmptyIntegrationsAnswer(answer)).toBe(true);
    // The result is two empty lists, not null, so a caller can go through both without a check.
    expect(buildIntegrationLists(answer, httpsOnly)).toEqual({ integrations: [], laundry: [] });
  });
});

describe('freshness of the links', () => {
  const minute = 60_000;
  // The pair around the limit matters most: 239,999 ms is still fresh and 240,000 ms is stale, so
  // the comparison includes the limit. The laundry modal relies on the same boundary.
  const cases: { after: number; stale: boolean }[] = [
    { after: 0, stale: false },
    { after: 3 * minute + 59_000, stale: false },
    { after: 4 * minute - 1, stale: false },
    { after: 4 * minute, stale: true },
    { after: 60 * minute, stale: true },
  ];
  it.each(cases)('$after ms after the reference: stale $stale', ({ after, stale }) => {
    // Only the difference between the two moments counts; the reference is the same in every case,
    // and 1,240,000 is the first stale moment.
    expect(isStale(1_000_000, 1_000_000 + after)).toBe(stale);
  });
});
