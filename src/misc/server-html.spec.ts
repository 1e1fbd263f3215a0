import { serverHtml, withoutEventHandlers } from './server-html';

describe('withoutEventHandlers', () => {
  const cases: [string, string][] = [
    ['<img src="x" onerror="steal()" alt="">', '<img src="x"  alt="">'],
    ['<IMG SRC=x ONERROR=steal()>', '<IMG SRC=x >'],
    ["<img/onerror='steal()'/src=x>", '<img//src=x>'],
    ['<a href="https://x.se" onclick = "steal()" title="a > b">x</a>', '<a href="https://x.se"  title="a > b">x</a>'],
    ['<svg><animate onbegin=steal() attributeName=x></svg>', '<svg><animate  attributeName=x></svg>'],
    ['<p title="onclick=steal()">onclick=steal() is text</p>', '<p title="onclick=steal()">onclick=steal() is text</p>'],
    ['<!-- <img onerror=x> --><b>ok</b>', '<!-- <img onerror=x> --><b>ok</b>'],
    ['a < b and 3<4', 'a < b and 3<4'],
    ['<p>unterminated <img src=x onerror="steal()', '<p>unterminated <img src=x '],
    ['<b data-on="1" title="on">kept</b>', '<b data-on="1" title="on">kept</b>'],
  ];
  it.each(cases)('%s', (input, output) => {
    expect(withoutEventHandlers(input)).toBe(output);
  });
});

describe('serverHtml', () => {
  const sanitize = (html: string) => html.replace(/href="javascript:/g, 'href="unsafe:javascript:');
  const allowsLink = (address: string) => /^(https?|mailto|tel):/i.test(address);

  it('keeps the links the app follows, each without a hold on the app window', () => {
    expect(serverHtml('<p><a href="https://x.se">Webb</a> <a href="mailto:a@x.se">Mejl</a></p>', sanitize, allowsLink)).toBe(
      '<p><a href="https://x.se" rel="noopener noreferrer">Webb</a> <a href="mailto:a@x.se" rel="noopener noreferrer">Mejl</a></p>',
    );
  });

  const refused: [string, string][] = [
    ['a defused address', '<p>Se <a href="javascript:steal()"><b>här</b></a>.</p>'],
    ['an address of another scheme', '<p>Se <a href="data:text/html,x"><b>här</b></a>.</p>'],
    ['a link without an address', '<p>Se <a><b>här</b></a>.</p>'],
    ['a relative address', '<p>Se <a href="/sida"><b>här</b></a>.</p>'],
  ];
  it.each(refused)('%s becomes its plain text', (_name, html) => {
    expect(serverHtml(html, sanitize, allowsLink)).toBe('<p>Se <b>här</b>.</p>');
  });

  it('hands the sanitiser markup without handlers', () => {
    const seen: string[] = [];
    serverHtml('<img src=x onerror=steal()>', (html) => (seen.push(html), html), allowsLink);
    expect(seen).toEqual(['<img src=x >']);
  });
});
