/*
 * Pins both forms of the pipe with tables of input and expected output, one test per row. The
 * default form keeps lower-case line breaks as tags and decodes a few entities; the "lines" form
 * turns line ends into newlines and decodes more. One pipe instance serves all the tests, since
 * transform keeps no state between calls.
 */
import { HtmlToPlainTextPipe } from './html-to-plain-text.pipe';

describe('HtmlToPlainTextPipe', () => {
  const pipe = new HtmlToPlainTextPipe();

  // The tag pattern is case-sensitive and spares only tags that begin with lower-case br. A
  // capital BR therefore goes, and so does a closing br tag, where a slash comes first.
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

  // Falsy input is returned before any conversion to text, so 0 stays the number 0, which toBe
  // tells apart from '0'.
  const empty: ReadonlyArray<unknown> = [null, undefined, '', 0, false];
  for (const value of empty) {
    it(`returns ${String(value)} unchanged`, () => expect(pipe.transform(value)).toBe(value));
  }

  it('reads any other value as text', () => expect(pipe.transform(42)).toBe('42'));

  describe('as lines to show', () => {
    // Numbered entities are decoded in this form: decimal 229 and hex E5 give the same letter,
    // while the hex one with a blank after its x does not match and stays as written.
    const lines: ReadonlyArray<[string, unknown, string]> = [
      ['a line break of any form breaks the line', 'Två rum<br>kök<BR/>balkong<br />förråd', 'Två rum\nkök\nbalkong\nförråd'],
      ['paragraphs stand on lines of their own', '<p>Första</p><p>Andra&nbsp;stycket</p>', 'Första\nAndra stycket'],
      ['list rows and headings end their lines', '<h3>Önskas</h3><ul><li>3 rum</li><li>Balkong</li></ul>', 'Önskas\n3 rum\nBalkong'],
      ['other tags go, their text stays', 'Ljus <strong>lägenhet</strong> <a href="x">här</a>', 'Ljus lägenhet här'],
      ['a script loses its tags and shows as text', '<script>alert(1)</script>', 'alert(1)'],
      ['written markup shows as its characters, never as a tag', '&lt;b&gt;fet&lt;/b&gt; &amp; &#229;&#x e5; &#xE5;', '<b>fet</b> & å&#x e5; å'],
      ['blank lines are kept to one', 'a<br><br><br><br>b', 'a\n\nb'],
      ['nothing gives an empty text', null, ''],
    ];
    for (const [name, html, text] of lines) {
      it(name, () => expect(pipe.transform(html, 'lines')).toBe(text));
    }
  });
});
