/**
 * What listening to an article says: the text a reader sees, taken from
 * the body's HTML in one forward pass (bodies come from outside and may be
 * long or broken, so nothing here backtracks), and cut into utterances.
 *
 * - Text is gathered per block (paragraph, heading, list item, caption,
 *   table cell); tags are dropped, entities decoded, blanks collapsed.
 * - Scripts, styles, frames and the social embeds' quote blocks say
 *   nothing: their text is the embed's boilerplate, not the article's.
 * - Pictures say nothing of their own: a caption is said once, as the
 *   figure shows it.
 * - The same pass writes each block's mark (`data-say`) into the HTML it
 *   draws, so the block being read can be shown.
 */

import { decodeEntities } from '../body/pipeline';

export const MARK_ATTRIBUTE = 'data-say';
export const HEADLINE_MARK = 'headline';

export type SpokenBlock = { mark: string; text: string };
export type Utterance = SpokenBlock;

/** Blocks that carry a mark: the ones the body view draws with the mark renderer. */
export const MARKED_TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'figcaption',
  'blockquote',
  'td',
  'th',
] as const;
const MARKED = new Set<string>(MARKED_TAGS);
/** Every block: the marked ones and those that only hold other blocks. */
const BLOCKS = new Set<string>([
  ...MARKED_TAGS,
  ...['dt', 'dd', 'pre', 'caption', 'section', 'article', 'header', 'footer'],
  ...['ul', 'ol', 'table', 'tr', 'figure', 'main', 'aside'],
]);
/** Elements whose whole content is silent. */
const SILENT = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'template',
  'svg',
  'object',
  'video',
  'audio',
  'select',
  'button',
  'head',
  'title',
]);
/** Elements whose content is never markup (their end is found as text). */
const RAW = new Set(['script', 'style', 'textarea', 'title']);
const EMBED_CLASSES = ['instagram-media', 'twitter-tweet', 'tiktok-embed', 'fb-post'];
const MAX_DEPTH = 64;
// Found without lowering the body (that would be a copy per search).
const rawClosers: Record<string, RegExp> = {
  script: /<\/script/gi,
  style: /<\/style/gi,
  textarea: /<\/textarea/gi,
  title: /<\/title/gi,
};
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr', 'area', 'col']);

const SAYABLE = /[\p{L}\p{N}]/u;

function tagNameAt(html: string, from: number): { name: string; end: number } {
  let end = from;
  while (end < html.length) {
    const c = html.charCodeAt(end);
    const ok =
      (c >= 0x61 && c <= 0x7a) ||
      (c >= 0x41 && c <= 0x5a) ||
      (c >= 0x30 && c <= 0x39) ||
      c === 0x2d;
    if (!ok) break;
    end += 1;
  }
  return { name: html.slice(from, end).toLowerCase(), end };
}

/** The end of a tag that starts at `<`: after its `>`, skipping quoted values. */
function tagEnd(html: string, from: number): number {
  let quote = 0;
  for (let i = from; i < html.length; i += 1) {
    const c = html.charCodeAt(i);
    if (quote) {
      if (c === quote) quote = 0;
    } else if (c === 0x22 || c === 0x27) {
      // a quote only opens a value after "="
      let k = i - 1;
      while (k > from && (html.charCodeAt(k) === 0x20 || html.charCodeAt(k) === 0x0a)) k -= 1;
      if (html.charCodeAt(k) === 0x3d) quote = c;
    } else if (c === 0x3e) return i + 1;
  }
  return html.length;
}

function isEmbedQuote(tag: string): boolean {
  const lower = tag.toLowerCase();
  return EMBED_CLASSES.some((name) => lower.includes(name));
}

export type SpeakableBody = { blocks: SpokenBlock[]; marked: string };

/**
 * The blocks one body segment says, their marks named `prefix.n`, and the
 * segment's HTML with those marks written in.
 */
export function speakableBody(html: string, prefix: string): SpeakableBody {
  const blocks: SpokenBlock[] = [];
  const out: string[] = [];
  let copied = 0;
  let count = 0;
  // the open blocks, innermost last; each with its mark (or none)
  const open: { name: string; mark: string }[] = [];
  let text = '';
  let silent: { name: string; depth: number } | null = null;
  const outerMark = `${prefix}.0`;

  const flush = () => {
    const said = text.replace(/\s+/g, ' ').trim();
    text = '';
    if (!SAYABLE.test(said)) return;
    blocks.push({ mark: open.length ? open[open.length - 1].mark : outerMark, text: said });
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const stop = lt < 0 ? html.length : lt;
    if (!silent && stop > i) text += decodeEntities(html.slice(i, stop));
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    const closing = html.charCodeAt(lt + 1) === 0x2f;
    const { name, end: nameEnd } = tagNameAt(html, lt + (closing ? 2 : 1));
    if (!name) {
      // "<" that starts no tag is text; "<!" and "<?" are skipped
      const c = html[lt + 1];
      if (c === '!' || c === '?') {
        const close = html.indexOf('>', lt);
        i = close < 0 ? html.length : close + 1;
      } else {
        if (!silent) text += '<';
        i = lt + 1;
      }
      continue;
    }
    const end = tagEnd(html, nameEnd);
    i = end;
    if (silent) {
      if (name === silent.name) {
        if (closing) silent.depth -= 1;
        else if (html.charCodeAt(end - 2) !== 0x2f) silent.depth += 1;
        if (silent.depth === 0) silent = null;
      }
      continue;
    }
    if (closing) {
      if (BLOCKS.has(name)) {
        flush();
        const at = open.map((b) => b.name).lastIndexOf(name);
        if (at >= 0) open.length = at;
      }
      continue;
    }
    if (RAW.has(name)) {
      const closer = rawClosers[name];
      closer.lastIndex = end;
      i = closer.test(html) ? tagEnd(html, closer.lastIndex) : html.length;
      continue;
    }
    if (SILENT.has(name) || (name === 'blockquote' && isEmbedQuote(html.slice(lt, end)))) {
      flush();
      if (html.charCodeAt(end - 2) !== 0x2f && !VOID.has(name)) silent = { name, depth: 1 };
      continue;
    }
    if (name === 'br') {
      text += ' ';
      continue;
    }
    // Deeper than any real body nests: drawn flat, so said as one block.
    if (!BLOCKS.has(name) || open.length >= MAX_DEPTH) continue;
    flush();
    if (MARKED.has(name)) {
      count += 1;
      const mark = `${prefix}.${count}`;
      out.push(html.slice(copied, nameEnd), ` ${MARK_ATTRIBUTE}="${mark}"`);
      copied = nameEnd;
      open.push({ name, mark });
    } else {
      open.push({ name, mark: open.length ? open[open.length - 1].mark : outerMark });
    }
  }
  flush();
  out.push(html.slice(copied));
  return { blocks, marked: out.join('') };
}

// ---------------------------------------------------------------- utterances

const ENDS = new Set(['.', '।', '?', '!', '॥']);
const CLOSERS = new Set(['"', "'", '”', '’', ')', ']', '»']);
const VIRAMAS = new Set([0x094d, 0x09cd, 0x0a4d, 0x0acd, 0x0b4d, 0x0bcd, 0x0c4d, 0x0ccd, 0x0d4d]);
const ZWJ = 0x200d;
const ZWNJ = 0x200c;
const COMBINING = /\p{M}/u;

/**
 * Whether text may be cut just before index `at`: never before a combining
 * mark (a vowel sign, a nukta, a virama), a joiner, the low half of a pair,
 * nor after a virama or a joiner, which bind the next consonant.
 */
export function canCutBefore(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return true;
  const next = text.codePointAt(at) ?? 0;
  const prev = text.charCodeAt(at - 1);
  if (prev >= 0xd800 && prev <= 0xdbff) return false;
  if (next === ZWJ || next === ZWNJ || COMBINING.test(String.fromCodePoint(next))) return false;
  return !VIRAMAS.has(prev) && prev !== ZWJ;
}

/** The sentences of one block: each ends after its stop (and a closing quote), before a blank. */
export function sentencesOf(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (!ENDS.has(text[i])) continue;
    let end = i + 1;
    while (end < text.length && (ENDS.has(text[end]) || CLOSERS.has(text[end]))) end += 1;
    if (end < text.length && text[end] !== ' ') continue;
    const piece = text.slice(start, end).trim();
    if (piece) out.push(piece);
    start = end;
    i = end - 1;
  }
  const rest = text.slice(start).trim();
  if (rest) out.push(rest);
  return out;
}

/** One sentence cut into pieces of at most `max` characters, at blanks where it can. */
export function cutToLimit(sentence: string, max: number): string[] {
  const out: string[] = [];
  let rest = sentence;
  while (rest.length > max) {
    let cut = rest.lastIndexOf(' ', max);
    if (cut <= 0) {
      cut = max;
      while (cut > 1 && !canCutBefore(rest, cut)) cut -= 1;
    }
    out.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) out.push(rest);
  return out;
}

// ---------------------------------------------------------------- Latin in Gujarati text

/**
 * Words in Latin letters as a Gujarati voice should say them: a Gujarati
 * voice that meets Latin letters switches to an English voice mid-sentence.
 * News in Gujarati writes these words as they are said here.
 */
const LATIN_WORDS: Record<string, string> = {
  live: 'લાઇવ',
  score: 'સ્કોર',
  vs: 'વિરુદ્ધ',
  isro: 'ઇસરો',
  nasa: 'નાસા',
  iphone: 'આઇફોન',
  whatsapp: 'વૉટ્સએપ',
  vitamin: 'વિટામિન',
  update: 'અપડેટ',
  updates: 'અપડેટ્સ',
  video: 'વીડિયો',
  photos: 'ફોટોઝ',
  breaking: 'બ્રેકિંગ',
  news: 'ન્યૂઝ',
};
/** Every other Latin word is spelt out by its letters' Gujarati names, as acronyms are said. */
const LETTER_NAMES: Record<string, string> = {
  a: 'એ',
  b: 'બી',
  c: 'સી',
  d: 'ડી',
  e: 'ઈ',
  f: 'એફ',
  g: 'જી',
  h: 'એચ',
  i: 'આઈ',
  j: 'જે',
  k: 'કે',
  l: 'એલ',
  m: 'એમ',
  n: 'એન',
  o: 'ઓ',
  p: 'પી',
  q: 'ક્યૂ',
  r: 'આર',
  s: 'એસ',
  t: 'ટી',
  u: 'યુ',
  v: 'વી',
  w: 'ડબલ્યુ',
  x: 'એક્સ',
  y: 'વાય',
  z: 'ઝેડ',
};

/** One utterance as the Gujarati voice is given it: Latin words in Gujarati letters, "10/12" as two numbers. */
export function spokenForm(text: string): string {
  return text.replace(/(\d)\s?\/\s?(?=\d)/g, '$1 ').replace(/[A-Za-z]+/g, (word) => {
    const known = LATIN_WORDS[word.toLowerCase()];
    if (known) return known;
    let out = '';
    for (const letter of word.toLowerCase()) out += LETTER_NAMES[letter] ?? '';
    return out;
  });
}

/** The utterances of the blocks, in order: one per sentence, none over `max` characters. */
export function utterancesOf(blocks: readonly SpokenBlock[], max: number): Utterance[] {
  const out: Utterance[] = [];
  for (const block of blocks) {
    for (const sentence of sentencesOf(spokenForm(block.text))) {
      for (const piece of cutToLimit(sentence, max)) {
        if (SAYABLE.test(piece)) out.push({ mark: block.mark, text: piece });
      }
    }
  }
  return out;
}

// ---------------------------------------------------------------- one article

export type SpeakableArticle = {
  blocks: SpokenBlock[];
  /** The three body segments with their marks written in. */
  marked: { body1: string; body2: string; body3: string };
};

type ArticleText = { webTitle?: unknown; body1: string; body2: string; body3: string };

const cache = new WeakMap<object, SpeakableArticle>();

/** The headline and the three body segments as said; worked out once per prepared article. */
export function speakableArticle(article: ArticleText): SpeakableArticle {
  const known = cache.get(article);
  if (known) return known;
  const parts = [article.body1, article.body2, article.body3].map((body, n) =>
    speakableBody(body ?? '', `s${n + 1}`),
  );
  const headline =
    typeof article.webTitle === 'string'
      ? decodeEntities(article.webTitle).replace(/\s+/g, ' ').trim()
      : '';
  const result: SpeakableArticle = {
    blocks: [
      ...(SAYABLE.test(headline) ? [{ mark: HEADLINE_MARK, text: headline }] : []),
      ...parts.flatMap((part) => part.blocks),
    ],
    marked: { body1: parts[0].marked, body2: parts[1].marked, body3: parts[2].marked },
  };
  cache.set(article, result);
  return result;
}
