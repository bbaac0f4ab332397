/**
 * Forward scanning over article bodies. Bodies come from outside and can be
 * megabytes long or malformed, so nothing here backtracks: every search
 * moves forward with `indexOf` or a literal pattern, and no search is
 * repeated over the same stretch (results are shared or remembered), so
 * each part of the text is looked at a bounded number of times.
 */

/** HTML's own blanks (the ones allowed around "=" in a tag). */
export function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

/** Index of the first non-blank at or after `from` (the text's length when none). */
export function skipBlanks(text: string, from: number): number {
  let i = from;
  while (i < text.length && isBlank(text.charCodeAt(i))) i += 1;
  return i;
}

/** Whether `text` holds `lower` at `at`, ASCII letters compared without case. */
export function startsWithAt(text: string, lower: string, at: number): boolean {
  if (at < 0 || at + lower.length > text.length) return false;
  for (let k = 0; k < lower.length; k += 1) {
    let c = text.charCodeAt(at + k);
    if (c >= 0x41 && c <= 0x5a) c += 0x20;
    if (c !== lower.charCodeAt(k)) return false;
  }
  return true;
}

/**
 * Finds a literal without regard to ASCII case. `pattern` must be a plain
 * literal of `length` characters with the "gi" flags; lowering the whole
 * body instead would move indices (some characters change length when
 * lowered). `test` leaves no match object behind, which matters when a
 * crafted body holds a hundred thousand candidates.
 */
export function indexOfLiteral(
  text: string,
  pattern: RegExp,
  from: number,
  length: number,
): number {
  pattern.lastIndex = from;
  return pattern.test(text) ? pattern.lastIndex - length : -1;
}

/**
 * The first position at or after `from` where `test` holds, found by
 * stepping over the candidates `next` gives, and remembered: asked again
 * with a later `from` that the answer is still at or after, it answers at
 * once. Callers ask with `from` never decreasing.
 */
export function forwardCache(
  next: (from: number) => number,
  test: (at: number) => boolean,
): (from: number) => number {
  let answer = -2; // not asked yet
  return (from) => {
    if (answer === -1 || (answer >= from && answer !== -2)) return answer;
    let at = next(from);
    while (at !== -1 && !test(at)) at = next(at + 1);
    answer = at;
    return answer;
  };
}

/** After `name`, blanks, "=", blanks and a quote at `at`: the quote's index and kind, or undefined. */
function openQuoteAfter(text: string, nameLower: string, at: number): number | undefined {
  if (!startsWithAt(text, nameLower, at)) return undefined;
  let i = skipBlanks(text, at + nameLower.length);
  if (text.charCodeAt(i) !== 0x3d /* = */) return undefined;
  i = skipBlanks(text, i + 1);
  const quote = text.charCodeAt(i);
  return quote === 0x22 || quote === 0x27 ? i : undefined;
}

/**
 * Whether an attribute written `name = "value"` or `name = 'value'` (same
 * quote at both ends, any ASCII case) stands at `at`.
 */
export function attributeIsAt(
  text: string,
  nameLower: string,
  valueLower: string,
  at: number,
): boolean {
  const q = openQuoteAfter(text, nameLower, at);
  if (q === undefined) return false;
  const close = q + 1 + valueLower.length;
  return startsWithAt(text, valueLower, q + 1) && text.charCodeAt(close) === text.charCodeAt(q);
}

const DOUBLE_QUOTED_RUN = /[^">]*/y;
const SINGLE_QUOTED_RUN = /[^'>]*/y;

/**
 * Reads an attribute written `name = "value"` or `name = 'value'` at `at`
 * (the name's first character). Gives the value's bounds, or undefined
 * when it is not quoted, is empty or is not closed before the tag ends.
 * The value is read up to its own quote or a ">", so scans of values that
 * use the same quote never overlap.
 */
export function quotedValueAt(
  text: string,
  nameLower: string,
  at: number,
): { start: number; end: number } | undefined {
  const q = openQuoteAfter(text, nameLower, at);
  if (q === undefined) return undefined;
  const quote = text.charCodeAt(q);
  const start = q + 1;
  // the value runs to its own quote; a ">" first ends the tag, an unquoted value
  const run = quote === 0x22 ? DOUBLE_QUOTED_RUN : SINGLE_QUOTED_RUN;
  run.lastIndex = start;
  run.test(text);
  const end = run.lastIndex;
  if (end === start || text.charCodeAt(end) !== quote) return undefined;
  return { start, end };
}

/** A stretch of the text: `start` inclusive, `end` exclusive. */
export type Span = { start: number; end: number };

/** A quote block as found: `<blockquote` at `start`, its tag's ">" at `tagEnd`, text up to `end`. */
export type Block = Span & { tagEnd: number };

const OPEN = /<blockquote/gi;
const CLOSE = /<\/blockquote>/gi;
const OPEN_LENGTH = '<blockquote'.length;
const CLOSE_LENGTH = '</blockquote>'.length;

/**
 * The places where a literal (any case) starts, in order, found as far as
 * anyone has asked and kept, so both embed steps share one search of the
 * body, and a body whose first tag never ends is not searched to its end.
 */
export class MarkList {
  private readonly found: number[] = [];
  private searchedTo = 0;
  private done = false;

  constructor(
    private readonly text: string,
    private readonly pattern: RegExp,
    private readonly length: number,
  ) {}

  /** The `i`-th place, or -1 when there are fewer. */
  get(i: number): number {
    while (this.found.length <= i && !this.done) {
      this.pattern.lastIndex = this.searchedTo;
      if (this.pattern.test(this.text)) {
        this.searchedTo = this.pattern.lastIndex;
        this.found.push(this.searchedTo - this.length);
      } else {
        this.done = true;
      }
    }
    return i < this.found.length ? this.found[i] : -1;
  }
}

/** Where the "<blockquote" and "</blockquote>" tags (any case) start. */
export type Marks = { opens: MarkList; closes: MarkList };

export function blockquoteMarks(text: string): Marks {
  return {
    opens: new MarkList(text, OPEN, OPEN_LENGTH),
    closes: new MarkList(text, CLOSE, CLOSE_LENGTH),
  };
}

/** A walk over `marks`: the first one at or after `from` that is outside `holes`. */
function walker(marks: MarkList, holes: readonly Span[]): (from: number) => number {
  let i = 0;
  let h = 0;
  return (from) => {
    for (let at = marks.get(i); at !== -1; at = marks.get(i)) {
      if (at < from) {
        i += 1;
        continue;
      }
      while (h < holes.length && holes[h].end <= at) h += 1;
      if (h < holes.length && holes[h].start <= at) {
        i += 1;
        continue;
      }
      return at;
    }
    return -1;
  };
}

/**
 * Every quote block whose opening tag `accept` takes, in order: from
 * "<blockquote" (any case) to the first "</blockquote>" after its tag. An
 * unclosed block is not a block; a block found is skipped whole, so blocks
 * never overlap. `accept(tagFrom, tagEnd)` sees the bounds of the tag's
 * attribute text; the tags it is shown never overlap and come in order.
 *
 * With `holes`, the blocks are those of the text in which each hole has
 * been replaced by a text holding no blockquote tag: neither a start nor a
 * closing tag inside a hole counts. (No tag can straddle a hole's edge: a
 * hole starts with "<blockquote" and ends with "</blockquote>".)
 */
export function findBlocks(
  text: string,
  accept: (tagFrom: number, tagEnd: number) => boolean,
  holes: readonly Span[] = [],
  marks: Marks = blockquoteMarks(text),
): Block[] {
  const nextOpen = walker(marks.opens, holes);
  const nextClose = walker(marks.closes, holes);
  const blocks: Block[] = [];
  let pos = 0;
  for (;;) {
    const start = nextOpen(pos);
    if (start === -1) break;
    // The tag ends at the first ">" after "<blockquote".
    const gt = text.indexOf('>', start + OPEN_LENGTH);
    if (gt === -1) break;
    if (!accept(start + OPEN_LENGTH, gt)) {
      // A later start before this ">" sees only part of this tag: it fails too.
      pos = gt;
      continue;
    }
    const close = nextClose(gt + 1);
    // No closing tag after this tag means none after any later tag either.
    if (close === -1) break;
    const end = close + CLOSE_LENGTH;
    blocks.push({ start, tagEnd: gt, end });
    pos = end;
  }
  return blocks;
}

/** A span and the text that takes its place. */
export type Replacement = Span & { text: string };

/**
 * `text` with the replacements made (sorted, disjoint), in one join. A
 * replacement from `inner` that lies inside one from `outer` goes with it.
 */
export function applyReplacements(
  text: string,
  outer: readonly Replacement[],
  inner: readonly Replacement[] = [],
): string {
  if (outer.length === 0 && inner.length === 0) return text;
  const parts: string[] = [];
  let last = 0;
  let i = 0;
  let o = 0;
  while (i < inner.length || o < outer.length) {
    const takeOuter = o < outer.length && (i >= inner.length || outer[o].start <= inner[i].start);
    const next = takeOuter ? outer[o++] : inner[i++];
    if (next.start < last) continue; // inside an outer one already made
    parts.push(text.slice(last, next.start), next.text);
    last = next.end;
  }
  parts.push(text.slice(last));
  return parts.join('');
}
