/**
 * Outside HTML made safe to draw: each tag is judged by what it is
 * (`judgeTag`: no scripts, no event handlers, links and pictures only to
 * addresses they may open), and the renderers build one element per tag,
 * recursively, so markup nested a few hundred deep runs out of stack and a
 * body of megabytes blocks the screen. `boundHtml` keeps at most `maxDepth`
 * levels (deeper tags are dropped, their text stays) and at most about
 * `maxChars` characters (the rest is cut at a tag or text boundary, the
 * open tags are closed and a plain link to the website follows).
 *
 * One pass, linear in the text: every character is looked at a bounded
 * number of times, whatever the markup (unclosed tags, quotes that never
 * end, comments that never end). It never throws.
 */

import { DROPPED_WITH_CONTENT, judgeTag } from './outsideTags';

export const READ_MORE_TEXT = 'read more on the website';

/** Deeper than any article needs (their markup is a handful of levels), far below what breaks a renderer. */
export const MAX_HTML_DEPTH = 64;

export type HtmlLimits = {
  maxDepth?: number;
  /** About how many characters are kept (the closing tags and the link come on top). */
  maxChars: number;
  /** Where the link after a cut leads. */
  moreHref: string;
};

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
/** Their content is text up to their own closing tag. */
const RAW = new Set(['script', 'style']);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isNameChar = (c: number) =>
  isLetter(c) || (c >= 48 && c <= 57) || c === 45 || c === 58 || c === 95;

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The end (index of ">") of a tag whose name ends at `from`, quotes honoured; -1 when it never ends. */
function tagEnd(html: string, from: number): number {
  let j = from;
  const n = html.length;
  while (j < n) {
    const c = html.charCodeAt(j);
    if (c === 62) return j;
    if (c === 34 || c === 39) {
      const close = html.indexOf(c === 34 ? '"' : "'", j + 1);
      if (close === -1) return -1;
      j = close + 1;
    } else {
      j += 1;
    }
  }
  return -1;
}

/** A cut inside text that splits neither a character nor an entity. */
function safeTextCut(text: string, at: number): number {
  let cut = Math.max(0, at);
  const amp = text.lastIndexOf('&', cut - 1);
  if (amp !== -1 && cut - amp <= 12 && text.indexOf(';', amp) >= cut) cut = amp;
  const before = text.charCodeAt(cut - 1);
  if (before >= 0xd800 && before <= 0xdbff) cut -= 1;
  return cut;
}

export function boundHtml(
  html: string,
  { maxDepth = MAX_HTML_DEPTH, maxChars, moreHref }: HtmlLimits,
): string {
  if (typeof html !== 'string' || html === '') return '';
  const n = html.length;
  const out: string[] = [];
  let size = 0;
  const open: string[] = [];
  // the element each open tag is drawn as (a link with no address it may open is a span)
  const shown: string[] = [];
  // tags opened below the depth limit: dropped, and so are their closing tags
  let hidden = 0;
  let cut = false;
  let lower: string | undefined;

  // Runs of the input that are kept as they are go out as one slice each:
  // few strings, however many tags.
  let runFrom = 0;
  let runTo = 0;
  const flush = () => {
    if (runTo > runFrom) out.push(html.slice(runFrom, runTo));
    runFrom = runTo;
  };
  const fits = (length: number) => size + length <= maxChars;
  const copy = (from: number, to: number) => {
    if (from !== runTo) {
      flush();
      runFrom = from;
    }
    runTo = to;
    size += to - from;
  };
  const emit = (piece: string) => {
    flush();
    out.push(piece);
    size += piece.length;
  };

  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    const textEnd = lt === -1 ? n : lt;
    if (textEnd > i) {
      if (!fits(textEnd - i)) {
        const text = html.slice(i, textEnd);
        copy(i, i + safeTextCut(text, maxChars - size));
        cut = true;
        break;
      }
      copy(i, textEnd);
    }
    if (lt === -1) break;

    // comments, doctypes and processing instructions are dropped
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end === -1 ? n : end + 3;
      continue;
    }
    const next = html.charCodeAt(lt + 1);
    if (next === 33 || next === 63) {
      const end = html.indexOf('>', lt + 2);
      i = end === -1 ? n : end + 1;
      continue;
    }
    const closing = next === 47;
    const nameStart = lt + (closing ? 2 : 1);
    if (!isLetter(html.charCodeAt(nameStart))) {
      // a "<" that starts no tag is text
      if (!fits(4)) {
        cut = true;
        break;
      }
      emit('&lt;');
      i = lt + 1;
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < n && isNameChar(html.charCodeAt(nameEnd))) nameEnd += 1;
    const end = tagEnd(html, nameEnd);
    // a tag that never ends takes the rest with it
    if (end === -1) break;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    i = end + 1;

    if (closing) {
      if (hidden > 0) {
        hidden -= 1;
        continue;
      }
      const at = open.lastIndexOf(name);
      if (at === -1) continue; // a stray closing tag
      if (at === open.length - 1 && shown[at] === name) {
        // the usual case: the tag closes the innermost one, as written
        copy(lt, end + 1);
      } else {
        const closes: string[] = [];
        for (let k = open.length - 1; k >= at; k -= 1) closes.push(`</${shown[k]}>`);
        emit(closes.join(''));
      }
      open.length = at;
      shown.length = at;
      continue;
    }

    if (DROPPED_WITH_CONTENT.has(name)) {
      lower ??= html.toLowerCase();
      const close = lower.indexOf(`</${name}`, i);
      const closeEnd = close === -1 ? -1 : html.indexOf('>', close);
      i = closeEnd === -1 ? n : closeEnd + 1;
      continue;
    }
    const selfClosing = VOID.has(name) || html.charCodeAt(end - 1) === 47;
    if (open.length >= maxDepth) {
      if (!selfClosing && !RAW.has(name)) hidden += 1;
      if (RAW.has(name)) {
        lower ??= html.toLowerCase();
        const close = lower.indexOf(`</${name}`, i);
        const closeEnd = close === -1 ? -1 : html.indexOf('>', close);
        i = closeEnd === -1 ? n : closeEnd + 1;
      }
      continue;
    }
    if (RAW.has(name)) {
      lower ??= html.toLowerCase();
      const close = lower.indexOf(`</${name}`, i);
      const closeEnd = close === -1 ? -1 : html.indexOf('>', close);
      const wholeEnd = closeEnd === -1 ? n : closeEnd + 1;
      i = wholeEnd;
      if (!fits(wholeEnd - lt)) {
        cut = true;
        break;
      }
      copy(lt, wholeEnd);
      continue;
    }
    const verdict = judgeTag(html, name, nameEnd, end);
    if (!verdict.keep) continue;
    const rewritten = 'text' in verdict ? verdict : undefined;
    if (!fits(rewritten ? rewritten.text.length : end + 1 - lt)) {
      cut = true;
      break;
    }
    if (rewritten) emit(rewritten.text);
    else copy(lt, end + 1);
    if (!selfClosing) {
      open.push(name);
      shown.push(rewritten ? rewritten.as : name);
    }
  }

  flush();
  for (let k = open.length - 1; k >= 0; k -= 1) out.push(`</${shown[k]}>`);
  if (cut) out.push(`<p><a href="${escapeAttribute(moreHref)}">${READ_MORE_TEXT}</a></p>`);
  return out.join('');
}

/**
 * Bounded HTML (`boundHtml`'s output: every tag closed) cut between its
 * top-level elements into pieces of about `maxChars` characters, so a long
 * body can be drawn a piece at a time instead of in one long task. A
 * top-level element longer than that stays whole. Linear in the text.
 */
export function splitBlocks(html: string, maxChars: number): string[] {
  if (html.length <= maxChars) return [html];
  const pieces: string[] = [];
  let start = 0;
  let depth = 0;
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    const end = html.indexOf('>', lt + 1);
    if (end === -1) break;
    const closing = html.charCodeAt(lt + 1) === 47;
    let nameEnd = lt + (closing ? 2 : 1);
    while (nameEnd < end && isNameChar(html.charCodeAt(nameEnd))) nameEnd += 1;
    const name = html.slice(lt + (closing ? 2 : 1), nameEnd).toLowerCase();
    i = end + 1;
    if (closing) depth = Math.max(0, depth - 1);
    else if (RAW.has(name)) {
      const close = html.indexOf(`</${name}`, i);
      const closeEnd = close === -1 ? -1 : html.indexOf('>', close);
      i = closeEnd === -1 ? n : closeEnd + 1;
    } else if (!VOID.has(name) && html.charCodeAt(end - 1) !== 47) depth += 1;
    if (depth === 0 && i - start >= maxChars) {
      pieces.push(html.slice(start, i));
      start = i;
    }
  }
  if (start < n) pieces.push(html.slice(start));
  return pieces;
}
