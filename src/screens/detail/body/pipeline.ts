/**
 * The body pipeline: an article body as the website stores it becomes the
 * three HTML segments the article page draws, with ad slots between them.
 *
 * Every step is plain text search and replace that runs in time linear in
 * the body (bodies come from outside, are sometimes megabytes long and
 * sometimes malformed); no step parses HTML. Frames are built only from
 * values that cannot leave their attribute: a block whose value could is
 * left as the quote block it was.
 */
import {
  applyReplacements,
  attributeIsAt,
  blockquoteMarks,
  findBlocks,
  forwardCache,
  indexOfLiteral,
  quotedValueAt,
  startsWithAt,
  type Block,
  type Marks,
  type Replacement,
} from './scan';

export type BodySegments = { body1: string; body2: string; body3: string };

export const INSTAGRAM_ORIGIN = 'https://www.instagram.com';
export const TWITTER_ORIGIN = 'https://twitter.com';
export const INSTAGRAM_FRAME_HEIGHT = 480;
export const TWITTER_FRAME_HEIGHT = 650;
/** Frames and fixed widths are the window width less this. */
export const SIDE_ALLOWANCE = 40;

/** W − 40 as written into attributes: decimal, with its fraction when it has one. */
export function frameWidth(windowWidth: number): string {
  const width = Number.isFinite(windowWidth) ? windowWidth - SIDE_ALLOWANCE : 0;
  // A window narrower than the allowance is not a real layout; never write a negative width.
  return String(Math.max(0, width));
}

const LAZY_SOURCE = 'data-src="//';
const PLAIN_SCHEME = 'http://';
const FIXED_WIDTH = 'width="';
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Letters, digits and the other characters a host name can go on with. */
function continuesHost(code: number): boolean {
  return (
    isDigit(code) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x2d /* - */ ||
    code === 0x2e /* . */ ||
    code === 0x5f /* _ */ ||
    code === 0x25 /* % */ ||
    code === 0x40 /* @ */ ||
    code > 0x7f
  );
}

/** Whether a loopback host that ends there (not localhost.example) starts at `at`. */
function isLoopbackAt(text: string, at: number): boolean {
  return LOOPBACK_HOSTS.some(
    (host) =>
      startsWithAt(text, host, at) &&
      (at + host.length >= text.length || !continuesHost(text.charCodeAt(at + host.length))),
  );
}

/** The end of `width="` + digits + `"` at `at`, or -1. */
function fixedWidthEnd(text: string, at: number): number {
  let end = at + FIXED_WIDTH.length;
  const digits = end;
  while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
  return end > digits && text.charCodeAt(end) === 0x22 /* " */ ? end + 1 : -1;
}

/**
 * The rewritten body, built by joining its pieces: in one join for any
 * ordinary body, in chunks for a crafted one with more rewrites, so that
 * never too many small strings are alive at once (otherwise each garbage
 * collection during the pass would be slower than the last). Pieces that
 * hold only a few characters each (a rewrite every few characters) cost
 * more to keep than to copy, so they go into a chunk sooner. Chunked, each
 * character is copied twice.
 */
const CHUNK_PIECES = 65536;
/** Pieces of fewer characters than this, on average, are small... */
const SMALL_PIECE = 16;
/** ...and go into a chunk once there are this many. */
const SMALL_CHUNK_PIECES = 8192;

class Output {
  private pieces: string[] = [];
  private chunks: string[] = [];
  private held = 0; // characters in `pieces`

  add(kept: string, written: string): void {
    this.pieces.push(kept, written);
    this.held += kept.length + written.length;
    const count = this.pieces.length;
    if (count >= CHUNK_PIECES || (count >= SMALL_CHUNK_PIECES && this.held < count * SMALL_PIECE)) {
      this.chunks.push(this.pieces.join(''));
      this.pieces = [];
      this.held = 0;
    }
  }

  end(rest: string): string {
    this.pieces.push(rest);
    this.chunks.push(this.pieces.join(''));
    return this.chunks.length === 1 ? this.chunks[0] : this.chunks.join('');
  }
}

/** Which of steps 1 to 3 to make; `width` is the text written into fixed widths. */
type Cleaning = { lazy: boolean; scheme: boolean; width?: string };

const NONE = Number.MAX_SAFE_INTEGER;
const at = (found: number) => (found === -1 ? NONE : found);

/**
 * Steps 1 to 3 in one pass, appending to one output: the body is copied
 * once, not once per step (copying a large body is most of the cost). Their
 * rewrites never overlap or make matches for one another, so one pass gives
 * what running them one after another gives. `fixed` (sorted, disjoint)
 * are spans replaced whole in the same pass, with no rewrite made inside.
 */
function clean(text: string, how: Cleaning, fixed: readonly Replacement[] = []): string {
  const search = (marker: string, on: boolean, from: number) =>
    on ? at(text.indexOf(marker, from)) : NONE;
  let lazy = search(LAZY_SOURCE, how.lazy, 0);
  let scheme = search(PLAIN_SCHEME, how.scheme, 0);
  let width = search(FIXED_WIDTH, how.width !== undefined, 0);
  const widthText = `${FIXED_WIDTH}${how.width}"`;
  let f = 0;
  let next = f < fixed.length ? fixed[0].start : NONE;
  const out = new Output();
  let last = 0;
  for (;;) {
    const first = Math.min(lazy, scheme, width, next);
    if (first === NONE) break;
    if (first === next) {
      out.add(text.slice(last, first), fixed[f].text);
      last = fixed[f].end;
      f += 1;
      next = f < fixed.length ? fixed[f].start : NONE;
      if (lazy < last) lazy = search(LAZY_SOURCE, true, last);
      if (scheme < last) scheme = search(PLAIN_SCHEME, true, last);
      if (width < last) width = search(FIXED_WIDTH, true, last);
    } else if (first === lazy) {
      out.add(text.slice(last, first), 'src="https://');
      last = first + LAZY_SOURCE.length;
      lazy = search(LAZY_SOURCE, true, last);
    } else if (first === scheme) {
      const hostAt = first + PLAIN_SCHEME.length;
      if (!isLoopbackAt(text, hostAt)) {
        out.add(text.slice(last, first), 'https://');
        last = hostAt;
      }
      scheme = search(PLAIN_SCHEME, true, hostAt);
    } else {
      const end = fixedWidthEnd(text, first);
      if (end !== -1) {
        out.add(text.slice(last, first), widthText);
        last = end;
      }
      width = search(FIXED_WIDTH, true, end === -1 ? first + 1 : end);
    }
  }
  return last === 0 ? text : out.end(text.slice(last));
}

/** Step 1: lazy image sources written `data-src="//…` become `src="https://…`. */
export function secureLazySources(text: string): string {
  return clean(text, { lazy: true, scheme: false });
}

/**
 * Step 2: every "http://" becomes "https://", except before a loopback host
 * (localhost, 127.0.0.1): nothing public lives there, and a local content
 * server serves its images over plain HTTP.
 */
export function secureScheme(text: string): string {
  return clean(text, { lazy: false, scheme: true });
}

/**
 * Step 3: `width="` + digits + `"` gets W − 40. Plain text: a name that
 * merely ends in width (data-width) is rewritten too; a width inside a
 * style attribute is not.
 */
export function fitWidths(text: string, windowWidth: number): string {
  return clean(text, { lazy: false, scheme: false, width: frameWidth(windowWidth) });
}

const allSteps = (windowWidth: number): Cleaning => ({
  lazy: true,
  scheme: true,
  width: frameWidth(windowWidth),
});

/** Steps 1 to 3 in one pass, shared by both forms. */
export function cleanBody(body: string, windowWidth: number): string {
  return clean(body, allSteps(windowWidth));
}

/** Escapes a value for a double-quoted attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const REEL_SEGMENT = /\/reel\//gi;
const POST_SEGMENT = /\/p\//gi;
/** What an Instagram short code is made of. */
const SHORT_CODE = /^[A-Za-z0-9_-]+$/;
const PERMALINK = 'data-instgrm-permalink';
const CLASS_NAME = /class/gi;
const PERMALINK_NAME = /data-instgrm-permalink/gi;

/**
 * The first place at or after `from` where an attribute `name` (found by
 * `pattern`, a literal) passes `test`. The tags a block search is shown
 * never overlap and come in order, so the answer is remembered and the
 * body is searched once for each name, not once per tag.
 */
function attributeFinder(
  text: string,
  pattern: RegExp,
  name: string,
  test: (at: number) => boolean,
) {
  return forwardCache((from) => indexOfLiteral(text, pattern, from, name.length), test);
}

/** The tag test of X blocks: a `class` attribute whose value is "twitter-tweet". */
function twitterTags(text: string) {
  const nextClass = attributeFinder(text, CLASS_NAME, 'class', (at) =>
    attributeIsAt(text, 'class', 'twitter-tweet', at),
  );
  return (tagFrom: number, tagEnd: number): boolean => {
    const at = nextClass(tagFrom);
    return at !== -1 && at < tagEnd;
  };
}

/**
 * The tag test of Instagram blocks: a `class` attribute whose value is
 * "instagram-media", then later in the tag a permalink with a quoted
 * value, which it keeps for the block.
 */
function instagramTags(text: string) {
  const nextClass = attributeFinder(text, CLASS_NAME, 'class', (at) =>
    attributeIsAt(text, 'class', 'instagram-media', at),
  );
  const nextPermalink = attributeFinder(
    text,
    PERMALINK_NAME,
    PERMALINK,
    (at) => quotedValueAt(text, PERMALINK, at) !== undefined,
  );
  const values = new Map<number, { start: number; end: number }>();
  const accept = (tagFrom: number, tagEnd: number): boolean => {
    const classAt = nextClass(tagFrom);
    if (classAt === -1 || classAt >= tagEnd) return false;
    const at = nextPermalink(classAt + 'class'.length);
    if (at === -1 || at >= tagEnd) return false;
    const value = quotedValueAt(text, PERMALINK, at);
    if (!value) return false;
    values.set(tagEnd, value);
    return true;
  };
  return { accept, valueOf: (block: Block) => values.get(block.tagEnd) };
}

/** The run of characters other than "/" and "?" from `from`. */
function codeRun(link: string, from: number): string {
  let end = from;
  while (end < link.length) {
    const c = link.charCodeAt(end);
    if (c === 0x2f /* / */ || c === 0x3f /* ? */) break;
    end += 1;
  }
  return link.slice(from, end);
}

/**
 * The short code of an Instagram permalink: what follows its reel segment
 * ("/reel/CODE", any case); failing that, its post segment ("/p/CODE"),
 * which carries the same kind of code. Undefined when neither is there or
 * the code holds anything but letters, digits, "_" and "-" (it goes into a
 * frame's address).
 */
export function getInstagramCodeFromLink(link: string): string | undefined {
  for (const segment of [REEL_SEGMENT, POST_SEGMENT]) {
    const marker = segment === REEL_SEGMENT ? '/reel/' : '/p/';
    const at = indexOfLiteral(link, segment, 0, marker.length);
    if (at === -1) continue;
    const code = codeRun(link, at + marker.length);
    return SHORT_CODE.test(code) ? code : undefined;
  }
  return undefined;
}

export function instagramFrame(code: string, windowWidth: number): string {
  const src = `${INSTAGRAM_ORIGIN}/p/${escapeAttribute(code)}/embed/`;
  return (
    `<iframe width=${frameWidth(windowWidth)} height="${INSTAGRAM_FRAME_HEIGHT}" class="instagram-media" ` +
    `src="${src}" frameborder="0" scrolling="no" allowtransparency="true" allowfullscreen="true"></iframe>`
  );
}

/**
 * How the embed steps read the text of a block. Steps 1 to 3 keep every
 * blockquote tag, every ">" and every quote where it was (they only touch
 * `data-src="//`, "http://" and `width="…"`), so blocks can be found in the
 * body as received, and an Instagram code reads the same before and after
 * them (a code is letters, digits, "_" and "-", and each of their rewrites
 * needs a character outside those). An X address does not: "http://" before
 * the twitter host becomes "https://". So the text an address is taken from
 * is read as steps 1 to 3 leave it.
 */
type Stretches = (text: string, start: number, end: number) => string;

const AS_IS: Stretches = (text, start, end) => text.slice(start, end);

/** A stretch from a "<" to a ">": no rewrite of steps 1 to 3 holds either, so none crosses its edges. */
const cleaned =
  (windowWidth: number): Stretches =>
  (text, start, end) =>
    cleanBody(text.slice(start, end), windowWidth);

/** The frames of step 4, where they go in `text`. */
function instagramReplacements(
  text: string,
  windowWidth: number,
  marks: Marks = blockquoteMarks(text),
): Replacement[] {
  const tags = instagramTags(text);
  const out: Replacement[] = [];
  for (const block of findBlocks(text, tags.accept, [], marks)) {
    const value = tags.valueOf(block);
    const code = value && getInstagramCodeFromLink(text.slice(value.start, value.end));
    if (code)
      out.push({ start: block.start, end: block.end, text: instagramFrame(code, windowWidth) });
  }
  return out;
}

/**
 * Step 4 (full form): Instagram embed blocks (`class="instagram-media"`
 * with a `data-instgrm-permalink` later in the tag) become 480-high frames
 * of the post's embed page. A block whose permalink gives no code stays.
 */
export function replaceInstagramBlockquoteWithIframe(text: string, windowWidth: number): string {
  return applyReplacements(text, instagramReplacements(text, windowWidth));
}

/** Characters that would end an unquoted attribute value or start another attribute. */
function isUnquotedBreak(code: number): boolean {
  return (
    code <= 0x20 ||
    code === 0x22 ||
    code === 0x27 ||
    code === 0x3c ||
    code === 0x3e ||
    code === 0x60 /* ` */ ||
    code === 0x7f
  );
}

const TWEET_PREFIX = `${TWITTER_ORIGIN}/`;

/**
 * The first status address of an X block, in `text` from `from` to `to`:
 * on the secure twitter origin (the x.com host does not count, nor a host
 * that merely starts with twitter.com), not a hashtag link, running to the
 * next double quote or the block's end. Undefined when there is none, or
 * when the first one holds a character that would leave the frame's
 * unquoted `src`. `next(from)` finds the origin's next occurrence.
 */
export function tweetAddressIn(
  text: string,
  from = 0,
  to = text.length,
  next: (from: number) => number = (i) => text.indexOf(TWEET_PREFIX, i),
): string | undefined {
  let found = next(from);
  while (found !== -1 && found + TWEET_PREFIX.length <= to) {
    if (!text.startsWith('hashtag', found + TWEET_PREFIX.length)) {
      let end = found + TWEET_PREFIX.length;
      while (end < to) {
        const c = text.charCodeAt(end);
        if (c === 0x22 /* " */) break;
        if (isUnquotedBreak(c)) return undefined;
        end += 1;
      }
      return text.slice(found, end);
    }
    found = next(found + TWEET_PREFIX.length);
  }
  return undefined;
}

export function twitterFrame(address: string, windowWidth: number): string {
  return `<iframe class="twitter-tweet" width=${frameWidth(windowWidth)} height="${TWITTER_FRAME_HEIGHT}" src=${address}></iframe>`;
}

/**
 * The text of `block` once the frames of step 4 inside it (`holes`, from
 * index `h` on) stand in place of their blocks.
 */
function blockWithFrames(
  text: string,
  block: Block,
  holes: readonly Replacement[],
  h: number,
  stretch: Stretches,
): string {
  const parts: string[] = [];
  let last = block.start;
  for (let i = h; i < holes.length && holes[i].end <= block.end; i += 1) {
    parts.push(stretch(text, last, holes[i].start), holes[i].text);
    last = holes[i].end;
  }
  parts.push(stretch(text, last, block.end));
  return parts.join('');
}

/**
 * The frames of step 5, where they go in `text`, with the frames of step 4
 * (`holes`) already made: blocks are those of the text in which the frames
 * stand (a frame holds no blockquote tag), and each block's address is
 * read from its text with its frames in it.
 */
function twitterReplacements(
  text: string,
  windowWidth: number,
  holes: readonly Replacement[],
  stretch: Stretches,
  marks: Marks = blockquoteMarks(text),
): Replacement[] {
  const accept = twitterTags(text);
  // Blocks come in order, so forward searches serve them all.
  const forward = (marker: string) =>
    forwardCache(
      (from) => text.indexOf(marker, from),
      () => true,
    );
  const nextAddress = forward(TWEET_PREFIX);
  const nextLazy = forward(LAZY_SOURCE);
  const nextScheme = forward(PLAIN_SCHEME);
  const inside = (found: number, block: Block) => found !== -1 && found < block.end;
  const out: Replacement[] = [];
  let h = 0;
  for (const block of findBlocks(text, accept, holes, marks)) {
    while (h < holes.length && holes[h].end <= block.start) h += 1;
    const framed = h < holes.length && holes[h].start < block.end;
    // Most blocks hold nothing that steps 1 to 3 or step 4 change: read them in place.
    const changed =
      framed ||
      (stretch !== AS_IS &&
        (inside(nextLazy(block.start), block) || inside(nextScheme(block.start), block)));
    const address = changed
      ? tweetAddressIn(blockWithFrames(text, block, holes, h, stretch))
      : tweetAddressIn(text, block.start, block.end, nextAddress);
    if (address)
      out.push({ start: block.start, end: block.end, text: twitterFrame(address, windowWidth) });
  }
  return out;
}

/**
 * Step 5 (full form): X embed blocks (`class="twitter-tweet"`) become
 * 650-high frames of the first status address inside them. A block with
 * only hashtag links, or with addresses on another host, stays.
 */
export function replaceTwitterBlockquoteWithIframe(text: string, windowWidth: number): string {
  return applyReplacements(text, twitterReplacements(text, windowWidth, [], AS_IS));
}

/** The frames of both embed steps, in order; a frame inside an X block's span goes with it. */
function embedReplacements(text: string, windowWidth: number, stretch: Stretches): Replacement[] {
  const marks = blockquoteMarks(text);
  const instagram = instagramReplacements(text, windowWidth, marks);
  const twitter = twitterReplacements(text, windowWidth, instagram, stretch, marks);
  const out: Replacement[] = [];
  let i = 0;
  for (const x of twitter) {
    while (i < instagram.length && instagram[i].start < x.start) out.push(instagram[i++]);
    while (i < instagram.length && instagram[i].end <= x.end) i += 1;
    out.push(x);
  }
  while (i < instagram.length) out.push(instagram[i++]);
  return out;
}

/**
 * Where the n-th occurrence of `marker` starts, or the text's length when
 * there are fewer: the length of `text.split(marker, n).join(marker)`.
 */
export function getPosition(text: string, marker: string, n: number): number {
  const count = Math.floor(n);
  if (!(count >= 1)) return 0;
  if (marker === '') return Math.min(count, text.length);
  let at = -marker.length;
  for (let k = 0; k < count; k += 1) {
    at = text.indexOf(marker, at + marker.length);
    if (at === -1) return text.length;
  }
  return at;
}

export const PARAGRAPH = '<p>';

/** Step 6: cut before the second and before the eighth exact "<p>". */
export function splitBody(text: string): BodySegments {
  const p2 = getPosition(text, PARAGRAPH, 2);
  const p8 = getPosition(text, PARAGRAPH, 8);
  return { body1: text.slice(0, p2), body2: text.slice(p2, p8), body3: text.slice(p8) };
}

/**
 * Steps 1 to 5: the rewritten body of the requested article, exactly what
 * the steps give one after another, made with one copy of the body: the
 * frames are found in the body as received and put in by the same pass
 * that makes the rewrites of steps 1 to 3.
 */
export function rewriteFullBody(body: string, windowWidth: number): string {
  const frames = embedReplacements(body, windowWidth, cleaned(windowWidth));
  return clean(body, allSteps(windowWidth), frames);
}

/** The address in a frame tag of our own making: `src="…"` or an unquoted `src=…` up to ">". */
function frameSource(frame: string): string | undefined {
  const at = frame.indexOf(' src=');
  if (at === -1) return undefined;
  const from = at + ' src='.length;
  const quoted = frame[from] === '"';
  const end = quoted ? frame.indexOf('"', from + 1) : frame.indexOf('>', from);
  if (end === -1) return undefined;
  return frame.slice(quoted ? from + 1 : from, end).replace(/&amp;/g, '&');
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ensp: ' ',
  emsp: ' ',
  thinsp: ' ',
  mdash: '—',
  ndash: '–',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  times: '×',
  zwj: '\u200d',
  zwnj: '\u200c',
};

const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;

/** A character reference as its character; one the table does not know stays as written. */
function decodeEntity(entity: string, decimal?: string, hex?: string, name?: string): string {
  const code =
    decimal !== undefined ? Number(decimal) : hex !== undefined ? parseInt(hex, 16) : NaN;
  if (Number.isInteger(code) && code > 0 && code <= 0x10ffff && !isSurrogate(code))
    return String.fromCodePoint(code);
  return (name !== undefined && NAMED[name.toLowerCase()]) || entity;
}

/** The character references of a text run decoded (outside text: numbers, the common names). */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(?:#(\d{1,7})|#x([0-9a-f]{1,6})|([a-z]{2,8}));/gi, decodeEntity);
}
/** Longest quote text kept for a stand-in. */
export const QUOTE_LIMIT = 280;

/** The words of `text` from `start` to `end`, tags left out, entities decoded, blanks run together, cut at `limit`. */
export function quoteText(text: string, start: number, end: number, limit = QUOTE_LIMIT): string {
  let out = '';
  let at = start;
  while (at < end && out.length <= limit * 2) {
    const open = text.indexOf('<', at);
    const stop = open === -1 || open > end ? end : open;
    out += `${text.slice(at, stop)} `;
    if (stop === end) break;
    const close = text.indexOf('>', stop);
    at = close === -1 || close >= end ? end : close + 1;
  }
  const words = decodeEntities(out).replace(/\s+/g, ' ').trim();
  return words.length > limit ? `${words.slice(0, limit - 1).trimEnd()}…` : words;
}

/**
 * The quote text of every embed block the full form turns into a frame, by
 * that frame's address; the first block wins when two give one address.
 */
export function embedQuotes(body: string, windowWidth: number): Map<string, string> {
  const quotes = new Map<string, string>();
  for (const frame of embedReplacements(body, windowWidth, cleaned(windowWidth))) {
    const source = frameSource(frame.text);
    if (source !== undefined && !quotes.has(source))
      quotes.set(source, quoteText(body, frame.start, frame.end));
  }
  return quotes;
}

/** The full form, for the requested article. */
export function prepareFullBody(body: string, windowWidth: number): BodySegments {
  return splitBody(rewriteFullBody(body, windowWidth));
}

/** The short form, for the further articles: embed blocks stay quote blocks. */
export function prepareShortBody(body: string, windowWidth: number): BodySegments {
  return splitBody(cleanBody(body, windowWidth));
}
