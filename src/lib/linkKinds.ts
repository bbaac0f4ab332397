/**
 * What an address in outside HTML is, judged as a browser would read it:
 * references read, blanks and control characters around it dropped, tabs
 * and line breaks inside removed. Pure, so the bounds on outside HTML can
 * judge links and pictures before anything is drawn.
 */
import { readReference } from './plainText';

/**
 * The address as a browser reads it: leading blanks and control characters
 * dropped, tabs and line breaks inside removed ("java\tscript:" is a script
 * address to a browser).
 */
export function asBrowserReads(href: string): string {
  return href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

/** `text` without the blanks and control characters at its end (a loop: a pattern anchored at the end backtracks). */
export function withoutTrailingBlanks(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(0, end);
}

/** `text` without the slashes at its end. */
export function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 47) end -= 1;
  return text.slice(0, end);
}

const WEB = /^https?:\/\/[^/]/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** What a link's address is, as the reader's tap would take it. */
export type LinkKind = 'web' | 'mail' | 'app' | 'page' | 'none';

const APP_SCHEMES = ['myapp:', 'gunevrami:'];
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * An attribute value with its character references read, as a parser
 * hands it on; undefined when a reference we do not know hides the head of
 * the address (where a scheme would be), which is then no address at all.
 */
const endsHead = (piece: string) =>
  piece.includes('/') || piece.includes('?') || piece.includes('#');

export function decodedAddress(value: string): string | undefined {
  if (!value.includes('&')) return value;
  const out: string[] = [];
  // still in the head of the address, where a scheme would be
  let head = true;
  const put = (piece: string) => {
    out.push(piece);
    if (head && endsHead(piece)) head = false;
  };
  let i = 0;
  while (i < value.length) {
    const amp = value.indexOf('&', i);
    if (amp === -1) {
      put(value.slice(i));
      break;
    }
    put(value.slice(i, amp));
    const ref = readReference(value, amp);
    if (ref) {
      put(ref[0]);
      i = ref[1];
    } else {
      const next = value.charCodeAt(amp + 1) | 32;
      if (head && next >= 97 && next <= 122) return undefined;
      put('&');
      i = amp + 1;
    }
  }
  return out.join('');
}

/**
 * What `href` (an attribute value as written in outside HTML, references
 * unread) is: "web", "mail", "app" (a scheme of this app or a path of the
 * website; a web address on the website is "web" here, the tap tells them
 * apart), "page" (a fragment of the same page) or "none".
 */
export function linkKind(href: unknown): LinkKind {
  if (typeof href !== 'string') return 'none';
  const decoded = decodedAddress(href);
  if (decoded === undefined) return 'none';
  const address = withoutTrailingBlanks(asBrowserReads(decoded));
  if (address === '') return 'none';
  if (address.startsWith('#')) return 'page';
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === undefined) {
    if (address.startsWith('//')) return WEB.test(`https:${address}`) ? 'web' : 'none';
    // a path of the website: this app's own address
    return address.startsWith('/') && !address.startsWith('/\\') ? 'app' : 'none';
  }
  if (scheme === 'http' || scheme === 'https') {
    if (!WEB.test(address) || CONTROL.test(address)) return 'none';
    return 'web';
  }
  if (scheme === 'mailto') return address.length > 'mailto:'.length ? 'mail' : 'none';
  if (APP_SCHEMES.includes(`${scheme}:`)) return 'app';
  return 'none';
}

/** Whether a link to `href` is drawn as a link at all (else as its text). */
export const isDrawnLink = (href: unknown): boolean => {
  const kind = linkKind(href);
  return kind === 'web' || kind === 'mail' || kind === 'app';
};

/** Whether a picture may load `src`: a web address (or one on the website), written plainly. */
export function isImageSource(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  const decoded = decodedAddress(src);
  if (decoded === undefined) return false;
  const address = withoutTrailingBlanks(asBrowserReads(decoded));
  if (address.startsWith('//')) return WEB.test(`https:${address}`);
  if (address.startsWith('/')) return !address.startsWith('/\\');
  return WEB.test(address) && !CONTROL.test(address);
}

/** Whether a frame's `src` is a secure web address at all (which origins may show is the frame's rule). */
export function isFrameSource(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  const decoded = decodedAddress(src);
  if (decoded === undefined) return false;
  const address = withoutTrailingBlanks(asBrowserReads(decoded));
  return /^https:\/\/[^/]/i.test(address) && !CONTROL.test(address);
}
