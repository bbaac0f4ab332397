import fc from 'fast-check';
import {
  cleanBody,
  embedQuotes,
  fitWidths,
  frameWidth,
  getInstagramCodeFromLink,
  getPosition,
  instagramFrame,
  prepareFullBody,
  prepareShortBody,
  QUOTE_LIMIT,
  replaceInstagramBlockquoteWithIframe,
  replaceTwitterBlockquoteWithIframe,
  rewriteFullBody,
  secureLazySources,
  secureScheme,
  splitBody,
  twitterFrame,
} from './pipeline';

const W = 400; // frames and widths get 360
const IG = (code: string) =>
  `<iframe width=360 height="480" class="instagram-media" src="https://www.instagram.com/p/${code}/embed/" frameborder="0" scrolling="no" allowtransparency="true" allowfullscreen="true"></iframe>`;
const X = (src: string) =>
  `<iframe class="twitter-tweet" width=360 height="650" src=${src}></iframe>`;

const reel = (code: string, attrs = '') =>
  `<blockquote class="instagram-media"${attrs} data-instgrm-permalink="https://www.instagram.com/reel/${code}/?utm_source=ig_embed&amp;utm_campaign=loading" data-instgrm-version="14"><div><a href="https://www.instagram.com/reel/${code}/">View this post on Instagram</a></div></blockquote>`;
const tweet = (inner: string) =>
  `<blockquote class="twitter-tweet"><p lang="gu" dir="ltr">${inner}</p></blockquote>`;
const STATUS = 'https://twitter.com/demo/status/1809876543210123456?ref_src=twsrc%5Etfw';
const HASHTAG = 'https://twitter.com/hashtag/RathYatra?src=hash&amp;ref_src=twsrc%5Etfw';

describe('frameWidth', () => {
  it.each([
    [400, '360'],
    [411.5, '371.5'],
    [392.72727272727275, String(392.72727272727275 - 40)],
    [20, '0'],
    [Number.NaN, '0'],
  ])('W %p gives %p', (w, text) => expect(frameWidth(w)).toBe(text));
});

describe('step 1: lazy sources', () => {
  it.each([
    ['<img data-src="//img.example/a.jpg">', '<img src="https://img.example/a.jpg">'],
    ['<img data-src="//a" data-src="//b">', '<img src="https://a" src="https://b">'],
    // only the exact literal: other quotes, other attributes and absolute addresses stay
    ["<img data-src='//a'>", "<img data-src='//a'>"],
    ['<img data-src="https://a">', '<img data-src="https://a">'],
    ['<img data-srcset="//a">', '<img data-srcset="//a">'],
    ['', ''],
  ])('%s', (input, output) => expect(secureLazySources(input)).toBe(output));
});

describe('step 2: secure scheme', () => {
  it.each([
    ['<img src="http://img.example/a.jpg">', '<img src="https://img.example/a.jpg">'],
    ['<a href="http://x">http://y</a>', '<a href="https://x">https://y</a>'],
    ['https://already', 'https://already'],
    ['HTTP://upper', 'HTTP://upper'],
    // loopback hosts keep plain HTTP
    [
      '<img src="http://localhost:4010/images/a.png">',
      '<img src="http://localhost:4010/images/a.png">',
    ],
    ['<img src="http://127.0.0.1/a.png">', '<img src="http://127.0.0.1/a.png">'],
    ['<img src="http://LOCALHOST/a">', '<img src="http://LOCALHOST/a">'],
    ['http://localhost', 'http://localhost'],
    ['"http://localhost"', '"http://localhost"'],
    // a host that only starts like one is a public host
    ['<img src="http://localhost.evil.example/a">', '<img src="https://localhost.evil.example/a">'],
    ['<img src="http://127.0.0.1.nip.io/a">', '<img src="https://127.0.0.1.nip.io/a">'],
    ['<img src="http://localhostx/a">', '<img src="https://localhostx/a">'],
    ['<img src="http://user@localhost/a">', '<img src="https://user@localhost/a">'],
    ['http://http://a', 'https://https://a'],
  ])('%s', (input, output) => expect(secureScheme(input)).toBe(output));
});

describe('step 3: widths', () => {
  it.each([
    ['<img width="600"><table width="600">', '<img width="360"><table width="360">'],
    ['<div data-width="600">', '<div data-width="360">'],
    [
      '<div style="width:600px"><img style="width: 600px">',
      '<div style="width:600px"><img style="width: 600px">',
    ],
    ['<img width="100%">', '<img width="100%">'],
    ['<img width="">', '<img width="">'],
    ["<img width='600'>", "<img width='600'>"],
    ['<img width="60 0">', '<img width="60 0">'],
    ['<img width="12', '<img width="12'],
    ['width="width="7"', 'width="width="360"'],
    ['<iframe width="600" height="338">', '<iframe width="360" height="338">'],
  ])('%s', (input, output) => expect(fitWidths(input, W)).toBe(output));

  it('writes the fraction of W − 40', () => {
    expect(fitWidths('<img width="600">', 411.5)).toBe('<img width="371.5">');
  });
});

describe('getInstagramCodeFromLink', () => {
  it.each([
    ['https://www.instagram.com/reel/C9rThYtr4Am/?utm_source=ig_embed', 'C9rThYtr4Am'],
    ['https://www.instagram.com/reel/C9rThYtr4Am?x=1', 'C9rThYtr4Am'],
    ['https://www.instagram.com/Reel/C8zYxWvUtSr/', 'C8zYxWvUtSr'],
    ['https://www.instagram.com/REEL/a_b-C', 'a_b-C'],
    // a post permalink carries the same kind of code
    ['https://www.instagram.com/p/C7pQrStUvWx/?utm_source=ig_embed', 'C7pQrStUvWx'],
    ['https://www.instagram.com/user/reel/AAA/', 'AAA'],
    // the reel segment wins over a post segment
    ['https://www.instagram.com/p/PPP/reel/RRR/', 'RRR'],
    ['https://www.instagram.com/tv/C7pQ/', undefined],
    ['https://www.instagram.com/reels/AAA/', undefined],
    ['https://www.instagram.com/reel/', undefined],
    ['https://www.instagram.com/reel/?x', undefined],
    // anything outside the short-code alphabet gives no code
    ['https://www.instagram.com/reel/AB"onload=x/', undefined],
    ['https://www.instagram.com/reel/AB&amp;x', undefined],
    ['https://www.instagram.com/reel/AB CD/', undefined],
    ['https://www.instagram.com/reel/AB#c', undefined],
    ['https://www.instagram.com/reel/ગુજ/', undefined],
    ['', undefined],
  ])('%s gives %p', (link, code) => expect(getInstagramCodeFromLink(link)).toBe(code));
});

describe('step 4: Instagram blocks', () => {
  const before = '<p>before</p>\n';
  const after = '\n<script async src="//www.instagram.com/embed.js"></script><p>after</p>';

  it('a reel block becomes a 480-high frame; the text around it is unchanged', () => {
    expect(replaceInstagramBlockquoteWithIframe(before + reel('C9rThYtr4Am') + after, W)).toBe(
      before + IG('C9rThYtr4Am') + after,
    );
  });

  it.each([
    [
      'single quotes',
      `<blockquote class='instagram-media' data-instgrm-permalink='https://www.instagram.com/reel/AbC/'>x</blockquote>`,
    ],
    [
      'blanks around "="',
      `<blockquote class = "instagram-media" data-instgrm-permalink = "https://www.instagram.com/reel/AbC/">x</blockquote>`,
    ],
    [
      'tabs and newlines around "="',
      `<blockquote class\t=\n"instagram-media"\ndata-instgrm-permalink="https://www.instagram.com/reel/AbC/">x</blockquote>`,
    ],
    [
      'upper-case tags and attributes',
      `<BLOCKQUOTE CLASS="Instagram-Media" DATA-INSTGRM-PERMALINK="https://www.instagram.com/REEL/AbC/">x</BLOCKQUOTE>`,
    ],
    [
      'other attributes between',
      `<blockquote id="q" class="instagram-media" data-instgrm-captioned data-instgrm-permalink="https://www.instagram.com/reel/AbC/" style="a:b">x</blockquote>`,
    ],
    [
      'a post permalink',
      `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/AbC/">x</blockquote>`,
    ],
    [
      'a data-class before the class',
      `<blockquote data-class="x" class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/AbC/">x</blockquote>`,
    ],
  ])('%s', (_name, block) => {
    expect(replaceInstagramBlockquoteWithIframe(`a${block}b`, W)).toBe(`a${IG('AbC')}b`);
  });

  it.each([
    [
      'the permalink before the class',
      `<blockquote data-instgrm-permalink="https://www.instagram.com/reel/AbC/" class="instagram-media">x</blockquote>`,
    ],
    [
      'another class value',
      `<blockquote class="instagram-media-rendered" data-instgrm-permalink="https://www.instagram.com/reel/AbC/">x</blockquote>`,
    ],
    [
      'mixed quotes around the class',
      `<blockquote class="instagram-media' data-instgrm-permalink="https://www.instagram.com/reel/AbC/">x</blockquote>`,
    ],
    [
      'an unquoted permalink',
      `<blockquote class="instagram-media" data-instgrm-permalink=https://www.instagram.com/reel/AbC/>x</blockquote>`,
    ],
    [
      'the permalink in the content, not the tag',
      `<blockquote class="instagram-media"><a data-instgrm-permalink="https://www.instagram.com/reel/AbC/">x</a></blockquote>`,
    ],
    [
      'no reel or post segment',
      `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/tv/AbC/">x</blockquote>`,
    ],
    [
      'an unclosed block',
      `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/AbC/">x`,
    ],
    [
      'a tag that never ends',
      `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/AbC/"`,
    ],
    [
      'a code that leaves the address',
      `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/A'onload='x/">x</blockquote>`,
    ],
    [
      'a code with an entity',
      `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/A&quot;B/">x</blockquote>`,
    ],
    ['a twitter block', tweet(`<a href="${STATUS}">t</a>`)],
  ])('stays a quote block: %s', (_name, block) => {
    expect(replaceInstagramBlockquoteWithIframe(`a${block}b`, W)).toBe(`a${block}b`);
  });

  it('a nested block ends at the first closing tag; the rest stays', () => {
    const outer = `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/Out/"><blockquote>inner</blockquote>tail</blockquote>`;
    expect(replaceInstagramBlockquoteWithIframe(outer, W)).toBe(`${IG('Out')}tail</blockquote>`);
  });

  it('a block inside a plain quote is found', () => {
    const text = `<blockquote>quote ${reel('In1')}</blockquote>`;
    expect(replaceInstagramBlockquoteWithIframe(text, W)).toBe(
      `<blockquote>quote ${IG('In1')}</blockquote>`,
    );
  });

  it('two identical blocks become two frames, in order', () => {
    const text = `${reel('Same')}<p>x</p>${reel('Same')}`;
    expect(replaceInstagramBlockquoteWithIframe(text, W)).toBe(
      `${IG('Same')}<p>x</p>${IG('Same')}`,
    );
  });

  it('a block without a code is kept and the next block is still turned', () => {
    const bad = `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/tv/No/">x</blockquote>`;
    expect(replaceInstagramBlockquoteWithIframe(bad + reel('Yes'), W)).toBe(bad + IG('Yes'));
  });

  it('leaves a text without blocks as it is', () => {
    expect(replaceInstagramBlockquoteWithIframe('<p>plain</p>', W)).toBe('<p>plain</p>');
  });
});

describe('step 5: X blocks', () => {
  it('two blocks give two 650-high frames, each of its own first status address', () => {
    const first = tweet(`text <a href="${HASHTAG}">#RathYatra</a> <a href="${STATUS}">July 7</a>`);
    const second = tweet(
      `<a href="https://twitter.com/other/status/42">x</a> <a href="https://twitter.com/other/status/43">y</a>`,
    );
    const text = `<p>a</p>${first}<p>b</p>${second}<p>c</p>`;
    expect(replaceTwitterBlockquoteWithIframe(text, W)).toBe(
      `<p>a</p>${X(STATUS)}<p>b</p>${X('https://twitter.com/other/status/42')}<p>c</p>`,
    );
  });

  it.each([
    [
      'only hashtag links',
      tweet(`<a href="${HASHTAG}">#a</a> <a href="https://twitter.com/hashtag/b">#b</a>`),
    ],
    ['a status on x.com', tweet('<a href="https://x.com/demo/status/1">x</a>')],
    [
      'plain http (the scheme step runs first in the pipeline)',
      tweet('<a href="http://twitter.com/demo/status/1">x</a>'),
    ],
    [
      'a host that starts with twitter.com',
      tweet('<a href="https://twitter.com.evil.example/status/1">x</a>'),
    ],
    [
      'a user part before the host',
      tweet('<a href="https://twitter.com@evil.example/status/1">x</a>'),
    ],
    ['a port', tweet('<a href="https://twitter.com:8443/demo/status/1">x</a>')],
    ['no address at all', tweet('just text')],
    [
      'an address that would add an attribute',
      tweet('<a href="https://twitter.com/a onload=alert(1) x">x</a>'),
    ],
    [
      'an address that would close the tag',
      tweet('<a href="https://twitter.com/a><script>x</script>">x</a>'),
    ],
    ['an address with a quote of the other kind', tweet(`<a href="https://twitter.com/a'b">x</a>`)],
    ['an address written as text, unquoted', tweet('see https://twitter.com/demo/status/1 here')],
    ['an unclosed block', `<blockquote class="twitter-tweet"><a href="${STATUS}">x</a>`],
    ['an instagram block', reel('AbC')],
  ])('stays a quote block: %s', (_name, block) => {
    expect(replaceTwitterBlockquoteWithIframe(`a${block}b`, W)).toBe(`a${block}b`);
  });

  it.each([
    ['single quotes', `<blockquote class='twitter-tweet'>`],
    ['blanks around "="', `<blockquote class = "twitter-tweet">`],
    ['upper case', `<BLOCKQUOTE Class="Twitter-Tweet" data-lang="gu">`],
  ])('%s', (_name, open) => {
    const block = `${open}<a href="${STATUS}">x</a></blockquote>`;
    expect(replaceTwitterBlockquoteWithIframe(`a${block}b`, W)).toBe(`a${X(STATUS)}b`);
  });

  it('an address in the opening tag counts', () => {
    const block = `<blockquote class="twitter-tweet" data-url="https://twitter.com/a/status/9">x</blockquote>`;
    expect(replaceTwitterBlockquoteWithIframe(block, W)).toBe(X('https://twitter.com/a/status/9'));
  });

  it('an address before the block does not count for it', () => {
    const text = `<a href="${STATUS}">x</a>${tweet('no link')}`;
    expect(replaceTwitterBlockquoteWithIframe(text, W)).toBe(text);
  });

  it('each block is replaced where it stands, not where its text first occurs', () => {
    // The second block's text also ends the first one, which stays a quote block.
    const inner = tweet(`<a href="${STATUS}">x</a>`);
    const first = `<blockquote class="twitter-tweet">https://twitter.com/${inner}`;
    const text = `${first}<blockquote>${inner}</blockquote>`;
    expect(replaceTwitterBlockquoteWithIframe(text, W)).toBe(
      `${first}<blockquote>${X(STATUS)}</blockquote>`,
    );
  });

  it('a "$" in the address is written as it is', () => {
    const block = tweet('<a href="https://twitter.com/a/status/1?x=$&amp;$1">x</a>');
    expect(replaceTwitterBlockquoteWithIframe(block, W)).toBe(
      X('https://twitter.com/a/status/1?x=$&amp;$1'),
    );
  });
});

describe('getPosition', () => {
  const splitJoin = (text: string, marker: string, n: number) =>
    text.split(marker, n).join(marker).length;
  it.each([
    ['a<p>b<p>c', '<p>', 1, 1],
    ['a<p>b<p>c', '<p>', 2, 5],
    ['a<p>b<p>c', '<p>', 3, 9],
    ['', '<p>', 2, 0],
    ['<p><p>', '<p>', 2, 3],
    ['aaa', 'aa', 2, 3],
    ['abc', '', 2, 2],
    ['abc', 'x', 0, 0],
  ])('%p %p %p', (text, marker, n, position) => {
    expect(getPosition(text, marker, n)).toBe(position);
    expect(getPosition(text, marker, n)).toBe(splitJoin(text, marker, n));
  });

  it('equals the length of splitting into at most n pieces and joining them again', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', '<', 'p', '>'), maxLength: 30 }),
        fc.constantFrom('<p>', 'a', 'ab', 'aa', ''),
        fc.integer({ min: 0, max: 12 }),
        (text, marker, n) => getPosition(text, marker, n) === splitJoin(text, marker, n),
      ),
    );
  });
});

describe('step 6: split', () => {
  const body = (markers: number) =>
    Array.from({ length: markers }, (_, i) => `<p>${i + 1}</p>`).join('') + '<div>end</div>';
  const cut = (text: string, n: number) => text.split('<p>', n).join('<p>').length;

  it.each([0, 1, 2, 7, 8, 10])('%i markers', (markers) => {
    const text = `<h2>head</h2>${body(markers)}`;
    const { body1, body2, body3 } = splitBody(text);
    expect(body1 + body2 + body3).toBe(text);
    expect(body1).toBe(text.slice(0, cut(text, 2)));
    expect(body2).toBe(text.slice(cut(text, 2), cut(text, 8)));
    expect(body3).toBe(text.slice(cut(text, 8)));
    expect(body2 === '').toBe(markers < 2);
    expect(body3 === '').toBe(markers < 8);
    if (markers >= 2) expect(body2.startsWith('<p>2</p>')).toBe(true);
    if (markers >= 8) expect(body3.startsWith('<p>8</p>')).toBe(true);
  });

  it('ten markers: body1 up to the second, body2 up to the eighth, body3 from the eighth', () => {
    expect(splitBody(body(10))).toEqual({
      body1: '<p>1</p>',
      body2: '<p>2</p><p>3</p><p>4</p><p>5</p><p>6</p><p>7</p>',
      body3: '<p>8</p><p>9</p><p>10</p><div>end</div>',
    });
  });

  it('a paragraph tag with attributes, an upper-case one or a <pre> is no split point', () => {
    const text = '<p>1</p><p class="x">2</p><P>3</P><pre>4</pre><p style="a">5</p>';
    expect(splitBody(text)).toEqual({ body1: text, body2: '', body3: '' });
  });
});

describe('the two forms', () => {
  const embeds = `<p>one</p><p>two</p>${reel('Reel1')}<p>three</p>${tweet(`<a href="http://twitter.com/a/status/5">x</a>`)}`;

  it('the full form turns embeds into frames, after the http rewrite', () => {
    const { body1, body2, body3 } = prepareFullBody(embeds, W);
    expect(body1).toBe('<p>one</p>');
    expect(body2).toBe(
      `<p>two</p>${IG('Reel1')}<p>three</p>${X('https://twitter.com/a/status/5')}`,
    );
    expect(body3).toBe('');
  });

  it('the short form keeps the embed blocks as quote blocks', () => {
    const { body1, body2, body3 } = prepareShortBody(embeds, W);
    expect(body1 + body2 + body3).toBe(cleanBody(embeds, W));
    expect(body1 + body2 + body3).not.toContain('<iframe');
    expect(body2).toContain('<blockquote class="twitter-tweet">');
  });

  it('runs the steps in order: lazy source, then scheme, then widths', () => {
    const text =
      '<img data-src="//cdn.example/a.jpg" width="600"><img src="http://cdn.example/b.jpg" data-width="300">';
    expect(prepareFullBody(text, W).body1).toBe(
      '<img src="https://cdn.example/a.jpg" width="360"><img src="https://cdn.example/b.jpg" data-width="360">',
    );
  });

  it('a lazy source on a loopback host gets https like any other', () => {
    expect(cleanBody('<img data-src="//localhost/a.png">', W)).toBe(
      '<img src="https://localhost/a.png">',
    );
  });
});

describe('large bodies, built in chunks', () => {
  // A rewrite every few characters, tens of thousands of them, with and
  // without a long stretch in front; and long stretches between rewrites.
  const para = (n: number) => `<p>${'ગુજરાત '.repeat(20)}<a href="http://a.example/${n}">x</a></p>`;
  it.each([
    ['tiny pieces', 'http://a.b '.repeat(40000), 'https://a.b '.repeat(40000)],
    [
      'one long stretch, then tiny pieces',
      `width="${'7'.repeat(300000)}` + 'http://a.b '.repeat(40000),
      `width="${'7'.repeat(300000)}` + 'https://a.b '.repeat(40000),
    ],
    [
      'long stretches between rewrites',
      Array.from({ length: 40000 }, (_, n) => para(n)).join(''),
      Array.from({ length: 40000 }, (_, n) => para(n).replace('http:', 'https:')).join(''),
    ],
  ])('%s: every character in its place', (_case, body, expected) => {
    expect(cleanBody(body, W)).toBe(expected);
    const short = prepareShortBody(body, W);
    expect(short.body1 + short.body2 + short.body3).toBe(expected);
  });
});

// ---------------------------------------------------------------------------
// The same rules written the short, backtracking way, run only on the small
// generated bodies below: the scanners must give exactly its results.
const BLANKS = '[\\t\\n\\f\\r ]*';
const IG_BLOCK = new RegExp(
  `<blockquote[^>]*?class${BLANKS}=${BLANKS}(["'])instagram-media\\1[^>]*?data-instgrm-permalink${BLANKS}=${BLANKS}(["'])((?:(?!\\2)[^>])+)\\2[^>]*>[\\s\\S]*?<\\/blockquote>`,
  'gi',
);
const X_BLOCK = new RegExp(
  `<blockquote[^>]*?class${BLANKS}=${BLANKS}(["'])twitter-tweet\\1[^>]*>[\\s\\S]*?<\\/blockquote>`,
  'gi',
);
const X_ADDRESS = /https:\/\/twitter\.com\/(?!hashtag)[^"]*/;
const UNQUOTED_BREAK = /[\u0000-\u0020"'<>`\u007f]/;

function referenceFull(body: string, w: number): string {
  const instagram = cleanBody(body, w).replace(IG_BLOCK, (block: string, ...groups: string[]) => {
    const code = getInstagramCodeFromLink(groups[2]);
    return code ? instagramFrame(code, w) : block;
  });
  return instagram.replace(X_BLOCK, (block: string) => {
    const address = X_ADDRESS.exec(block)?.[0];
    return address && !UNQUOTED_BREAK.test(address) ? twitterFrame(address, w) : block;
  });
}

const attribute = fc.constantFrom(
  ' class="instagram-media"',
  " class = 'instagram-media'",
  ' CLASS="twitter-tweet"',
  " class='twitter-tweet'",
  ' class="instagram-media\'',
  ' data-class="twitter-tweet"',
  ' data-instgrm-permalink="https://www.instagram.com/reel/AbC_1-2/?a=1"',
  " data-instgrm-permalink='https://instagram.com/p/Xy9/'",
  ' data-instgrm-permalink="https://instagram.com/tv/Xy9/"',
  ' data-instgrm-permalink="https://instagram.com/reel/A\'B/"',
  ' data-instgrm-permalink=""',
  ' data-instgrm-permalink="',
  ' data-url="https://twitter.com/a/status/7"',
  ' style="width:600px"',
  ' width="600"',
  ' x',
  // values that steps 1 to 3 change before the embed steps read them
  ' data-instgrm-permalink="https://www.instagram.com/reel/Zzdata-src="//x"',
  " data-instgrm-permalink='http://www.instagram.com/reel/Q1/'",
  ' data-instgrm-permalink=\'https://www.instagram.com/reel/Wi/width="5"\'',
  ' data-url=data-src="//twitter.com/d/status/4"',
);
const content = fc.constantFrom(
  '<a href="https://twitter.com/u/status/1?s=2&amp;t=$&">',
  '<a href="https://twitter.com/hashtag/x">',
  '<a href="https://twitter.com/a onload=alert(1)">',
  'https://twitter.com/',
  'https://twitter.com.evil/',
  'http://twitter.com/a/status/3',
  '"',
  "'",
  ' ',
  'x',
  '<p>',
  '>',
  '<iframe src="https://a">',
  '</iframe>',
  '<img data-src="//twitter.com/u/status/5">',
  'data-src="//twitter.com/',
  'http://localhost',
  'width="5"',
  // whole blocks nested inside this one
  `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/In/"><a href="https://twitter.com/i/status/8">x</a></blockquote>`,
  `<blockquote class="twitter-tweet"><a href="https://twitter.com/t/status/9">x</a></blockquote>`,
);
const noise = fc.constantFrom(
  '<p>',
  '<p class="a">',
  'http://',
  'http://localhost/',
  'data-src="//',
  'width="600"',
  '<iframe src="https://a"></iframe>',
  '</blockquote>',
  '<blockquote',
  '"',
  '>',
  'ગુજરાત',
  '\n',
);
const block = fc
  .tuple(
    fc.constantFrom('<blockquote', '<BLOCKQUOTE', '<blockquotex'),
    fc.array(attribute, { maxLength: 4 }),
    fc.constantFrom('>', '>', '>', ''),
    fc.array(content, { maxLength: 5 }),
    fc.constantFrom('</blockquote>', '</BlockQuote>', '</blockquote>', '', '<blockquote>'),
  )
  .map(([open, attrs, gt, inner, close]) => open + attrs.join('') + gt + inner.join('') + close);
const bodyText = fc.oneof(
  fc.array(fc.oneof(block, noise, block), { maxLength: 10 }).map((parts) => parts.join('')),
  fc.string({ maxLength: 60 }),
);

/** Removes every frame the rules can build, so what is left is what came in. */
const BUILT =
  /<iframe width=360 height="480" class="instagram-media" src="https:\/\/www\.instagram\.com\/p\/[A-Za-z0-9_-]+\/embed\/" frameborder="0" scrolling="no" allowtransparency="true" allowfullscreen="true"><\/iframe>|<iframe class="twitter-tweet" width=360 height="650" src=https:\/\/twitter\.com\/[^\u0000-\u0020"'<>`\u007f]*><\/iframe>/g;
const countFrames = (text: string) => text.toLowerCase().split('<iframe').length - 1;

describe('properties over any body', () => {
  it('the scanners give what the backtracking rules give', () => {
    let turned = 0;
    fc.assert(
      fc.property(bodyText, (body) => {
        const rewritten = rewriteFullBody(body, W);
        expect(rewritten).toBe(referenceFull(body, W));
        if (rewritten !== cleanBody(body, W)) turned += 1;
      }),
      { numRuns: 3000 },
    );
    // The generator must reach the frame paths often enough to mean something.
    expect(turned).toBeGreaterThan(100);
  });

  it('steps 1 to 3 in one pass give what they give one after another', () => {
    fc.assert(
      fc.property(bodyText, (body) => {
        expect(cleanBody(body, W)).toBe(fitWidths(secureScheme(secureLazySources(body)), W));
      }),
      { numRuns: 1000 },
    );
  });

  it('the three segments concatenate to the rewritten body, for both forms', () => {
    fc.assert(
      fc.property(bodyText, fc.double({ min: 40, max: 2000, noNaN: true }), (body, w) => {
        const full = prepareFullBody(body, w);
        expect(full.body1 + full.body2 + full.body3).toBe(rewriteFullBody(body, w));
        const short = prepareShortBody(body, w);
        expect(short.body1 + short.body2 + short.body3).toBe(cleanBody(body, w));
      }),
      { numRuns: 500 },
    );
  });

  it('the rewritten body holds no <iframe the rules did not build', () => {
    fc.assert(
      fc.property(bodyText, (body) => {
        const before = cleanBody(body, W);
        const after = rewriteFullBody(body, W);
        expect(countFrames(after.replace(BUILT, ''))).toBeLessThanOrEqual(
          countFrames(before.replace(BUILT, '')),
        );
      }),
      { numRuns: 2000 },
    );
  });
});

describe('embedQuotes: the text each embed frame replaced', () => {
  const ig = (code: string, caption: string) =>
    `<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/${code}/"><div><a href="https://www.instagram.com/p/${code}/">View this post on Instagram</a><p>${caption}</p></div></blockquote>`;
  const x = (text: string) =>
    `<blockquote class="twitter-tweet"><p lang="gu">${text}</p>&mdash; Demo (@demo) <a href="https://twitter.com/demo/status/1?ref_src=a&amp;b=c">July 7</a></blockquote>`;

  it('keys each quote by the address of its frame, tags out and blanks run together', () => {
    const body = `<p>one</p>${ig('AbC', 'રથયાત્રા   &amp; ભક્તો')}<p>two</p>${x('જય &#2716;ગન્નાથ')}`;
    const quotes = embedQuotes(body, W);
    expect([...quotes.keys()]).toEqual([
      'https://www.instagram.com/p/AbC/embed/',
      'https://twitter.com/demo/status/1?ref_src=a&b=c',
    ]);
    expect(quotes.get('https://www.instagram.com/p/AbC/embed/')).toBe(
      'View this post on Instagram રથયાત્રા & ભક્તો',
    );
    expect(quotes.get('https://twitter.com/demo/status/1?ref_src=a&b=c')).toBe(
      'જય જગન્નાથ — Demo (@demo) July 7',
    );
    // the frames are those of the full form
    const full = rewriteFullBody(body, W);
    for (const source of quotes.keys()) expect(full).toContain(source.replace('&b', '&amp;b'));
  });

  it('cuts a long quote, and gives nothing for a body without embeds or a quote that stays', () => {
    const long =
      embedQuotes(ig('Long1', 'અ '.repeat(400)), W).get(
        'https://www.instagram.com/p/Long1/embed/',
      ) ?? '';
    expect(long.length).toBeLessThanOrEqual(QUOTE_LIMIT);
    expect(long.endsWith('…')).toBe(true);
    expect(embedQuotes('<p>plain</p><blockquote>a quote</blockquote>', W).size).toBe(0);
    expect(
      embedQuotes(
        x('only #tags').replace(
          /https:\/\/twitter\.com\/demo\/status\/1[^"]*/,
          'https://twitter.com/hashtag/x',
        ),
        W,
      ).size,
    ).toBe(0);
  });
});
