import {
  embedsBody,
  embedEdgeBody,
  markupBody,
  noParagraphBody,
} from '../../../../demo-server/src/fixtures/bodies';
import { decodeEntities, prepareFullBody, prepareShortBody } from '../body/pipeline';
import {
  canCutBefore,
  cutToLimit,
  HEADLINE_MARK,
  sentencesOf,
  speakableArticle,
  speakableBody,
  spokenForm,
  utterancesOf,
} from './speakable';

const texts = (html: string) => speakableBody(html, 's1').blocks.map((b) => b.text);
const said = (html: string) => texts(html).join(' | ');

describe('what a body says', () => {
  it.each([
    [
      'tags dropped, blanks collapsed',
      '<p>એક <strong>બે</strong>\n  <a href="x">ત્રણ</a></p>',
      'એક બે ત્રણ',
    ],
    [
      'entities decoded',
      '<p>A &amp; B &mdash; &#2693;&#x0AB5; &quot;q&quot;&nbsp;x</p>',
      'A & B — અવ "q" x',
    ],
    ['an unknown entity kept as written', '<p>&madeup; ok</p>', '&madeup; ok'],
    [
      'one block per paragraph, heading and item',
      '<p>એક</p><h2>બે</h2><ul><li>ત્રણ</li><li>ચાર</li></ul>',
      'એક | બે | ત્રણ | ચાર',
    ],
    [
      "a caption once, never the picture's alt",
      '<figure><img alt="ભીડ" src="a.jpg"><figcaption>ભીડ</figcaption></figure>',
      'ભીડ',
    ],
    [
      'scripts, styles and frames silent',
      '<p>એક</p><script>var a="<p>x</p>";</script><style>p{}</style><iframe src="y"></iframe><p>બે</p>',
      'એક | બે',
    ],
    [
      'an Instagram quote silent',
      '<p>એક</p><blockquote class="instagram-media"><div><a>View this post on Instagram</a><p>cap (@handle)</p></div></blockquote><p>બે</p>',
      'એક | બે',
    ],
    [
      'an X quote silent, nested quotes and all',
      '<blockquote class="twitter-tweet"><p>t</p><blockquote>in</blockquote>&mdash; N (@h)</blockquote><p>બે</p>',
      'બે',
    ],
    ['a plain quote said', '<blockquote><p>કહ્યું</p></blockquote>', 'કહ્યું'],
    ['table cells one by one', '<table><tr><th>વર્ગ</th><td>2,350</td></tr></table>', 'વર્ગ | 2,350'],
    ['Gujarati digits kept', '<p>૧૪૭મી રથયાત્રા</p>', '૧૪૭મી રથયાત્રા'],
    ['a line break is a blank', '<p>એક<br>બે</p>', 'એક બે'],
    ['comments and doctype silent', '<!DOCTYPE html><!-- <p>no</p> --><p>હા</p>', 'હા'],
    ['text outside any block said', 'એક <b>બે</b>', 'એક બે'],
    ['punctuation alone says nothing', '<p> — </p><p>.</p>', ''],
    ['an unclosed script silences the rest only', '<p>એક</p><script>never closed <p>no</p>', 'એક'],
    ['a stray "<" is text', '<p>1 < 2</p>', '1 < 2'],
    ['quoted ">" inside a tag', '<p title="a > b">એક</p>', 'એક'],
  ])('%s', (_what, html, expected) => {
    expect(said(html)).toBe(expected);
  });

  it('writes a mark into each block it says, and leaves the rest of the HTML as it was', () => {
    const { blocks, marked } = speakableBody('<p class="x">એક</p><div><h2>બે</h2></div>', 's2');
    expect(marked).toBe(
      '<p data-say="s2.1" class="x">એક</p><div data-say="s2.2"><h2 data-say="s2.3">બે</h2></div>',
    );
    expect(blocks).toEqual([
      { mark: 's2.1', text: 'એક' },
      { mark: 's2.3', text: 'બે' },
    ]);
  });

  it('stays linear on a crafted body', () => {
    const deep = '<div>'.repeat(20000) + 'એક' + '</div>'.repeat(20000);
    const scripts = '<script>x'.repeat(20000);
    const started = Date.now();
    expect(said(deep)).toBe('એક');
    expect(said(`<p>હા</p>${scripts}`)).toBe('હા');
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('the demo bodies', () => {
  const width = 360;
  const full = (body: string) => {
    const parts = prepareFullBody(body, width);
    return speakableArticle({ webTitle: 'શીર્ષક', ...parts }).blocks.map((b) => b.text);
  };

  it('the embeds story says its paragraphs and caption, none of the embeds', () => {
    const lines = full(embedsBody('https://img.example'));
    expect(lines[0]).toBe('શીર્ષક');
    expect(lines).toContain('રથયાત્રામાં ઉમટેલી ભીડ');
    expect(lines.filter((l) => l === 'રથયાત્રામાં ઉમટેલી ભીડ')).toHaveLength(1);
    expect(lines.join(' ')).not.toMatch(/Instagram|@|twitter|July|#/);
    // the headline, ten paragraphs and the caption
    expect(lines).toHaveLength(1 + 10 + 1);
  });

  it.each([
    ['further articles keep their quotes, which still say nothing', embedEdgeBody()],
    ['the edge embeds', embedEdgeBody()],
  ])('%s', (_what, body) => {
    const short = prepareShortBody(body, width);
    const lines = speakableArticle({ webTitle: '', ...short }).blocks.map((b) => b.text);
    expect(lines.join(' ')).not.toMatch(/View this|Instagram|@\w|#\w/);
    expect(lines.length).toBeGreaterThan(2);
  });

  it('the markup story: table, links and lazy pictures as text only', () => {
    const lines = full(markupBody('https://img.example'));
    expect(lines).toContain('જાણો સંભવિત ભાડું');
    expect(lines).toContain('ભાડું (₹)');
    expect(lines.join(' ')).toContain('વેબસાઇટ અહીં પરથી');
    expect(lines.join(' ')).not.toMatch(/https?:|<|>/);
  });

  it('the story written in divs only', () => {
    expect(full(noParagraphBody()).slice(1, 4)).toEqual([
      'મુંબઈ: આજે શેરબજારમાં દિવસભર ઉતાર-ચઢાવ જોવા મળ્યો હતો. સેન્સેક્સ અંતે 212 પોઇન્ટના વધારા સાથે બંધ રહ્યો હતો.',
      'ટોપ ગેઇનર્સ',
      'બેંકિંગ શેરોમાં 2.4 ટકાની તેજી',
    ]);
  });

  it('marks the headline first and the blocks of each segment apart', () => {
    const parts = prepareFullBody(embedsBody('https://img.example'), width);
    const { blocks, marked } = speakableArticle({ webTitle: 'શીર્ષક', ...parts });
    expect(blocks[0].mark).toBe(HEADLINE_MARK);
    expect(new Set(blocks.map((b) => b.mark.split('.')[0]))).toEqual(
      new Set([HEADLINE_MARK, 's1', 's2', 's3']),
    );
    expect(marked.body1.replace(/ data-say="[^"]*"/g, '')).toBe(parts.body1);
  });
});

describe('utterances', () => {
  it.each([
    ['at the four stops', 'એક છે. બે છે। ત્રણ? ચાર! પાંચ', ['એક છે.', 'બે છે।', 'ત્રણ?', 'ચાર!', 'પાંચ']],
    ['not inside a number', 'ભાવ 2.4 ટકા વધ્યો. બસ', ['ભાવ 2.4 ટકા વધ્યો.', 'બસ']],
    ['with the closing quote', '"હા." તેમણે કહ્યું.', ['"હા."', 'તેમણે કહ્યું.']],
    ['a run of stops once', 'શું?! હા...', ['શું?!', 'હા...']],
    ['no stop at all', 'ટોપ ગેઇનર્સ', ['ટોપ ગેઇનર્સ']],
  ])('split %s', (_what, text, expected) => {
    expect(sentencesOf(text)).toEqual(expected);
  });

  it.each([
    ['a consonant, virama and consonant (ક્ષ)', 'ક્ષ', 1, false],
    ['before a vowel sign', 'કા', 1, false],
    ['before a nukta-like sign', 'ડૉ', 1, false],
    ['before a joiner', 'ક\u200dષ', 1, false],
    ['after a joiner', 'ક\u200dષ', 2, false],
    ['between two whole letters', 'કખ', 1, true],
    ['after a vowel sign', 'કાખ', 2, true],
    ['inside a surrogate pair', '😀', 1, false],
  ])('a cut %s: %p at %p is %p', (_what, text, at, ok) => {
    expect(canCutBefore(text, at)).toBe(ok);
  });

  it('cuts an overlong sentence at blanks, under the limit', () => {
    const sentence = 'રથયાત્રાના માર્ગ પર લાખો ભક્તોએ ભગવાનના દર્શન કર્યા હતા';
    const pieces = cutToLimit(sentence, 20);
    expect(pieces.every((p) => p.length <= 20)).toBe(true);
    expect(pieces.join(' ')).toBe(sentence);
  });

  it('cuts a sentence without blanks only between whole letters', () => {
    const word = 'ક્ષત્રિયોક્ત'.repeat(12);
    for (const max of [5, 7, 10, 13, 50]) {
      const pieces = cutToLimit(word, max);
      expect(pieces.join('')).toBe(word);
      let at = 0;
      for (const piece of pieces.slice(0, -1)) {
        at += piece.length;
        expect(piece.length).toBeLessThanOrEqual(max);
        expect(canCutBefore(word, at)).toBe(true);
      }
    }
  });

  it('makes one utterance per sentence piece, each with its block mark', () => {
    const blocks = [
      { mark: 'headline', text: 'શીર્ષક' },
      { mark: 's1.1', text: 'પહેલું વાક્ય. બીજું વાક્ય લાંબું છે અને આગળ ચાલે છે.' },
    ];
    expect(utterancesOf(blocks, 30)).toEqual([
      { mark: 'headline', text: 'શીર્ષક' },
      { mark: 's1.1', text: 'પહેલું વાક્ય.' },
      { mark: 's1.1', text: 'બીજું વાક્ય લાંબું છે અને આગળ' },
      { mark: 's1.1', text: 'ચાલે છે.' },
    ]);
  });

  it.each([
    [
      'an acronym spelt out, its suffix kept',
      'IPL 2024: WHOની ચેતવણી',
      'આઈપીએલ 2024: ડબલ્યુએચઓની ચેતવણી',
    ],
    ['known words as Gujarati writes them', 'IND vs AUS Live Score', 'આઈએનડી વિરુદ્ધ એયુએસ લાઇવ સ્કોર'],
    ['"10/12" as two numbers', 'ધોરણ 10/12 અને 24 / 7', 'ધોરણ 10 12 અને 24 7'],
    ['a date with slashes', '7/7/2024', '7 7 2024'],
    ['Gujarati untouched', 'રથયાત્રા ૧૪૭', 'રથયાત્રા ૧૪૭'],
  ])('gives the voice %s', (_what, text, spoken) => {
    expect(spokenForm(text)).toBe(spoken);
    expect(
      utterancesOf([{ mark: 'm', text }], 200)
        .map((u) => u.text)
        .join(' '),
    ).toBe(spoken);
  });

  it('decodes the entities a headline may carry', () => {
    expect(decodeEntities('A&amp;B &#0; &#xD800; &#x1F600; &rsquo;')).toBe(
      'A&B &#0; &#xD800; 😀 ’',
    );
  });
});
