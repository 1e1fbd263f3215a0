import { Pipe, PipeTransform } from '@angular/core';
import { MarkedOptions, marked } from 'marked';

/**
 * Markdown as HTML. Markdown lets raw HTML through, so the result is as unsafe as the server's text:
 * show it only through `[zinServerHtml]`, which sanitises it once and hands its links to the opener.
 */
@Pipe({ name: 'MarkdownToHtml' })
export class MarkdownToHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined, options?: MarkedOptions | null): string {
    if (value === null || value === undefined) {
      return '';
    }
    return marked.parse(String(value), { ...(options ?? {}), async: false });
  }
}
