import { MAX_HTML_DEPTH, READ_MORE_TEXT, boundHtml, splitBlocks } from './htmlBounds';

const MORE = 'https://example.org/article/1';

/** The deepest nesting of `html` (tags as boundHtml writes them). */
function depthOf(html: string): number {
  let depth = 0;
  let max = 0;
  for (const match of html.matchAll(/<(\/?)([a-z][a-z0-9-]*)[^>]*?(\/?)>/gi)) {
    if (match[1]) depth -= 1;
    else if (!match[3] && !['br', 'img', 'hr'].includes(match[2].toLowerCase())) depth += 1;
    max = Math.max(max, depth);
  }
  return max;
}

const nested = (levels: number, tag = 'div') =>
  `${`<${tag}>`.repeat(levels)}deep text${`</${tag}>`.repeat(levels)}`;
const text = (html: string) => html.replace(/<[^>]*>/g, '');

describe('nesting', () => {
  it.each([10, 63, 64, 65, 700, 1000, 10_000])(
    '%i levels: at most the limit, the text kept',
    (levels) => {
      const out = boundHtml(nested(levels), { maxChars: 1_000_000, moreHref: MORE });
      expect(depthOf(out)).toBe(Math.min(levels, MAX_HTML_DEPTH));
      expect(text(out)).toBe('deep text');
      expect(out).not.toContain(READ_MORE_TEXT);
    },
  );

  it.each([
    ['tags never closed', `${'<span>'.repeat(5000)}end`],
    ['mixed tags, wrongly closed', `${'<b><i>'.repeat(3000)}x${'</b>'.repeat(3000)}`],
    ['a quote that never ends', `<div title="${'<p>'.repeat(1000)}`],
    ['a comment that never ends', `<p>a</p><!--${'<div>'.repeat(1000)}`],
  ])('%s: bounded, balanced, never thrown', (_name, html) => {
    const out = boundHtml(html, { maxChars: 1_000_000, moreHref: MORE });
    expect(depthOf(out)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });

  it('keeps ordinary markup as it is', () => {
    const html =
      '<p>એક <strong>બે</strong><br/><img src="https://x/y.jpg"></p><ul><li>ત્રણ</li></ul>';
    expect(boundHtml(html, { maxChars: 10_000, moreHref: MORE })).toBe(html);
  });
});

describe('size', () => {
  const paragraph = '<p>ગુજરાત સમાચાર &amp; વધુ</p>';
  it.each([
    ['1 KB', 1_000],
    ['100 KB', 100_000],
    ['1 MB', 1_000_000],
    ['5 MB', 5_000_000],
  ])(
    '%s of paragraphs: cut near the limit, closed, with the link to the website',
    (_name, chars) => {
      const html = paragraph.repeat(Math.ceil(chars / paragraph.length));
      const limit = 50_000;
      const out = boundHtml(html, { maxChars: limit, moreHref: MORE });
      if (html.length <= limit) {
        expect(out).toBe(html);
        return;
      }
      expect(out.length).toBeLessThan(limit + 200);
      expect(out.endsWith(`<p><a href="${MORE}">${READ_MORE_TEXT}</a></p>`)).toBe(true);
      // the paragraphs, and the link's paragraph around its anchor
      expect(depthOf(out)).toBe(2);
    },
  );

  it('a cut inside text splits neither an entity nor a character', () => {
    const html = `<p>${'x'.repeat(95)}&amp;😀😀</p>`;
    for (let limit = 95; limit < 110; limit += 1) {
      const out = boundHtml(html, { maxChars: limit, moreHref: MORE });
      const body = out.slice(3, out.indexOf('</p>'));
      expect(body).toMatch(/^x+(&amp;)?(😀)*$/u);
    }
  });

  it('one huge tag is dropped whole rather than cut inside', () => {
    const out = boundHtml(`<p>a</p><img src="https://e.org/a.jpg" alt="${'y'.repeat(100_000)}">`, {
      maxChars: 1000,
      moreHref: MORE,
    });
    expect(out).toBe(`<p>a</p><p><a href="${MORE}">${READ_MORE_TEXT}</a></p>`);
  });

  it('the link address is written as an attribute value', () => {
    const out = boundHtml('x'.repeat(20), { maxChars: 5, moreHref: 'https://e.org/?a="b"&c=<d>' });
    expect(out).toContain('href="https://e.org/?a=&quot;b&quot;&amp;c=&lt;d&gt;"');
  });
});

describe('splitBlocks: a long body in pieces between its top-level elements', () => {
  it('cuts only where every element is closed, and the pieces make the whole', () => {
    const html = '<p>a<b>b</b></p><div><p>c</p></div><br><style>p>x{}</style><p>d</p>text';
    const pieces = splitBlocks(html, 5);
    expect(pieces.join('')).toBe(html);
    expect(pieces).toEqual([
      '<p>a<b>b</b></p>',
      '<div><p>c</p></div>',
      '<br><style>p>x{}</style>',
      '<p>d</p>',
      'text',
    ]);
  });

  it('a short body is one piece, and one long element stays whole', () => {
    expect(splitBlocks('<p>a</p>', 100)).toEqual(['<p>a</p>']);
    const long = `<div>${'<p>x</p>'.repeat(50)}</div>`;
    expect(splitBlocks(long, 10)).toEqual([long]);
  });

  it('a bounded 1 MB body comes in pieces of about the size asked', () => {
    const body = boundHtml('<p>રથયાત્રા અને મેળો</p>'.repeat(60_000), {
      maxChars: 300_000,
      moreHref: MORE,
    });
    const pieces = splitBlocks(body, 12_000);
    expect(pieces.join('')).toBe(body);
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThan(12_100);
  });
});
