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

/** HTML as plain text: tags other than line breaks removed, the Swedish letters and the blank decoded. */
@Pipe({ name: 'htmlToPlainText' })
export class HtmlToPlainTextPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (!value) {
      return value;
    }
    let text = String(value).replace(TAG_EXCEPT_LINE_BREAK, '');
    for (const [entity, letter] of ENTITIES) {
      text = text.split(entity).join(letter);
    }
    return text;
  }
}
