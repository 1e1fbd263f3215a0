/**
 * Server HTML made fit to show. The sanitiser is the real guard; these steps only keep what it
 * lets through from misleading the client or from tripping the start page's script policy.
 */

const SPACE = /[\t\n\f\r ]/;
/** Characters that end an attribute name, as the HTML tokenizer reads them. */
const NAME_END = /[\t\n\f\r />=]/;

/**
 * The markup with every event-handler attribute (`on…`) dropped before any parser sees it. The
 * browser reports each handler it parses against the start page's script policy, even in an inert
 * document, so a hostile message would log policy failures although nothing of it could run.
 * Reads tags the way the HTML tokenizer does: comments, quoted values and raw text pass untouched.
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
      const end = close < 0 ? html.length : close + 3;
      out += html.slice(open, end);
      i = end;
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
        j = close < 0 ? html.length : close + 1;
      } else {
        while (j < html.length && !SPACE.test(html.charAt(j)) && html.charAt(j) !== '>') {
          j++;
        }
      }
      i = j;
    }
    if (!/^on/i.test(name)) {
      write(html.slice(start, i));
    }
  }
  return i;
}

/**
 * Sanitised server HTML whose links are the ones the app will follow: a link to an address that
 * `allowsLink` refuses (or that the sanitiser defused as "unsafe:") becomes its plain text, so
 * nothing on screen looks tappable that does nothing. Parsed in an inert document.
 */
export function serverHtml(html: string, sanitize: (html: string) => string, allowsLink: (address: string) => boolean): string {
  const clean = sanitize(withoutEventHandlers(html));
  if (!clean.includes('<a') && !clean.includes('<A')) {
    return clean;
  }
  const body = new DOMParser().parseFromString(clean, 'text/html').body;
  for (const anchor of Array.from(body.querySelectorAll('a'))) {
    const address = anchor.getAttribute('href')?.trim() ?? '';
    if (address && allowsLink(address)) {
      anchor.setAttribute('rel', 'noopener noreferrer');
    } else {
      anchor.replaceWith(...Array.from(anchor.childNodes));
    }
  }
  return body.innerHTML;
}
