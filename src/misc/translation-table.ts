/** A translation table: nested groups named by the segments of a dotted key, with texts as leaves. */
export type TranslationTable = { [key: string]: string | TranslationTable };

/** Language codes that may name a translation file: letters and hyphens only. */
const SAFE_LANGUAGE_CODE = /^[A-Za-z-]+$/;

/** True when the code can go into a file path as it stands. */
export function isSafeLanguageCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && SAFE_LANGUAGE_CODE.test(code);
}

function isGroup(value: unknown): value is TranslationTable {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A parsed file counts as a table only when it is a JSON object; anything else reads as empty. */
export function asTable(value: unknown): TranslationTable {
  return isGroup(value) ? value : {};
}

/**
 * Merges the tables, later over earlier, into a new record at every depth: a text replaces
 * whatever stood under its key, a group replaces a text, and groups held by both are merged key
 * by key. The given tables are left untouched.
 */
export function mergeTables(...tables: TranslationTable[]): TranslationTable {
  const result: TranslationTable = {};
  for (const table of tables) {
    mergeInto(result, table);
  }
  return result;
}

function mergeInto(target: TranslationTable, source: TranslationTable): void {
  for (const [key, value] of Object.entries(source)) {
    // A key read from a file must never reach the prototype of the result.
    if (key === '__proto__') {
      continue;
    }
    if (isGroup(value)) {
      const existing = target[key];
      const group: TranslationTable = isGroup(existing) ? existing : {};
      target[key] = group;
      mergeInto(group, value);
    } else {
      target[key] = value;
    }
  }
}
