import { ErrorReportImage } from '../../../models/error-report-image.model';

/**
 * The checks of the error-report form's free texts and phone number. The back end stores the texts
 * in a system that breaks on markup, so entity beginnings and characters outside a fixed set are
 * refused, each with a message that names what to remove. The page writes these messages itself, in
 * the language that was set when it opened.
 */

/** The validated fields of the form; each picture's note has an entry of its own, keyed by the picture. */
export type FieldEntryName = 'contactPerson' | 'tel' | 'keynote' | 'animalsNote' | 'other';
export type EntryKey = FieldEntryName | ErrorReportImage;

/** The last outcome of one field's check. */
export interface ValidityEntry {
  type: EntryKey;
  /** The message under the field; "" while it is valid. */
  msg: string;
  valid: boolean;
}

/** The limit of a row's free text and the suffix of its label. */
export interface OtherMaxLength {
  value: number;
  header: string;
}

const OTHER_MAX_LENGTH = 500;

// Beginnings of HTML entities; none is a prefix of another, so a run is read without backtracking.
const ENTITY_RUN = /(?:&#|&quot|&amp|&lt|&gt|&lsquo|&rsquo|&sbquo|&ldquo|&rdquo|&bdquo|&lsaquo|&rsaquo|&apos)+/i;

// Both cases of each letter are listed, so the set does not depend on how a regular expression folds case.
const ALLOWED_SIGNS = '-–!#%&$€£()*,./:;?×_¨´’”=+¤§°❤½@';
const ALLOWED_LETTERS =
  'ªáÁàÀâäÄãÃåÅæÆćčçÇĎðéÉèėêëğıíÍİîïłŁńñÑºóÓòôöÖōőøØśŚšŠşŞßţÞúùûüÜűýÿźżŽ' +
  'ÂÈÊËÎÏÐÒÔÙÚÛÝþĆČďĖĞŃŌŐŢŰŸŹŻž';
const escapeForClass = (chars: string) => chars.replace(/[\\\]^-]/g, '\\$&');
// A run of characters outside the set; \s is exactly the white space the form lets through.
const DISALLOWED_RUN = new RegExp(`[^\\s0-9a-zA-Z${escapeForClass(ALLOWED_SIGNS + ALLOWED_LETTERS)}]+`);

/** The message for a text that fails the text check, or null when it passes. */
export function textCheckMessage(text: string | null | undefined, lang: string): string | null {
  if (!text) {
    return null;
  }
  const swedish = lang === 'se';
  const entity = ENTITY_RUN.exec(text);
  if (entity) {
    return swedish ? `Ordet ${entity[0]} får inte användas.` : `This word (${entity[0]}) is not allowed.`;
  }
  const disallowed = DISALLOWED_RUN.exec(text);
  if (disallowed) {
    // The company's fixed wording, its spelling included.
    return swedish ? `Tecknet ${disallowed[0]} får inte användas.` : `This characeter (${disallowed[0]}) is not allowed.`;
  }
  return null;
}

const isSpace = (char: string) => /\s/.test(char);
const isDigit = (char: string) => char >= '0' && char <= '9';

/**
 * The phone pattern: optional blanks, optionally "+" and two or three digits, blanks, optionally
 * "(0)", blanks, optionally two or three digits, blanks, optionally one "-", then one or more digits
 * or blanks up to the end. Read as a set of states (one bit each), one step per character, so a long
 * text takes time in proportion to its length (a backtracking pattern takes seconds on a few
 * hundred blanks).
 */
type CharKind = 'space' | 'digit' | 'zero' | '+' | '(' | ')' | '-' | 'other';
const ACCEPT = 17;
/** The states each state also stands in without reading a character. */
const SKIPS: Record<number, number[]> = { 0: [1], 1: [5], 4: [5], 5: [6], 6: [10], 10: [11], 11: [14], 13: [14], 14: [15], 15: [16] };
/** Where each state goes on each kind of character; a missing entry ends that state. */
const STEPS: Record<number, Partial<Record<CharKind, number>>> = {
  0: { space: 0 },
  1: { '+': 2 },
  2: { digit: 3, zero: 3 },
  3: { digit: 4, zero: 4 },
  4: { digit: 5, zero: 5 },
  5: { space: 5 },
  6: { '(': 7 },
  7: { zero: 8 },
  8: { ')': 10 },
  10: { space: 10 },
  11: { digit: 12, zero: 12 },
  12: { digit: 13, zero: 13 },
  13: { digit: 14, zero: 14 },
  14: { space: 14 },
  15: { '-': 16 },
  16: { space: ACCEPT, digit: ACCEPT, zero: ACCEPT },
  17: { space: ACCEPT, digit: ACCEPT, zero: ACCEPT },
};

/** Each state with every state it stands in, as a bit set. */
const CLOSURE: number[] = [];
for (let state = 0; state <= ACCEPT; state++) {
  let bits = 0;
  const pending = [state];
  while (pending.length) {
    const next = pending.pop()!;
    if (!(bits & (1 << next))) {
      bits |= 1 << next;
      pending.push(...(SKIPS[next] ?? []));
    }
  }
  CLOSURE[state] = bits;
}

function kindOf(char: string): CharKind {
  if (char === '0') return 'zero';
  if (isDigit(char)) return 'digit';
  if (char === '+' || char === '(' || char === ')' || char === '-') return char;
  return isSpace(char) ? 'space' : 'other';
}

/** True when the whole text is a phone number by the pattern above; an empty text passes. */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  if (!text) {
    return true;
  }
  let states = CLOSURE[0];
  for (const char of text) {
    const kind = kindOf(char);
    let next = 0;
    for (let state = 0; state <= ACCEPT; state++) {
      const to = states & (1 << state) ? STEPS[state]?.[kind] : undefined;
      if (to !== undefined) {
        next |= CLOSURE[to];
      }
    }
    if (next === 0) {
      return false;
    }
    states = next;
  }
  return (states & (1 << ACCEPT)) !== 0;
}

/**
 * Records a check's outcome: a field that stays invalid names what its text holds now, not what it
 * held at its first failure. Returns the same list when nothing changed.
 */
export function updateMessages(entries: readonly ValidityEntry[], msg: string, type: EntryKey, valid: boolean): ValidityEntry[] {
  const index = entries.findIndex((entry) => entry.type === type);
  if (index < 0) {
    return [...entries, { type, msg, valid }];
  }
  if (entries[index].valid === valid && entries[index].msg === msg) {
    return entries as ValidityEntry[];
  }
  const updated = [...entries];
  updated[index] = { type, msg, valid };
  return updated;
}

/** The list without the entries of these fields or pictures; the same list when none was there. */
export function removeEntries(entries: readonly ValidityEntry[], types: readonly EntryKey[]): ValidityEntry[] {
  const kept = entries.filter((entry) => !types.includes(entry.type));
  return kept.length === entries.length ? (entries as ValidityEntry[]) : kept;
}

export function getMessage(entries: readonly ValidityEntry[], type: EntryKey): ValidityEntry | undefined {
  return entries.find((entry) => entry.type === type);
}

export function getErrorMessage(entries: readonly ValidityEntry[], type: EntryKey): string {
  return getMessage(entries, type)?.msg ?? '';
}

export function hasValidMessages(entries: readonly ValidityEntry[]): boolean {
  return entries.every((entry) => entry.valid);
}

/** The free-text limit from the setting's leading whole number, never above 500; no suffix without one. */
export function getOtherMaxLength(setting: string | boolean | null | undefined, lang: string): OtherMaxLength {
  const leading = typeof setting === 'string' ? /^\s*([+-]?\d+)/.exec(setting) : null;
  const number = leading ? Number(leading[1]) : 0;
  if (!(number > 0)) {
    return { value: OTHER_MAX_LENGTH, header: '' };
  }
  const value = Math.min(number, OTHER_MAX_LENGTH);
  return { value, header: lang === 'se' ? `(Max ${value} tecken)` : `(Max ${value} characters)` };
}
