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
 * or blanks up to the end. Read as a set of states, one step per character, so a long text takes
 * time in proportion to its length (a backtracking pattern takes seconds on a few hundred blanks).
 */
type PhoneState = number;
const ACCEPT: PhoneState = 17;
/** The states each state also stands in without reading a character. */
const SKIPS: Record<number, PhoneState[]> = { 0: [1], 1: [5], 4: [5], 5: [6], 6: [10], 10: [11], 11: [14], 13: [14], 14: [15], 15: [16] };
function step(state: PhoneState, char: string): PhoneState | null {
  switch (state) {
    case 0:
      return isSpace(char) ? 0 : null;
    case 1:
      return char === '+' ? 2 : null;
    case 2:
      return isDigit(char) ? 3 : null;
    case 3:
      return isDigit(char) ? 4 : null;
    case 4:
      return isDigit(char) ? 5 : null;
    case 5:
      return isSpace(char) ? 5 : null;
    case 6:
      return char === '(' ? 7 : null;
    case 7:
      return char === '0' ? 8 : null;
    case 8:
      return char === ')' ? 10 : null;
    case 10:
      return isSpace(char) ? 10 : null;
    case 11:
      return isDigit(char) ? 12 : null;
    case 12:
      return isDigit(char) ? 13 : null;
    case 13:
      return isDigit(char) ? 14 : null;
    case 14:
      return isSpace(char) ? 14 : null;
    case 15:
      return char === '-' ? 16 : null;
    case 16:
    case 17:
      return isSpace(char) || isDigit(char) ? ACCEPT : null;
    default:
      return null;
  }
}
function withSkips(states: Set<PhoneState>): Set<PhoneState> {
  const pending = [...states];
  while (pending.length) {
    for (const next of SKIPS[pending.pop()!] ?? []) {
      if (!states.has(next)) {
        states.add(next);
        pending.push(next);
      }
    }
  }
  return states;
}

/** True when the whole text is a phone number by the pattern above; an empty text passes. */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  if (!text) {
    return true;
  }
  let states = withSkips(new Set([0]));
  for (const char of text) {
    const next = new Set<PhoneState>();
    for (const state of states) {
      const to = step(state, char);
      if (to !== null) {
        next.add(to);
      }
    }
    if (next.size === 0) {
      return false;
    }
    states = withSkips(next);
  }
  return states.has(ACCEPT);
}

/**
 * Records a check's outcome. An entry keeps its message while its validity stays the same, so a
 * field that stays invalid shows the message of its first failure. Returns the same list when
 * nothing changed.
 */
export function updateMessages(entries: readonly ValidityEntry[], msg: string, type: EntryKey, valid: boolean): ValidityEntry[] {
  const index = entries.findIndex((entry) => entry.type === type);
  if (index < 0) {
    return [...entries, { type, msg, valid }];
  }
  if (entries[index].valid === valid) {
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
