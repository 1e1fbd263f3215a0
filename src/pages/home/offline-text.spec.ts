/*
 * Runs the notice functions as plain functions, with no Angular set up. Tables of cases feed the
 * choosing of the text, the removal of tags and the cutting into pieces, and small builders write
 * the expected pieces. Cases for `offlineNotice` hand it `piecesOf` as the cutting step, so they
 * cover cleaning and splitting in one go. Results are compared whole, so an extra piece, a shifted
 * index or a lost blank fails a case.
 */
import { OfflineTextPiece } from '../../modelsCustom/offline-text-piece.model';
import { cleanOfflineText, offlineNotice, splitOfflineText } from './offline-text';

/**
 * Plain pieces are numbered apart from links, so the default 0 fits the first plain stretch even
 * when a link comes before it. A second plain stretch needs 1 written out.
 */
const plain = (text: string, index = 0): OfflineTextPiece => ({ text, isUrl: false, index });
/**
 * The index counts links only and is also the place of the link's address in `urls`, which is how
 * the home page finds the address for a tap.
 */
const link = (text: string, index: number): OfflineTextPiece => ({ text, isUrl: true, index });
/**
 * Drops the addresses, because the `split` argument of `offlineNotice` returns pieces only.
 */
const piecesOf = (text: string) => splitOfflineText(text).pieces;
/**
 * Writes the attribute order, double quotes and blank before `target` that the anchor pattern asks
 * for. The address and text go in unescaped, so a case decides alone whether the anchor is
 * recognised.
 */
const anchor = (href: string, text: string, extra = '') => `<a href="${href}"${extra} target="_blank">${text}</a>`;

describe('offline notice text', () => {
  describe('choosing the text', () => {
    // Null, an empty string and false are all turned away before any cleaning, and the fallback
    // asks only whether the language is 'se', so 'de' gets the English one. The first row holds no
    // anchor and comes back with its outer blanks and line feed, since trimming happens only
    // around a recognised link.
    const cases: { name: string; stored: string | boolean | null; lang: string; pieces: OfflineTextPiece[] }[] = [
      { name: 'a plain sentence stays exactly as stored', stored: '  Appen är stängd för underhåll.\n', lang: 'se', pieces: [plain('  Appen är stängd för underhåll.\n')] },
      { name: 'no Swedish text', stored: null, lang: 'se', pieces: [plain('Text saknas')] },
      { name: 'an empty Swedish text', stored: '', lang: 'se', pieces: [plain('Text saknas')] },
      { name: 'no English text', stored: null, lang: 'en', pieces: [plain('Sorry, No text to display')] },
      { name: 'another language takes the English fallback', stored: null, lang: 'de', pieces: [plain('Sorry, No text to display')] },
      { name: 'a switch value is no text', stored: false, lang: 'se', pieces: [plain('Text saknas')] },
    ];
    for (const { name, stored, lang, pieces } of cases) {
      it(name, () => {
        expect(offlineNotice(stored, lang, piecesOf)).toEqual(pieces);
      });
    }
  });

  describe('removing picture and script tags', () => {
    // A tag ends at the first ">" plus any ">" directly after it, and its attributes may run over
    // lines. The closing part is greedy but stays on one line: in 'A<img src="x">1</img>2</img>3'
    // the match runs through the second closing tag and leaves 'A3', while the '</img>' on the
    // next line is out of reach. A word character right after the tag name stops the match, so
    // '<imgx>' stays.
    const cases: { name: string; text: string; cleaned: string }[] = [
      { name: 'a picture tag', text: 'Före<img src="x.png">efter', cleaned: 'Föreefter' },
      { name: 'a picture tag in capitals, over lines', text: 'A<IMG\nsrc="x.png"\n>>B', cleaned: 'AB' },
      { name: 'a picture with its closing tag on the line', text: 'A<img src="x"> bild </img> B', cleaned: 'A B' },
      { name: 'through the last closing tag of the line', text: 'A<img src="x">1</img>2</img>3\nC</img>', cleaned: 'A3\nC</img>' },
      { name: 'an <img with no ">" after it stays', text: 'A <img src="x" B', cleaned: 'A <img src="x" B' },
      { name: 'a longer tag name is no picture', text: 'A<imgx>B', cleaned: 'A<imgx>B' },
      { name: 'a script and its content on one line', text: 'A<script>alert(1)</script>B', cleaned: 'AB' },
      { name: 'a script over several lines loses only its opening tag', text: 'A<script type="x">\nalert(1)\n</script>B', cleaned: 'A\nalert(1)\n</script>B' },
      { name: 'a bold tag stays', text: 'Viktigt: <b>stängt</b>', cleaned: 'Viktigt: <b>stängt</b>' },
      { name: 'nothing is trimmed', text: '  text  ', cleaned: '  text  ' },
    ];
    for (const { name, text, cleaned } of cases) {
      it(name, () => {
        expect(cleanOfflineText(text)).toBe(cleaned);
      });
    }

    // Goes through `offlineNotice` to pin the order: the tag is gone before the text is split.
    // What remains has no anchor, so no blank is added after 'snart.'.
    it('the pieces never carry a removed tag', () => {
      expect(offlineNotice('Vi är tillbaka snart.<img src=x onerror=alert(1)>', 'se', piecesOf)).toEqual([plain('Vi är tillbaka snart.')]);
    });
  });

  describe('splitting into pieces and links', () => {
    // Once one anchor is found, each plain stretch is trimmed and gets one closing blank, and a
    // stretch of blanks alone gives no piece. So ' om driftstoppet.' becomes 'om driftstoppet. '
    // with plain index 1, while 'har stängt. ' after leading blanks and a link has index 0. In the
    // host, one optional character of any kind may stand between two word parts: the ':' in
    // 'vedo:8080', or none in 'ab', which is read as 'a' and 'b'.
    const cases: { name: string; text: string; pieces: OfflineTextPiece[]; urls: string[] }[] = [
      {
        name: 'no link: one plain piece, untrimmed',
        text: ' Inget här <b>alls</b> ',
        pieces: [plain(' Inget här <b>alls</b> ')],
        urls: [],
      },
      {
        name: 'one link between two sentences',
        text: `Läs mer på ${anchor('https://exempel.se', 'webbplatsen')} om driftstoppet.`,
        pieces: [plain('Läs mer på '), link('webbplatsen', 0), plain('om driftstoppet. ', 1)],
        urls: ['https://exempel.se'],
      },
      {
        name: 'a text that begins with blanks and a link',
        text: `   ${anchor('http://vedo.se/', 'Vedo')} har stängt.`,
        pieces: [link('Vedo', 0), plain('har stängt. ')],
        urls: ['http://vedo.se/'],
      },
      {
        name: 'two links with only blanks between them, in text order',
        text: `${anchor('https://exempel.se', 'ett')}   ${anchor('https://annat.se//', 'andra')}`,
        pieces: [link('ett', 0), link('andra', 1)],
        urls: ['https://exempel.se', 'https://annat.se//'],
      },
      {
        name: 'an anchor in capitals keeps its case in text and address',
        text: 'Se <A HREF="HTTPS://Vedo.SE" TARGET="_BLANK">VEDO.Se</A>',
        pieces: [plain('Se '), link('VEDO.Se', 0)],
        urls: ['HTTPS://Vedo.SE'],
      },
      {
        name: 'a link text of two words joined by dots',
        text: anchor('https://exempel.se', 'www..exempel'),
        pieces: [link('www..exempel', 0)],
        urls: ['https://exempel.se'],
      },
      {
        name: 'no blank between <a and href',
        text: 'x <ahref="https://exempel.se" target="_self">hit</a>',
        pieces: [plain('x '), link('hit', 0)],
        urls: ['https://exempel.se'],
      },
      {
        name: 'any one character between the two words of the host, a port included',
        text: `${anchor('https://exempel-se', 'ett')} ${anchor('http://vedo:8080/', 'tva')}`,
        pieces: [link('ett', 0), link('tva', 1)],
        urls: ['https://exempel-se', 'http://vedo:8080/'],
      },
      {
        name: 'a host of two word characters',
        text: anchor('http://ab', 'kort'),
        pieces: [link('kort', 0)],
        urls: ['http://ab'],
      },
    ];
    for (const { name, text, pieces, urls } of cases) {
      it(name, () => {
        // Pieces and addresses are checked together, because a link piece is only right when its
        // index points at its own address.
        expect(splitOfflineText(text)).toEqual({ pieces, urls });
      });
    }

    // The anchor pattern is one shared global expression. `matchAll` works on a copy of it, so no
    // search position carries over from one text to the next.
    it('the address list follows the last text split', () => {
      const first = splitOfflineText(anchor('https://exempel.se', 'ett'));
      const second = splitOfflineText('Ingen länk');
      // Read after the second split on purpose: each call builds its own list, so the later text
      // must leave the earlier addresses alone.
      expect(first.urls).toEqual(['https://exempel.se']);
      expect(second.urls).toEqual([]);
    });
  });

  describe('anchors that are not recognised stay as written', () => {
    const cases: { name: string; text: string }[] = [
      { name: 'a host with two dots', text: `Se ${anchor('https://www.exempel.se', 'sidan')}` },
      { name: 'a host with a dot and a path', text: `Se ${anchor('https://exempel.se/drift', 'sidan')}` },
      { name: 'a link text with å', text: `Se ${anchor('https://exempel.se', 'nå')}` },
      { name: 'a link text of two words', text: `Se ${anchor('https://exempel.se', 'vår sida')}` },
      { name: 'no target attribute', text: 'Se <a href="https://exempel.se">sidan</a>' },
      { name: 'single quotes', text: "Se <a href='https://exempel.se' target='_blank'>sidan</a>" },
      { name: 'an attribute between href and target', text: 'Se <a href="https://exempel.se" class="x" target="_blank">sidan</a>' },
      { name: 'no blank before target', text: 'Se <a href="https://exempel.se"target="_blank">sidan</a>' },
      { name: 'a host of one character', text: `Se ${anchor('https://a', 'sidan')}` },
      { name: 'no scheme', text: `Se ${anchor('exempel.se', 'sidan')}` },
      { name: 'a host with a query', text: `Se ${anchor('https://exempel.se?x=1', 'sidan')}` },
      { name: 'a host with a blank inside a word', text: `Se ${anchor('https://ex empel.se', 'sidan')}` },
      { name: 'a javascript address', text: `Se ${anchor('javascript:alert(1)', 'sidan')}` },
      { name: 'a host over a line break', text: `Se ${anchor('https://a\nb', 'sidan')}` },
    ];
    for (const { name, text } of cases) {
      it(name, () => {
        // With no anchor found the text returns as a single plain piece, markup included and
        // untrimmed.
        expect(splitOfflineText(text)).toEqual({ pieces: [plain(text)], urls: [] });
      });
    }

    // An unrecognised anchor is part of the plain stretch before the next link and takes no
    // number, so 'dit' is link 0 and the only address. The blank after 'eller' is the one added
    // after trimming.
    it('a recognised anchor beside one that is not', () => {
      const bad = anchor('https://www.exempel.se', 'här');
      const text = `${bad} eller ${anchor('https://exempel.se', 'dit')}`;
      expect(splitOfflineText(text)).toEqual({ pieces: [plain(`${bad} eller `), link('dit', 0)], urls: ['https://exempel.se'] });
    });
  });
});
