import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';
import { MarkedOptions, marked } from 'marked';
import { withoutEventHandlers } from '../misc/server-html';

/** Text shown as it is, where no sanitiser can run: nothing in it can become markup. */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * Markdown as HTML, sanitised: the text comes from the server, and Markdown lets raw HTML through.
 * Bind the result with [innerHTML], where the framework's own sanitiser runs as well.
 */
@Pipe({ name: 'MarkdownToHtml' })
export class MarkdownToHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined, options?: MarkedOptions | null): string {
    if (value === null || value === undefined) {
      return '';
    }
    // Handlers go before any parser sees them: each one parsed is a report of the script policy.
    const html = withoutEventHandlers(marked.parse(String(value), { ...(options ?? {}), async: false }));
    return DOMPurify.isSupported ? DOMPurify.sanitize(html) : escapeHtml(html);
  }
}
