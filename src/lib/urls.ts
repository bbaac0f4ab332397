/**
 * Where an article lives on the website and where its images are.
 * A missing or empty part never turns into "undefined" or a doubled "/".
 */
import { settings } from '@/config/settings';

/**
 * `base` and `path` with exactly one "/" between them: the slashes where they
 * meet are merged, everything else is kept as it is (a query, a fragment, a
 * doubled "/" inside the path). An empty path gives the base unchanged, and
 * a path of "/" gives the base followed by one "/". The one join of the app:
 * request URLs, web addresses, image URLs and logged request URLs.
 */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The image server origin followed by "/". */
export const imageUrl = `${settings.imageOrigin}/`;

type PathParts = {
  categoryUrl?: unknown;
  subcategoryUrl?: unknown;
  webTitleUrl?: unknown;
};

function part(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return '';
  return value.replace(/^\/+|\/+$/g, '');
}

/**
 * The article's path on the website: categoryUrl "/" [subcategoryUrl "/"]
 * webTitleUrl. Empty or missing parts are left out with their "/", and each
 * part's own leading or trailing slashes are trimmed, so the parts always
 * meet at exactly one "/".
 */
export function webPath(record: PathParts | null | undefined): string {
  if (!record) return '';
  return [part(record.categoryUrl), part(record.subcategoryUrl), part(record.webTitleUrl)]
    .filter((p) => p !== '')
    .join('/');
}

/** The address of an article on the website. */
export function webAddress(path: string): string {
  // Always origin "/" path, so an empty path still ends in "/".
  return joinUrl(settings.websiteOrigin, path === '' ? '/' : path);
}

const WEB_URL = /^https?:\/\//i;

/**
 * A path on the image server as a full URL; undefined when there is no path
 * (the card then shows its placeholder logo). A path that is already an
 * http(s) URL is used as it is; any other scheme stays under the image
 * server, so a record can never point an image at another kind of address.
 */
export function imageServerUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  if (WEB_URL.test(path)) return path;
  return joinUrl(settings.imageOrigin, path);
}

/** Card image of a post summary (`imagePath`). */
export function cardImageUrl(
  summary: { imagePath?: unknown } | null | undefined,
): string | undefined {
  return imageServerUrl(summary?.imagePath);
}

/** Lead image of an article record (`largeImage`). */
export function articleImageUrl(
  article: { largeImage?: unknown } | null | undefined,
): string | undefined {
  return imageServerUrl(article?.largeImage);
}

/** Web-story and topic images are absolute already: used unchanged, or undefined when empty. */
export function absoluteImageUrl(url: unknown): string | undefined {
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}
