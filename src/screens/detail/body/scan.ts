/**
 * Forward scanning over article bodies. Bodies come from outside and can be
 * megabytes long or malformed, so nothing here backtracks: every search
 * moves forward with `indexOf` or a literal pattern, and the searches that
 * many candidates share are cached so each part of the text is looked at a
 * bounded number of times.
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
 * literal with the "gi" flags; lowering the whole body instead would move
 * indices (some characters change length when lowered).
 */
export function indexOfLiteral(text: string, pattern: RegExp, from: number): number {
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  return found ? found.index : -1;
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
  let end = start;
  while (end < text.length) {
    const c = text.charCodeAt(end);
    if (c === quote) break;
    if (c === 0x3e /* > */) return undefined;
    end += 1;
  }
  if (end >= text.length || end === start) return undefined;
  return { start, end };
}

/** A quote block as found: `<blockquote` at `start`, its tag's ">" at `tagEnd`, text up to `end` (exclusive). */
export type Block = { start: number; tagEnd: number; end: number };

const OPEN = /<blockquote/gi;
const CLOSE = /<\/blockquote>/gi;
const OPEN_LENGTH = '<blockquote'.length;
const CLOSE_LENGTH = '</blockquote>'.length;

/**
 * Every quote block whose opening tag `accept` takes, in order: from
 * "<blockquote" (any case) to the first "</blockquote>" after its tag. An
 * unclosed block is not a block; a block found is skipped whole, so blocks
 * never overlap. `accept(tagFrom, tagEnd)` sees the tag's attributes text
 * bounds and is asked with `tagFrom` never decreasing.
 */
export function findBlocks(
  text: string,
  accept: (tagFrom: number, tagEnd: number) => boolean,
): Block[] {
  const blocks: Block[] = [];
  let pos = 0;
  let gt = -1;
  let close = -1;
  for (;;) {
    const start = indexOfLiteral(text, OPEN, pos);
    if (start === -1) break;
    // The tag ends at the first ">" after "<blockquote"; later starts share it.
    if (gt < start) gt = text.indexOf('>', start + OPEN_LENGTH);
    if (gt === -1) break;
    if (!accept(start + OPEN_LENGTH, gt)) {
      // A later start before this ">" sees only part of this tag: it fails too.
      pos = gt;
      continue;
    }
    if (close !== -2 && close <= gt) {
      const at = indexOfLiteral(text, CLOSE, gt + 1);
      close = at === -1 ? -2 : at;
    }
    // No closing tag after this tag means none after any later tag either.
    if (close === -2) break;
    const end = close + CLOSE_LENGTH;
    blocks.push({ start, tagEnd: gt, end });
    pos = end;
  }
  return blocks;
}

/**
 * Rebuilds `text` with some blocks replaced: `replace` gives the new text
 * for a block, or undefined to keep it. One pass, one join.
 */
export function replaceBlocks(
  text: string,
  blocks: readonly Block[],
  replace: (block: Block) => string | undefined,
): string {
  if (blocks.length === 0) return text;
  const parts: string[] = [];
  let last = 0;
  for (const block of blocks) {
    const next = replace(block);
    if (next === undefined) continue;
    parts.push(text.slice(last, block.start), next);
    last = block.end;
  }
  if (last === 0) return text;
  parts.push(text.slice(last));
  return parts.join('');
}
