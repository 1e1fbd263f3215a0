/*
 * Checks the three text steps that server HTML passes through, comparing output strings or
 * serialised nodes. The cases for withoutEventHandlers fix its exact output first, then parse the
 * result to see that no handler is left for the browser. The serverHtml cases pass in a simple
 * sanitiser and link check, so what they measure is the order of the steps and the work done on
 * links, areas and pictures after parsing. The plainTextLines cases cover the text-only reading,
 * including markup with a form control that serverHtml's sanitiser may refuse.
 */
import { plainTextLines, serverHtml, withoutEventHandlers } from './server-html';

/** The fragment as markup, for comparing. */
function markup(fragment: DocumentFragment): string {
  // Appending moves the nodes out of the fragment and leaves it empty, so a fragment can be read
  // this way once.
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

describe('withoutEventHandlers', () => {
  // Only the attribute itself goes; the blanks or slashes around it are copied one by one. That is
  // why the first case expects two blanks between src and alt. In the unterminated case the open
  // quote runs to the end of the text, so everything after it goes with the handler and no closing
  // bracket is added.
  const cases: [string, string][] = [
    ['<img src="x" onerror="steal()" alt="">', '<img src="x"  alt="">'],
    ['<IMG SRC=x ONERROR=steal()>', '<IMG SRC=x >'],
    ["<img/onerror='steal()'/src=x>", '<img//src=x>'],
    ['<a href="https://x.se" onclick = "steal()" title="a > b">x</a>', '<a href="https://x.se"  title="a > b">x</a>'],
    ['<svg><animate onbegin=steal() attributeName=x></svg>', '<svg><animate  attributeName=x></svg>'],
    ['<p title="onclick=steal()">onclick=steal() is text</p>', '<p title="onclick=steal()">onclick=steal() is text</p>'],
    ['<!-- en kommentar --><b>ok</b>', '<!-- en kommentar --><b>ok</b>'],
    ['a < b and 3<4', 'a < b and 3<4'],
    ['<p>unterminated <img src=x onerror="steal()', '<p>unterminated <img src=x '],
    ['<b data-on="1" title="on">kept</b>', '<b data-on="1" title="on">kept</b>'],
  ];
  it.each(cases)('%s', (input, output) => {
    expect(withoutEventHandlers(input)).toBe(output);
  });

  // Forms in which a comment or a raw-text element ends sooner for the parser than a reading of
  // tags alone thinks, so that a handler hides in what looks like a comment or a quoted value.
  const hidden: string[] = [
    '<!--><img src=x onerror=steal()>-->',
    '<!---><img src=x onerror=steal()>-->',
    '<!-- a --!><img src=x onerror=steal()> -->',
    '<style><p title="</style><img src=x onerror=steal()>">',
    "<textarea><b title='</textarea><svg onload=steal()>'>",
    '<title><a href="</title><img src=x onerror=steal()>">x</a>',
    '<xmp><!--</xmp><img src=x onerror=steal()>-->',
    '<noscript><p title="</noscript><img src=x onerror=steal()>"></noscript>',
  ];
  it.each(hidden)('leaves the parser no handler in %s', (input) => {
    const template = document.createElement('template');
    // The browser's own parser decides here what is a tag, so the test doesn't rest on the same
    // reading of the markup as the code it checks.
    template.innerHTML = withoutEventHandlers(input);
    const handlers = Array.from(template.content.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes).filter((attribute) => /^on/i.test(attribute.name)).map((attribute) => attribute.name),
    );
    expect(handlers).toEqual([]);
    // The attribute list above misses a handler name left inside a comment or raw text, so the
    // output string is searched too.
    expect(withoutEventHandlers(input)).not.toMatch(/onerror|onload/);
  });
});

describe('serverHtml', () => {
  // Marks a refused address as Angular's sanitiser does: every address it does not take as it stands.
  const sanitize = (html: string) => html.replace(/href="(?!https?:|mailto:|tel:|[^:"]*")/g, 'href="unsafe:');
  const allowsLink = (address: string) => /^(https?|mailto|tel):/i.test(address) && !address.includes('@ond.');

  it('keeps the links the app follows, each without a hold on the app window', () => {
    expect(markup(serverHtml('<p><a href="https://x.se">Webb</a> <a href="mailto:a@x.se">Mejl</a></p>', sanitize, allowsLink))).toBe(
      '<p><a href="https://x.se" rel="noopener noreferrer">Webb</a> <a href="mailto:a@x.se" rel="noopener noreferrer">Mejl</a></p>',
    );
  });

  it('keeps an address with blanks around it, which the sanitiser marks, as the trimmed address', () => {
    expect(markup(serverHtml('<a href=" https://x.se/sida\n">Sida</a>', sanitize, allowsLink))).toBe(
      '<a href="https://x.se/sida" rel="noopener noreferrer">Sida</a>',
    );
  });

  // All five end in the same markup because the link is replaced by its child nodes, which keeps
  // the b element. Without an href the address is empty, and the link check isn't even asked.
  const refused: [string, string][] = [
    ['a defused address', '<p>Se <a href="javascript:steal()"><b>här</b></a>.</p>'],
    ['an address of another scheme', '<p>Se <a href="data:text/html,x"><b>här</b></a>.</p>'],
    ['an address the opener refuses', '<p>Se <a href="https://bank.se@ond.example/"><b>här</b></a>.</p>'],
    ['a link without an address', '<p>Se <a><b>här</b></a>.</p>'],
    ['a relative address', '<p>Se <a href="/sida"><b>här</b></a>.</p>'],
  ];
  it.each(refused)('%s becomes its plain text', (_name, html) => {
    expect(markup(serverHtml(html, sanitize, allowsLink))).toBe('<p>Se <b>här</b>.</p>');
  });

  // An area has no child nodes to leave in its place, so a refused one is removed whole. The rel
  // attribute comes last in the expected markup because it is newly set, while href keeps its
  // position.
  it('treats the areas of a picture map as links: kept for an address the app follows, else gone', () => {
    const html = '<map name="m"><area href="https://x.se/a" alt="A"><area href="intent://x#Intent;end" alt="B"><area alt="C"></map>';
    expect(markup(serverHtml(html, sanitize, allowsLink))).toBe('<map name="m"><area href="https://x.se/a" alt="A" rel="noopener noreferrer"></map>');
  });

  it('gives a picture without a text an empty one and leaves a given text alone', () => {
    expect(markup(serverHtml('<img src="a.png"><img src="b.png" alt="Huset">', sanitize, allowsLink))).toBe(
      '<img src="a.png" alt=""><img src="b.png" alt="Huset">',
    );
  });

  it('hands the sanitiser markup without handlers', () => {
    const seen: string[] = [];
    // This sanitiser records its input and returns it unchanged, which shows that handlers are
    // dropped before sanitising and not after.
    serverHtml('<img src=x onerror=steal()>', (html) => (seen.push(html), html), allowsLink);
    expect(seen).toEqual(['<img src=x >']);
  });

  it('passes a refusal of the sanitiser on to the caller', () => {
    const refuse = () => {
      throw new Error('Failed to sanitize html because the element is clobbered');
    };
    expect(() => serverHtml('<form><input name="nextSibling"></form>', refuse, allowsLink)).toThrow(/clobbered/);
  });
});

describe('plainTextLines', () => {
  // In the list case each li adds a line break and the ul adds one more, giving an empty line
  // before "slut" that the final filter drops. A text with nothing but a picture yields no lines
  // at all, not one empty line.
  const cases: [string, string[]][] = [
    ['<p>Före formuläret</p><form><input name="nextSibling"></form><p>Efter formuläret</p>', ['Före formuläret', 'Efter formuläret']],
    ['Rad ett<br>rad  två<br/><b>fet</b> text', ['Rad ett', 'rad två', 'fet text']],
    ['<ul><li>ett</li><li>två</li></ul><script>steal()</script><style>p{}</style>slut', ['ett', 'två', 'slut']],
    ['<img src=x onerror="steal()">', []],
    ['', []],
  ];
  it.each(cases)('%j', (html, lines) => {
    expect(plainTextLines(html)).toEqual(lines);
  });
});
