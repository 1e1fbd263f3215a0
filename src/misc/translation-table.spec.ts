/*
 * Checks how translation tables are merged, how a parsed file is turned into a table and which
 * language codes are accepted. In a merge the later table wins wherever the two disagree, also
 * when one holds a text and the other a group. The inputs are compared as well as the result,
 * because merging has to build new groups instead of writing into the ones it was given.
 */
import { TranslationTable, asTable, isSafeLanguageCode, mergeTables } from './translation-table';

describe('mergeTables', () => {
  const cases: { name: string; base: TranslationTable; design: TranslationTable; merged: TranslationTable }[] = [
    { name: 'base only', base: { general: { yes: 'Ja' } }, design: {}, merged: { general: { yes: 'Ja' } } },
    { name: 'design only', base: {}, design: { page: { search: { title: 'Sök bostad' } } }, merged: { page: { search: { title: 'Sök bostad' } } } },
    {
      name: 'both: a design text wins, keys of either stay, at every depth',
      base: { page: { search: { title: 'Sök', filter: 'Filter' }, home: { title: 'Hem' } } },
      design: { page: { search: { title: 'Sök bostad', tradeAdTitle: 'Bytestorget' } } },
      merged: { page: { search: { title: 'Sök bostad', filter: 'Filter', tradeAdTitle: 'Bytestorget' }, home: { title: 'Hem' } } },
    },
    {
      name: 'a design group replaces a base text',
      base: { component: { welcome: 'Välkommen!' } },
      design: { component: { welcome: { welcometo: 'Välkommen till VEDO' } } },
      merged: { component: { welcome: { welcometo: 'Välkommen till VEDO' } } },
    },
    {
      name: 'a design text replaces a base group',
      base: { component: { welcome: { welcometo: 'Välkommen!' } } },
      design: { component: { welcome: 'Hej' } },
      merged: { component: { welcome: 'Hej' } },
    },
  ];

  for (const { name, base, design, merged } of cases) {
    it(name, () => {
      // The copies are deep, so a change made inside a nested group of either input would show in
      // the comparison below.
      const baseCopy = structuredClone(base);
      const designCopy = structuredClone(design);
      expect(mergeTables(base, design)).toEqual(merged);
      // Neither file's own record is changed.
      expect(base).toEqual(baseCopy);
      expect(design).toEqual(designCopy);
    });
  }

  it('builds new groups, so a later change of the result leaves the files alone', () => {
    const base = { general: { yes: 'Ja' } };
    const merged = mergeTables(base, {}) as { general: { yes: string } };
    // If the merge had handed over the group itself instead of a new one, this write would appear
    // in the base table.
    merged.general.yes = 'Nej';
    expect(base.general.yes).toBe('Ja');
  });

  it('never lets a key of a file reach the prototype of the result', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which the merge then meets among the
    // entries. Written in an object literal it would set the prototype instead, and the test would
    // prove nothing.
    const design = JSON.parse('{"__proto__": {"polluted": "ja"}, "general": {"__proto__": {"x": "y"}}}');
    const merged = mergeTables({}, design);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // The key is skipped at both depths, so the general group arrives empty.
    expect(merged).toEqual({ general: {} });
  });
});

describe('asTable', () => {
  // typeof answers "object" for null and for an array too, so both need a test of their own to
  // read as an empty table.
  const cases: [unknown, TranslationTable][] = [
    [{ a: 'b' }, { a: 'b' }],
    [null, {}],
    [['a'], {}],
    ['text', {}],
    [7, {}],
  ];
  for (const [value, table] of cases) {
    it(`reads ${JSON.stringify(value)} as ${JSON.stringify(table)}`, () => {
      expect(asTable(value)).toEqual(table);
    });
  }
});

describe('isSafeLanguageCode', () => {
  // The pattern covers the whole text, so one dot, slash, blank, underscore or percent sign is
  // enough to refuse a code.
  const cases: [string | null | undefined, boolean][] = [
    ['se', true],
    ['en', true],
    ['en-GB', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['../config', false],
    ['se/../../x', false],
    ['se.design', false],
    ['se?x=1', false],
    ['se ', false],
    ['sv_SE', false],
    ['%2e%2e', false],
  ];
  for (const [code, safe] of cases) {
    it(`${JSON.stringify(code)} is ${safe ? 'safe' : 'refused'}`, () => {
      expect(isSafeLanguageCode(code)).toBe(safe);
    });
  }
});
