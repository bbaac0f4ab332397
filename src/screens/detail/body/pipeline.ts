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
  attributeIsAt,
  findBlocks,
  forwardCache,
  indexOfLiteral,
  quotedValueAt,
  replaceBlocks,
  startsWithAt,
  type Block,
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

/** Every literal occurrence of `find` replaced (linear; no pattern involved). */
function replaceLiteral(text: string, find: string, by: string): string {
  return text.indexOf(find) === -1 ? text : text.split(find).join(by);
}

/** Step 1: lazy image sources written `data-src="//…` become `src="https://…`. */
export function secureLazySources(text: string): string {
  return replaceLiteral(text, 'data-src="//', 'src="https://');
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];

/** Whether a loopback host, and nothing more of a host name, follows `at`. */
function isLoopbackAt(text: string, at: number): boolean {
  for (const host of LOOPBACK_HOSTS) {
    if (!startsWithAt(text, host, at)) continue;
    const after = text.charCodeAt(at + host.length);
    // ":" port, "/" path, "?", "#", quotes, blanks, "<", ">" or the end: the host ends here.
    if (Number.isNaN(after) || !isHostCharacter(after)) return true;
  }
  return false;
}

function isHostCharacter(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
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

/**
 * Step 2: every "http://" becomes "https://", except before a loopback host
 * (localhost, 127.0.0.1): nothing public lives there, and a local content
 * server serves its images over plain HTTP.
 */
export function secureScheme(text: string): string {
  const marker = 'http://';
  let at = text.indexOf(marker);
  if (at === -1) return text;
  const parts: string[] = [];
  let last = 0;
  while (at !== -1) {
    const hostAt = at + marker.length;
    if (!isLoopbackAt(text, hostAt)) {
      parts.push(text.slice(last, at), 'https://');
      last = hostAt;
    }
    at = text.indexOf(marker, hostAt);
  }
  parts.push(text.slice(last));
  return parts.join('');
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/**
 * Step 3: `width="` + digits + `"` gets W − 40. Plain text: a name that
 * merely ends in width (data-width) is rewritten too; a width inside a
 * style attribute is not.
 */
export function fitWidths(text: string, windowWidth: number): string {
  const marker = 'width="';
  let at = text.indexOf(marker);
  if (at === -1) return text;
  const width = frameWidth(windowWidth);
  const parts: string[] = [];
  let last = 0;
  while (at !== -1) {
    const digitsAt = at + marker.length;
    let end = digitsAt;
    while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
    if (end > digitsAt && text.charCodeAt(end) === 0x22 /* " */) {
      parts.push(text.slice(last, digitsAt), width);
      last = end;
      at = text.indexOf(marker, end + 1);
    } else {
      at = text.indexOf(marker, digitsAt);
    }
  }
  parts.push(text.slice(last));
  return parts.join('');
}

/** Escapes a value for a double-quoted attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const CLASS = /class/gi;
const PERMALINK = /data-instgrm-permalink/gi;
const REEL_SEGMENT = /\/reel\//gi;
const POST_SEGMENT = /\/p\//gi;
/** What an Instagram short code is made of. */
const SHORT_CODE = /^[A-Za-z0-9_-]+$/;

/**
 * The tag test of a block kind: a `class` attribute equal to `value`,
 * optionally followed later in the tag by an attribute `then` with a quoted
 * value. Searches are cached forward, so a run of starts inside one long
 * tag does not scan the tag again for each.
 */
function tagMatcher(text: string, classValue: string, then?: { name: string; pattern: RegExp }) {
  const nextClass = forwardCache(
    (from) => indexOfLiteral(text, CLASS, from),
    (at) => attributeIsAt(text, 'class', classValue, at),
  );
  const nextThen =
    then &&
    forwardCache(
      (from) => indexOfLiteral(text, then.pattern, from),
      (at) => quotedValueAt(text, then.name, at) !== undefined,
    );
  const found = new Map<number, { start: number; end: number }>();
  const accept = (tagFrom: number, tagEnd: number): boolean => {
    const classAt = nextClass(tagFrom);
    if (classAt === -1 || classAt >= tagEnd) return false;
    if (!nextThen || !then) return true;
    const thenAt = nextThen(classAt + 'class'.length);
    if (thenAt === -1 || thenAt >= tagEnd) return false;
    const value = quotedValueAt(text, then.name, thenAt);
    if (!value) return false;
    found.set(tagEnd, value);
    return true;
  };
  return { accept, valueOf: (block: Block) => found.get(block.tagEnd) };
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
    const at = indexOfLiteral(link, segment, 0);
    if (at === -1) continue;
    const marker = segment === REEL_SEGMENT ? '/reel/' : '/p/';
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
 * Step 4 (full form): Instagram embed blocks (`class="instagram-media"`
 * with a `data-instgrm-permalink` later in the tag) become 480-high frames
 * of the post's embed page. A block whose permalink gives no code stays.
 */
export function replaceInstagramBlockquoteWithIframe(text: string, windowWidth: number): string {
  const tags = tagMatcher(text, 'instagram-media', {
    name: 'data-instgrm-permalink',
    pattern: PERMALINK,
  });
  const blocks = findBlocks(text, tags.accept);
  return replaceBlocks(text, blocks, (block) => {
    const value = tags.valueOf(block);
    const code = value && getInstagramCodeFromLink(text.slice(value.start, value.end));
    return code ? instagramFrame(code, windowWidth) : undefined;
  });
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
 * The first status address of an X block between `from` and `to`: on the
 * secure twitter origin (the x.com host does not count, nor a host that
 * merely starts with twitter.com), not a hashtag link, running to the next
 * double quote or the block's end. Undefined when there is none, or when
 * the first one holds a character that would leave the frame's unquoted
 * `src`. `next(from)` finds the origin's next occurrence.
 */
export function tweetAddressIn(
  text: string,
  from: number,
  to: number,
  next: (from: number) => number = (at) => text.indexOf(TWEET_PREFIX, at),
): string | undefined {
  let at = next(from);
  while (at !== -1 && at + TWEET_PREFIX.length <= to) {
    if (!text.startsWith('hashtag', at + TWEET_PREFIX.length)) {
      let end = at + TWEET_PREFIX.length;
      while (end < to) {
        const c = text.charCodeAt(end);
        if (c === 0x22 /* " */) break;
        if (isUnquotedBreak(c)) return undefined;
        end += 1;
      }
      return text.slice(at, end);
    }
    at = next(at + TWEET_PREFIX.length);
  }
  return undefined;
}

export function twitterFrame(address: string, windowWidth: number): string {
  return `<iframe class="twitter-tweet" width=${frameWidth(windowWidth)} height="${TWITTER_FRAME_HEIGHT}" src=${address}></iframe>`;
}

/**
 * Step 5 (full form): X embed blocks (`class="twitter-tweet"`) become
 * 650-high frames of the first status address inside them. A block with
 * only hashtag links, or with addresses on another host, stays.
 */
export function replaceTwitterBlockquoteWithIframe(text: string, windowWidth: number): string {
  const tags = tagMatcher(text, 'twitter-tweet');
  const blocks = findBlocks(text, tags.accept);
  // Blocks come in order, so one forward search serves them all.
  const next = forwardCache(
    (from) => text.indexOf(TWEET_PREFIX, from),
    () => true,
  );
  return replaceBlocks(text, blocks, (block) => {
    const address = tweetAddressIn(text, block.start, block.end, next);
    return address ? twitterFrame(address, windowWidth) : undefined;
  });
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

/** Steps 1 to 3, shared by both forms. */
export function cleanBody(body: string, windowWidth: number): string {
  return fitWidths(secureScheme(secureLazySources(body)), windowWidth);
}

/** Steps 1 to 5: the rewritten body of the requested article. */
export function rewriteFullBody(body: string, windowWidth: number): string {
  const cleaned = cleanBody(body, windowWidth);
  return replaceTwitterBlockquoteWithIframe(
    replaceInstagramBlockquoteWithIframe(cleaned, windowWidth),
    windowWidth,
  );
}

/** The full form, for the requested article. */
export function prepareFullBody(body: string, windowWidth: number): BodySegments {
  return splitBody(rewriteFullBody(body, windowWidth));
}

/** The short form, for the further articles: embed blocks stay quote blocks. */
export function prepareShortBody(body: string, windowWidth: number): BodySegments {
  return splitBody(cleanBody(body, windowWidth));
}
