/*
 * Checks the Swedish and English text tables and the design tables that override some of their
 * texts. The nested JSON is flattened to maps from dotted key to value, and the tests compare
 * those maps. Most checks collect the offending keys and expect an empty list, so a failure names
 * the keys to mend.
 */
import se from './se.json';
import en from './en.json';
import seDesign from './se.design.json';
import enDesign from './en.design.json';

/**
 * Values stay unknown, so that a number, null or list in the JSON reaches the checks instead of
 * being taken for a text.
 */
type Table = { [key: string]: unknown };

/** Every text of a table by its dotted key. */
function texts(table: Table, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix + key;
    // null also has the type 'object' and is ruled out first. Lists are not descended into; they
    // are stored whole and then fail the string checks.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      // The inner call already returns full paths: for page, integrations, title the prefix grows
      // from 'page.' to 'page.integrations.' and the key stored is 'page.integrations.title'.
      texts(value as Table, path + '.').forEach((text, inner) => found.set(inner, text));
    } else {
      found.set(path, value);
    }
  }
  return found;
}

// Only Swedish names the integrations page.
const SWEDISH_ONLY = ['page.integrations.title'];
// The return code of a preliminary interest shows nothing, in either language.
const EMPTY_BY_DESIGN = ['returnCodes.CREATEINTEREST_PRELIMINARY'];

describe('translation tables', () => {
  // Flattened while the tests are being declared, because the loops below build their tests from
  // these maps.
  const tables = { se: texts(se), en: texts(en) };

  it('hold the same keys in Swedish and English', () => {
    const swedish = [...tables.se.keys()].filter((key) => !SWEDISH_ONLY.includes(key)).sort();
    const english = [...tables.en.keys()].sort();
    expect(english.filter((key) => !tables.se.has(key))).toEqual([]);
    expect(swedish.filter((key) => !tables.en.has(key))).toEqual([]);
  });

  for (const [language, table] of Object.entries(tables)) {
    it(`give every ${language} key a text`, () => {
      // The exemption covers blank strings only; a value that is not a string fails even under an
      // exempt key.
      const missing = [...table].filter(([key, text]) => typeof text !== 'string' || (text.trim() === '' && !EMPTY_BY_DESIGN.includes(key)));
      expect(missing.map(([key]) => key)).toEqual([]);
    });
  }

  for (const [language, design, base] of [
    ['se', seDesign, tables.se],
    ['en', enDesign, tables.en],
  ] as const) {
    it(`override only existing ${language} texts, each with a text of its own`, () => {
      const overrides = [...texts(design as Table)];
      expect(overrides.filter(([key]) => !base.has(key)).map(([key]) => key)).toEqual([]);
      // No exemption here: a blank override fails under every key.
      expect(overrides.filter(([, text]) => typeof text !== 'string' || !text.trim()).map(([key]) => key)).toEqual([]);
    });
  }

  // The base texts keep the placeholder of the company's name; a deployment's design texts replace it, as this build's do.
  const PLACEHOLDER = '$CHANGE_ME_COMPANY_NAME$';
  it.each([
    ['se', seDesign, tables.se, 'VEDO Bostäder'],
    ['en', enDesign, tables.en, 'VEDO Bostäder'],
  ] as const)('in %s, this build names the company wherever a base text holds the placeholder', (_language, design, base, company) => {
    const overrides = texts(design as Table);
    const holders = [...base].filter(([, text]) => typeof text === 'string' && text.includes(PLACEHOLDER)).map(([key]) => key);
    // Without this the next check would pass with nothing compared, should no base text hold the
    // placeholder.
    expect(holders.length).toBeGreaterThan(0);
    // A key with no override becomes an empty string, which lacks the name and so is reported.
    expect(holders.filter((key) => !String(overrides.get(key) ?? '').includes(company))).toEqual([]);
    // Any dollar sign in an override fails, so a half-replaced placeholder is caught too.
    expect([...overrides].filter(([, text]) => String(text).includes(PLACEHOLDER) || String(text).includes('$')).map(([key]) => key)).toEqual([]);
  });
});
