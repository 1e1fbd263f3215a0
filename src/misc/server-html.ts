/**
 * Server HTML made fit to show. The sanitiser is the real guard; these steps only keep what it
 * lets through from misleading the client (links the app will not follow, pictures without a
 * text) or the text from tripping the start page's script policy.
 */

const SPACE = /[\t\n\f\r ]/;
/** Characters that end an attribute name, as the HTML tokenizer reads them. */
const NAME_END = /[\t\n\f\r />=]/;

/**
 * The markup with every event-handler attribute (`on…`) dropped before any parser sees it. The
 * browser reports each handler it parses against the start page's script policy, even in an inert
 * document, so a hostile text would log policy failures although nothing of it could run.
 * Reads tags the way the HTML tokenizer does. What this reading takes for a comment or a quoted
 * value is read as markup too: after a raw-text element (a style, a text area) or a comment that
 * ends sooner than this reading thinks, the parser takes it for tags. So a handler may also go
 * from a title or a comment; the sanitiser drops those anyway.
 */
export function withoutEventHandlers(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, open);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      const end = close < 0 ? html.length : close;
      out += '<!--' + withoutEventHandlers(html.slice(open + 4, end)) + html.slice(end, end + 3);
      i = Math.min(end + 3, html.length);
      continue;
    }
    if (!/[a-zA-Z]/.test(html.charAt(open + 1))) {
      out += '<';
      i = open + 1;
      continue;
    }
    i = readTag(html, open, (piece) => (out += piece));
  }
  return out;
}

/** Copies one start tag through `write` without its handler attributes; returns the index after it. */
function readTag(html: string, open: number, write: (piece: string) => void): number {
  let i = open + 1;
  while (i < html.length && !NAME_END.test(html.charAt(i))) {
    i++;
  }
  write(html.slice(open, i));
  while (i < html.length) {
    const c = html.charAt(i);
    if (c === '>') {
      write('>');
      return i + 1;
    }
    if (SPACE.test(c) || c === '/') {
      write(c);
      i++;
      continue;
    }
    // An attribute: its name, then an optional value.
    const start = i;
    i++;
    while (i < html.length && !NAME_END.test(html.charAt(i))) {
      i++;
    }
    const name = html.slice(start, i);
    let attribute = name;
    let j = i;
    while (j < html.length && SPACE.test(html.charAt(j))) {
      j++;
    }
    if (html.charAt(j) === '=') {
      j++;
      while (j < html.length && SPACE.test(html.charAt(j))) {
        j++;
      }
      const quote = html.charAt(j);
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        const end = close < 0 ? html.length : close;
        attribute = html.slice(start, j + 1) + withoutEventHandlers(html.slice(j + 1, end)) + html.slice(end, end + 1);
        j = Math.min(end + 1, html.length);
      } else {
        while (j < html.length && !SPACE.test(html.charAt(j)) && html.charAt(j) !== '>') {
          j++;
        }
        attribute = html.slice(start, j);
      }
      i = j;
    }
    if (!/^on/i.test(name)) {
      write(attribute);
    }
  }
  return i;
}

/** Longer server texts are cut here: parsing several megabytes holds the screen for seconds. */
export const SERVER_TEXT_LIMIT = 200_000;

/**
 * The address a link names, as the opener is to judge it: without surrounding blanks, and without
 * the mark the sanitiser puts before an address it does not take as it stands (it does so with
 * one that only has blanks around it). Whatever comes out, the opener's stricter check decides.
 */
function linkAddress(href: string | null): string {
  return (href ?? '').replace(/^unsafe:/, '').trim();
}

/**
 * Sanitised server HTML, parsed into nodes that no parser touches again, whose links are the ones
 * the app will follow: a link (or a picture map's area) to an address that `allowsLink` refuses
 * becomes its plain text (an area goes), so nothing on screen looks tappable that does nothing. A
 * picture without a text gets an empty one, as a decoration. Parsed in a template, so nothing of
 * it loads or runs before it is shown. Throws when the sanitiser refuses the text.
 */
export function serverHtml(html: string, sanitize: (html: string) => string, allowsLink: (address: string) => boolean): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = sanitize(withoutEventHandlers(html));
  const content = template.content;
  for (const link of Array.from(content.querySelectorAll('a, area'))) {
    const address = linkAddress(link.getAttribute('href'));
    if (address && allowsLink(address)) {
      link.setAttribute('href', address);
      link.setAttribute('rel', 'noopener noreferrer');
    } else if (link.localName === 'area') {
      link.remove();
    } else {
      link.replaceWith(...Array.from(link.childNodes));
    }
  }
  for (const picture of Array.from(content.querySelectorAll('img:not([alt])'))) {
    picture.setAttribute('alt', '');
  }
  return content;
}

/** Elements after which plain text starts a new line. */
const BLOCKS = 'address, article, aside, blockquote, dd, div, dl, dt, figcaption, figure, footer, h1, h2, h3, h4, h5, h6, header, hr, li, main, nav, ol, p, pre, section, table, tr, ul';

/**
 * The lines of a server text's plain text, for a text that cannot be shown as HTML: its markup
 * gone, a new line after each block and at each line break, script and style contents left out.
 * Read from an inert template through the parser's own walk, which no element of it can mislead.
 */
export function plainTextLines(html: string): string[] {
  const template = document.createElement('template');
  template.innerHTML = withoutEventHandlers(html);
  const content = template.content;
  for (const hidden of Array.from(content.querySelectorAll('script, style, template, noscript'))) {
    hidden.remove();
  }
  for (const lineBreak of Array.from(content.querySelectorAll('br'))) {
    lineBreak.replaceWith('\n');
  }
  for (const block of Array.from(content.querySelectorAll(BLOCKS))) {
    block.append('\n');
  }
  return (content.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}
