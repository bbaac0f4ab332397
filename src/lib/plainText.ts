/**
 * Plain text from outside (titles, names, summaries, live-blog titles):
 * shown as text, never drawn as markup. `plainText` drops tags (a block tag
 * leaves a blank), reads character references once (so "&amp;lt;b&amp;gt;"
 * shows as "&lt;b&gt;", never as a tag), folds runs of blanks into one and
 * stops at `max` characters with "…".
 *
 * One pass, linear in the part of the text it reads: it stops as soon as
 * `max` characters are out, so a megabyte of outside text costs no more
 * than the screenful it keeps. It never throws.
 */

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  hellip: '\u2026',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  laquo: '\u00ab',
  raquo: '\u00bb',
  zwj: '\u200d',
  zwnj: '\u200c',
  Tab: '\t',
  NewLine: '\n',
  colon: ':',
};

/** Tags after which the text reads on as a new line or block. */
const BLOCK = new Set([
  'p',
  'br',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'tr',
  'td',
  'th',
  'section',
  'article',
  'figure',
  'figcaption',
  'hr',
]);
/** Their content is not text a reader should see. */
const HIDDEN = new Set(['script', 'style', 'noscript', 'template', 'title', 'xmp', 'textarea']);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isNameChar = (c: number) => isLetter(c) || (c >= 48 && c <= 57) || c === 45 || c === 58;
const isBlank = (c: number) => c === 32 || (c >= 9 && c <= 13) || c === 0xa0;

/** A usable code point of a numeric reference, else U+FFFD as browsers read it. */
function fromCodePoint(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
    return '\ufffd';
  return String.fromCodePoint(code);
}

/**
 * The character reference at `at` ("&"), as [its text, the index after it],
 * or undefined when it is not one (the "&" is then plain text).
 */
export function readReference(text: string, at: number): [string, number] | undefined {
  const n = text.length;
  if (text.charCodeAt(at + 1) === 35) {
    // &#123; or &#x7b; (the ";" may be missing, as browsers allow)
    const hex = (text.charCodeAt(at + 2) | 32) === 120;
    let j = at + (hex ? 3 : 2);
    const start = j;
    let code = 0;
    while (j < n && j - start < 8) {
      const c = text.charCodeAt(j);
      const digit =
        c >= 48 && c <= 57 ? c - 48 : hex && (c | 32) >= 97 && (c | 32) <= 102 ? (c | 32) - 87 : -1;
      if (digit < 0) break;
      code = code * (hex ? 16 : 10) + digit;
      j += 1;
    }
    if (j === start) return undefined;
    // further digits only make the number larger than any code point
    while (j < n && /[0-9a-f]/i.test(text[j]) && (hex || /[0-9]/.test(text[j]))) {
      code = Infinity;
      j += 1;
    }
    if (text.charCodeAt(j) === 59) j += 1;
    return [fromCodePoint(code), j];
  }
  let j = at + 1;
  while (j < n && j - at <= 12 && isLetter(text.charCodeAt(j))) j += 1;
  if (text.charCodeAt(j) !== 59) return undefined;
  const value = NAMED[text.slice(at + 1, j)];
  return value === undefined ? undefined : [value, j + 1];
}

/** `value` cut to `max` characters (never inside a surrogate pair), with "…" when cut. */
export function clipText(value: string, max: number): string {
  if (value.length <= max) return value;
  let end = max;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end)}…`;
}

export function plainText(value: string, max: number): string {
  if (value === '') return '';
  const n = value.length;
  let out = '';
  // a blank waits until text follows it, so none leads or trails
  let blank = false;
  let i = 0;
  let lower: string | undefined;
  const put = (piece: string) => {
    if (blank && out !== '') out += ' ';
    blank = false;
    out += piece;
  };
  while (i < n && out.length <= max) {
    const c = value.charCodeAt(i);
    if (c === 60) {
      const next = value.charCodeAt(i + 1);
      const closing = next === 47;
      const nameStart = i + (closing ? 2 : 1);
      if (next === 33 || next === 63) {
        // comment, doctype or processing instruction
        const close = value.startsWith('<!--', i)
          ? value.indexOf('-->', i + 4)
          : value.indexOf('>', i + 2);
        i = close === -1 ? n : close + (value.startsWith('<!--', i) ? 3 : 1);
        continue;
      }
      if (isLetter(value.charCodeAt(nameStart))) {
        let nameEnd = nameStart + 1;
        while (nameEnd < n && isNameChar(value.charCodeAt(nameEnd))) nameEnd += 1;
        const end = value.indexOf('>', nameEnd);
        // a tag that never ends takes the rest with it
        if (end === -1) break;
        const name = value.slice(nameStart, nameEnd).toLowerCase();
        i = end + 1;
        if (BLOCK.has(name)) blank = true;
        if (!closing && HIDDEN.has(name)) {
          lower ??= value.toLowerCase();
          const close = lower.indexOf(`</${name}`, i);
          const closeEnd = close === -1 ? -1 : value.indexOf('>', close);
          i = closeEnd === -1 ? n : closeEnd + 1;
        }
        continue;
      }
    }
    if (c === 38) {
      const ref = readReference(value, i);
      if (ref) {
        const [piece, after] = ref;
        if (isBlank(piece.charCodeAt(0))) blank = true;
        else put(piece);
        i = after;
        continue;
      }
    }
    if (isBlank(c)) {
      blank = true;
      i += 1;
      continue;
    }
    // a run of plain text goes out in one slice
    let j = i + 1;
    while (j < n && j - i < max + 1) {
      const d = value.charCodeAt(j);
      if (d === 60 || d === 38 || isBlank(d)) break;
      j += 1;
    }
    put(value.slice(i, j));
    i = j;
  }
  return clipText(out, max);
}
