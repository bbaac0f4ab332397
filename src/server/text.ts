/**
 * Text for the page's head from outside HTML or text: tags dropped, the
 * common entities read, white space folded, cut to `max` characters. One
 * pass over a bounded prefix, so a huge or crafted body costs no more than
 * a short one.
 */
import { clipText } from '@/api/shapes';

/** Far more input than any description needs, even behind long markup. */
const MAX_SCAN_CHARS = 64 * 1024;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  '#39': "'",
};

function entity(name: string): string | undefined {
  const lower = name.toLowerCase();
  if (ENTITIES[lower] !== undefined) return ENTITIES[lower];
  const hex = /^#x([0-9a-f]{1,6})$/.exec(lower);
  const dec = /^#([0-9]{1,7})$/.exec(lower);
  const code = hex ? parseInt(hex[1], 16) : dec ? parseInt(dec[1], 10) : NaN;
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
    return undefined;
  return String.fromCodePoint(code);
}

export function plainText(input: unknown, max: number): string {
  if (typeof input !== 'string' || input === '') return '';
  const html = input.length > MAX_SCAN_CHARS ? input.slice(0, MAX_SCAN_CHARS) : input;
  let out = '';
  let at = 0;
  while (at < html.length && out.length <= max * 2) {
    const ch = html[at];
    if (ch === '<') {
      const end = html.indexOf('>', at + 1);
      if (end === -1) break;
      out += ' ';
      at = end + 1;
    } else if (ch === '&') {
      const semi = html.indexOf(';', at + 1);
      const read = semi !== -1 && semi - at <= 10 ? entity(html.slice(at + 1, semi)) : undefined;
      if (read === undefined) {
        out += ch;
        at += 1;
      } else {
        out += read;
        at = semi + 1;
      }
    } else {
      out += ch;
      at += 1;
    }
  }
  // control characters never belong in a head; white space folds to one blank
  const folded = out.replace(/[\u0000-\u001f\u007f\s]+/g, ' ').trim();
  return clipText(folded, max);
}
