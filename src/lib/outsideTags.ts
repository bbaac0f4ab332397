/**
 * What one tag of outside HTML may carry before it is drawn, judged by what
 * it is (used by `boundHtml`, which reads every tag once):
 *
 * - scripts, templates, forms and the like go with everything inside them;
 *   SVG, MathML and other tags with no place in an article lose their tags
 *   and keep their text;
 * - an attribute outside a short list of known harmless ones is dropped
 *   (event handlers, `formaction`, `srcset`, `srcdoc`, `xlink:href`, ...);
 * - a link whose address is no web, mail or app address (`linkKind`)
 *   becomes a plain `span`: its text stays, nothing opens;
 * - a picture whose source is no web address is dropped, and so is a frame
 *   whose source is no secure one (the frame view judges its origin).
 *
 * Linear in the tag's length; a tag with nothing to change is kept as
 * written, so the usual body is copied through untouched.
 */
import { isDrawnLink, isFrameSource, isImageSource } from './linkKinds';

/** Dropped with everything up to their closing tag. */
export const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'template',
  'object',
  'applet',
  'frameset',
  'title',
  'head',
  'form',
  'button',
  'select',
  'textarea',
  'datalist',
]);

/** Their tags are dropped (the closing ones too); what they hold stays as text. */
export const UNWRAPPED: ReadonlySet<string> = new Set([
  'svg',
  'math',
  'input',
  'option',
  'optgroup',
  'embed',
  'base',
  'link',
  'meta',
  'frame',
  'foreignobject',
  'animate',
  'set',
  'use',
  'image',
  'isindex',
  'keygen',
  'portal',
  'dialog',
  'details',
  'marquee',
  'audio',
  'video',
  'track',
  'param',
  'source',
  'picture',
  'html',
  'body',
]);

const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set([
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'class',
  'style',
  'id',
  'lang',
  'dir',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellpadding',
  'cellspacing',
  'start',
  'type',
  'cite',
  'datetime',
  'target',
  'rel',
  'frameborder',
  'allowfullscreen',
  'allow',
  'scrolling',
  'loading',
]);

/** Where an address attribute is read at all. */
const HREF_TAGS: ReadonlySet<string> = new Set(['a']);
const SRC_TAGS: ReadonlySet<string> = new Set(['img', 'iframe']);

export type TagVerdict =
  /** Kept as written. */
  | { keep: true }
  /** Dropped, tag only (its content is the caller's). */
  | { keep: false }
  /** Written again as `text`, drawn as the element `as`. */
  | { keep: true; text: string; as: string };

const isBlank = (c: number) => c === 32 || (c >= 9 && c <= 13);

type Attribute = { name: string; value: string | undefined };

/** The attributes between `from` and `to` (the tag's ">"), quotes honoured. */
function attributes(html: string, from: number, to: number): Attribute[] {
  const out: Attribute[] = [];
  let i = from;
  while (i < to) {
    const c = html.charCodeAt(i);
    if (isBlank(c) || c === 47) {
      i += 1;
      continue;
    }
    const nameStart = i;
    while (i < to) {
      const d = html.charCodeAt(i);
      if (isBlank(d) || d === 47 || d === 61) break;
      i += 1;
    }
    // a name that starts with "=" is read as part of the name, as browsers do
    if (i === nameStart) i += 1;
    const name = html.slice(nameStart, i).toLowerCase();
    let j = i;
    while (j < to && isBlank(html.charCodeAt(j))) j += 1;
    if (html.charCodeAt(j) !== 61) {
      out.push({ name, value: undefined });
      continue;
    }
    j += 1;
    while (j < to && isBlank(html.charCodeAt(j))) j += 1;
    const quote = html.charCodeAt(j);
    let value: string;
    if (quote === 34 || quote === 39) {
      const close = html.indexOf(quote === 34 ? '"' : "'", j + 1);
      const end = close === -1 || close > to ? to : close;
      value = html.slice(j + 1, end);
      j = end + 1;
    } else {
      const start = j;
      while (j < to && !isBlank(html.charCodeAt(j))) j += 1;
      value = html.slice(start, j);
    }
    out.push({ name, value });
    i = j;
  }
  return out;
}

const written = (a: Attribute) =>
  a.value === undefined ? ` ${a.name}` : ` ${a.name}="${a.value.replace(/"/g, '&quot;')}"`;

/**
 * The verdict on the opening tag `<name …>` whose name ends at `nameEnd`
 * and whose ">" is at `end`.
 */
export function judgeTag(html: string, name: string, nameEnd: number, end: number): TagVerdict {
  if (UNWRAPPED.has(name)) return { keep: false };
  let hasAttributes = false;
  for (let k = nameEnd; k < end; k += 1) {
    const c = html.charCodeAt(k);
    if (!isBlank(c) && c !== 47) {
      hasAttributes = true;
      break;
    }
  }
  if (!hasAttributes)
    return name === 'a' ? { keep: true, text: '<span>', as: 'span' } : { keep: true };

  const list = attributes(html, nameEnd, end);
  let changed = false;
  const kept: Attribute[] = [];
  const seen = new Set<string>();
  for (const attribute of list) {
    const { name: attr, value } = attribute;
    // a repeated attribute: browsers read the first
    if (seen.has(attr)) {
      changed = true;
      continue;
    }
    seen.add(attr);
    const known = KEPT_ATTRIBUTES.has(attr) || (attr.startsWith('data-') && attr.length > 5);
    if (
      !known ||
      (attr === 'href' && !HREF_TAGS.has(name)) ||
      (attr === 'src' && !SRC_TAGS.has(name))
    ) {
      changed = true;
      continue;
    }
    if (attr === 'src' && name === 'img' && !isImageSource(value ?? '')) return { keep: false };
    if (attr === 'src' && name === 'iframe' && !isFrameSource(value ?? '')) return { keep: false };
    kept.push(attribute);
  }
  if (name === 'img' && !seen.has('src')) return { keep: false };
  if (name === 'a') {
    const href = kept.find((a) => a.name === 'href');
    if (!href || !isDrawnLink(href.value ?? '')) {
      return { keep: true, text: '<span>', as: 'span' };
    }
  }
  if (!changed) return { keep: true };
  const selfClosing = html.charCodeAt(end - 1) === 47;
  return {
    keep: true,
    text: `<${name}${kept.map(written).join('')}${selfClosing ? ' /' : ''}>`,
    as: name,
  };
}
