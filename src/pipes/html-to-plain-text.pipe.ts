import { Pipe, PipeTransform } from '@angular/core';

/** Every tag except those starting "<br" (the line break, with or without a closing slash). */
const TAG_EXCEPT_LINE_BREAK = /<(?!br)[^>]+>/g;

/** The entities decoded, in this order; every other entity stays as written. */
const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&nbsp;', ' '],
  ['&aring;', 'å'],
  ['&Aring;', 'Å'],
  ['&auml;', 'ä'],
  ['&Auml;', 'Ä'],
  ['&ouml;', 'ö'],
  ['&Ouml;', 'Ö'],
];

/** Markup that ends a line: a line break, and the end of a paragraph, block, list row or heading. */
const LINE_ENDING_TAG = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote)\s*>/gi;
const ANY_TAG = /<[^>]+>/g;
/** The entities of markup's own characters and numbered ones, decoded last so a decoded "<" never reads as a tag. */
const MARKUP_ENTITIES: ReadonlyArray<readonly [RegExp, (match: string, code?: string) => string]> = [
  [/&#(\d+);/g, (match, code) => codePoint(Number(code), match)],
  [/&#x([0-9a-f]+);/gi, (match, code) => codePoint(parseInt(code ?? '', 16), match)],
  [/&lt;/g, () => '<'],
  [/&gt;/g, () => '>'],
  [/&quot;/g, () => '"'],
  [/&#39;|&apos;/g, () => "'"],
  [/&amp;/g, () => '&'],
];

function codePoint(code: number, written: string): string {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : written;
}

function decodeLetters(text: string): string {
  for (const [entity, letter] of ENTITIES) {
    text = text.split(entity).join(letter);
  }
  return text;
}

/**
 * A server's HTML as text to show as it is: a line break where the markup ends a line, every other
 * tag gone, entities decoded. Shown with `white-space: pre-line`, it never shows a tag nor becomes markup.
 */
export function htmlToLines(value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  let text = decodeLetters(String(value).replace(LINE_ENDING_TAG, '\n').replace(ANY_TAG, ''));
  for (const [entity, decoded] of MARKUP_ENTITIES) {
    text = text.replace(entity, decoded as (match: string, ...groups: string[]) => string);
  }
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * HTML as plain text: tags other than line breaks removed, the Swedish letters and the blank decoded.
 * With "lines", the text to show as it is (`htmlToLines`).
 */
@Pipe({ name: 'htmlToPlainText' })
export class HtmlToPlainTextPipe implements PipeTransform {
  transform<T>(value: T, form?: 'lines'): T | string {
    if (form === 'lines') {
      return htmlToLines(value);
    }
    if (!value) {
      return value;
    }
    return decodeLetters(String(value).replace(TAG_EXCEPT_LINE_BREAK, ''));
  }
}
