/*
 * Checks which tags and entities the pipe removes, decodes or leaves, and that empty values pass
 * through untouched.
 */
import { HtmlToPlainTextPipe } from './html-to-plain-text.pipe';

describe('HtmlToPlainTextPipe', () => {
  const pipe = new HtmlToPlainTextPipe();

  // A tag needs at least one character before its ">" and must not start with lower-case "br". So
  // "<>" stays, "</br>" goes because the slash comes first, and "<BR>" goes because case counts.
  const cases: ReadonlyArray<[string, string, string]> = [
    ['a paragraph with entities and a self-closing line break', '<p>Hej&nbsp;p&aring; dig<br/>rad två</p>', 'Hej på dig<br/>rad två'],
    ['line breaks with and without the slash and blank', 'a<br>b<br />c<br/>d', 'a<br>b<br />c<br/>d'],
    ['a closing line-break tag goes', 'a</br>b', 'ab'],
    ['a line break in capitals goes', 'a<BR>b<Br/>c', 'abc'],
    ['a tag over several lines goes', 'a<span\nclass="x">b</span>', 'ab'],
    ['a lone "<" stays', 'a < b', 'a < b'],
    ['empty angle brackets stay', 'a<>b', 'a<>b'],
    ['every Swedish letter', '&aring;&Aring;&auml;&Auml;&ouml;&Ouml;', 'åÅäÄöÖ'],
    ['other entities stay as written', 'R&amp;D &lt;3 &eacute;', 'R&amp;D &lt;3 &eacute;'],
    ['entity case must match', '&ARING;&Nbsp;', '&ARING;&Nbsp;'],
    ['a script tag loses its tags, not its text', '<script>alert(1)</script>', 'alert(1)'],
  ];
  for (const [name, html, text] of cases) {
    it(name, () => expect(pipe.transform(html)).toBe(text));
  }

  // Falsy values return before the conversion to text: 0 comes back as the number 0, whereas 42
  // becomes '42'.
  const empty: ReadonlyArray<unknown> = [null, undefined, '', 0, false];
  for (const value of empty) {
    it(`returns ${String(value)} unchanged`, () => expect(pipe.transform(value)).toBe(value));
  }

  it('reads any other value as text', () => expect(pipe.transform(42)).toBe('42'));
});
