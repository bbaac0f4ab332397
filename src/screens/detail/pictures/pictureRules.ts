/**
 * The pictures of one article page, in reading order, for the full-screen
 * viewer: the lead picture, then every picture of the body with its caption
 * (a figure's caption) or its alt text. Bodies come from outside, so the
 * scan only moves forward (`indexOf` and sticky patterns inside one tag).
 */
import { settings } from '@/config/settings';
import { joinUrl } from '@/lib/urls';
import { quoteText } from '../body/pipeline';
import { indexOfLiteral } from '../body/scan';

export type Picture = {
  uri: string;
  /** What the picture shows: its caption, else its alt text, else ''. */
  text: string;
};

/** More than any article carries; a crafted body cannot make the viewer endless. */
export const MAX_PICTURES = 100;
const TEXT_LIMIT = 400;
const TAG_LIMIT = 4000;

const ATTRIBUTE = /\s(src|alt)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;

/**
 * A picture address as the body view loads it: web addresses as they are,
 * "//host/…" over https, a rooted path on the website; anything else
 * (data:, javascript:, a bare word) is no picture for the viewer.
 */
export function pictureUri(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim().replace(/&amp;/g, '&');
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return joinUrl(settings.websiteOrigin, address);
  return undefined;
}

function tagAttributes(tag: string): { src?: string; alt?: string } {
  const found: { src?: string; alt?: string } = {};
  ATTRIBUTE.lastIndex = 0;
  for (let m = ATTRIBUTE.exec(tag); m; m = ATTRIBUTE.exec(tag)) {
    const name = m[1].toLowerCase() as 'src' | 'alt';
    found[name] ??= m[2] ?? m[3] ?? '';
  }
  return found;
}

const IMG_OPEN = /<img/gi;
const CAPTION_OPEN = /<figcaption/gi;
const CAPTION_CLOSE = /<\/figcaption/gi;
const FIGURE_CLOSE = /<\/figure/gi;
const find = (html: string, pattern: RegExp, from: number) =>
  indexOfLiteral(html, pattern, from, pattern.source.replace('\\', '').length);

/** The pictures of an HTML text, with their captions, in order. */
export function bodyPictures(html: string, limit = MAX_PICTURES): Picture[] {
  const pictures: Picture[] = [];
  let at = find(html, IMG_OPEN, 0);
  while (at !== -1 && pictures.length < limit) {
    const close = html.indexOf('>', at);
    const end = close === -1 ? html.length : close + 1;
    const { src, alt } = tagAttributes(html.slice(at, Math.min(end, at + TAG_LIMIT)));
    const uri = pictureUri(src);
    const next = find(html, IMG_OPEN, end);
    if (uri) {
      // A caption belongs to this picture when it comes before its figure ends and before the next picture.
      const captionAt = find(html, CAPTION_OPEN, end);
      const figureEnd = find(html, FIGURE_CLOSE, end);
      let text = '';
      if (
        captionAt !== -1 &&
        figureEnd !== -1 &&
        captionAt < figureEnd &&
        (next === -1 || captionAt < next)
      ) {
        const open = html.indexOf('>', captionAt);
        const stop = find(html, CAPTION_CLOSE, captionAt);
        if (open !== -1 && stop !== -1 && open < stop)
          text = quoteText(html, open + 1, stop, TEXT_LIMIT);
      }
      if (!text && alt) text = quoteText(alt, 0, alt.length, TEXT_LIMIT);
      pictures.push({ uri, text });
    }
    at = next;
  }
  return pictures;
}

/** An article page's pictures: the lead picture (named by the headline), then the body's. */
export function articlePictures(page: {
  leadImage?: string;
  webTitle?: unknown;
  segments: readonly string[];
}): Picture[] {
  const lead: Picture[] = page.leadImage
    ? [
        {
          uri: page.leadImage,
          text: typeof page.webTitle === 'string' ? page.webTitle.slice(0, TEXT_LIMIT) : '',
        },
      ]
    : [];
  const body = page.segments.flatMap((segment) => (segment ? bodyPictures(segment) : []));
  return [...lead, ...body].slice(0, MAX_PICTURES);
}

/** Where the viewer opens for a tapped body picture: its place in the list, else the first body picture. */
export function pictureIndex(pictures: readonly Picture[], src: unknown, hasLead: boolean): number {
  const uri = pictureUri(src);
  const from = hasLead ? 1 : 0;
  const found = uri === undefined ? -1 : pictures.findIndex((p, i) => i >= from && p.uri === uri);
  return found === -1 ? Math.min(from, Math.max(0, pictures.length - 1)) : found;
}
