/**
 * What text from outside (article bodies, story summaries) may open. A link
 * is judged by what its address is (`linkKind`): a web address (http or
 * https) opens outside the app (on the web, a new tab without a handle back
 * to this page), a mail address the mail app, an address of this app (its
 * schemes, the website, a path on it) the app's own screen; anything else
 * (script, data, file and intent addresses, a fragment, a blank) is drawn
 * as text. A frame shows only a secure web address; a picture only a web
 * address.
 */
import { Linking } from 'react-native';
import { settings } from '@/config/settings';
import { logLine } from './log';
import { asBrowserReads, linkKind, withoutTrailingSlashes } from './linkKinds';
import embedOrigins from './embedOrigins.json';

/**
 * The only origins an outside frame may show: the embeds the body pipeline
 * builds. The static server's Content-Security-Policy reads the same list.
 */
export const EMBED_FRAME_ORIGINS: readonly string[] = embedOrigins;

const WEB = /^https?:\/\/[^/]/i;
const SECURE_WEB = /^https:\/\/[^/]/i;
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f]/;

function sameOrigin(address: string, origin: string): boolean {
  const lower = address.toLowerCase();
  const base = withoutTrailingSlashes(origin.toLowerCase());
  return lower === base || (lower.startsWith(base) && '/?#'.includes(lower[base.length]));
}

/** The address a link tap may open outside the app, or undefined. */
export function webLinkTarget(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = asBrowserReads(href);
  return WEB.test(address) ? address : undefined;
}

/** Whether a frame may show `uri`: a secure web address, written plainly. */
export function isSecureFrameAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && SECURE_WEB.test(uri) && !BLANK_OR_CONTROL.test(uri);
}

/** Whether an outside frame may show `uri`: a secure address on one of the embed origins. */
export function isEmbedFrameAddress(uri: unknown): uri is string {
  if (!isSecureFrameAddress(uri)) return false;
  const rest = uri.slice('https://'.length);
  const host = rest.split(/[/?#]/, 1)[0].toLowerCase();
  return EMBED_FRAME_ORIGINS.includes(`https://${host}`);
}

/** A link tap: a web address opens outside the app; anything else does nothing. Never throws. */
export function openWebLink(href: unknown): void {
  const address = webLinkTarget(href);
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => logLine('Error opening link:', error));
}

/**
 * A tap on a link of outside text, by what its address is (`href` as the
 * HTML parser gave it): web and mail addresses open outside the app, an
 * address of this app goes to `openInApp` as a full link (a path is the
 * website's), and anything else does nothing. Never throws.
 */
export function openTextLink(href: unknown, openInApp: (url: string) => void): void {
  const kind = linkKind(href);
  if (kind !== 'web' && kind !== 'mail' && kind !== 'app') return;
  const address = asBrowserReads(String(href)).trim();
  if (kind === 'app' || (kind === 'web' && sameOrigin(address, settings.websiteOrigin))) {
    const url = address.startsWith('/')
      ? `${withoutTrailingSlashes(settings.websiteOrigin)}${address}`
      : address;
    try {
      openInApp(url);
    } catch (error) {
      logLine('Error opening link:', error);
    }
    return;
  }
  Linking.openURL(address).catch((error: unknown) => logLine('Error opening link:', error));
}

function hostOf(uri: string): string {
  return uri.slice('https://'.length).split(/[/?#]/, 1)[0].toLowerCase();
}

const isHost = (host: string, name: string) => host === name || host.endsWith(`.${name}`);

export type EmbedLink = { kind: 'instagram' | 'x'; link: string };

/**
 * The post a frame of Instagram or X shows, as the address a reader can
 * open instead when the frame stays empty: the Instagram post without its
 * "embed/" ending, the X post as it is. Null for any other frame.
 */
export function embedLink(uri: unknown): EmbedLink | null {
  if (!isSecureFrameAddress(uri)) return null;
  const host = hostOf(uri);
  if (isHost(host, 'instagram.com'))
    return { kind: 'instagram', link: uri.replace(/embed\/?(?=[?#]|$)/, '') };
  if (isHost(host, 'twitter.com') || isHost(host, 'x.com')) return { kind: 'x', link: uri };
  return null;
}

/** A name for screen readers of the frame over a secure address, from its host. */
export function frameTitle(uri: string): string {
  const host = hostOf(uri);
  if (isHost(host, 'instagram.com')) return 'Instagram post';
  if (isHost(host, 'twitter.com')) return 'X post';
  return 'Embedded content';
}
