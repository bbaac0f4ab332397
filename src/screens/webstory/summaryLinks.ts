/**
 * What a story summary may open. Summaries come from outside: a link opens
 * only a web address (http or https), outside the app; a frame shows only a
 * secure web address. Script, data, file and intent addresses do nothing.
 */
import { Linking } from 'react-native';
import { logLine } from '@/lib/log';

/**
 * The address as a browser reads it: leading blanks and control characters
 * dropped, tabs and line breaks inside removed ("java\tscript:" is a script
 * address to a browser).
 */
function asBrowserReads(href: string): string {
  return href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

const WEB = /^https?:\/\/[^/]/i;
const SECURE_WEB = /^https:\/\/[^/]/i;
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f]/;

/** The address a link tap may open outside the app, or undefined. */
export function summaryLinkTarget(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = asBrowserReads(href);
  return WEB.test(address) ? address : undefined;
}

/** Whether a frame may show `uri`: a secure web address, written plainly. */
export function isSecureFrameUri(uri: unknown): uri is string {
  return typeof uri === 'string' && SECURE_WEB.test(uri) && !BLANK_OR_CONTROL.test(uri);
}

/** A link tap in a summary: a web address opens outside the app; anything else does nothing. */
export function openSummaryLink(href: unknown): void {
  const address = summaryLinkTarget(href);
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => logLine('Error opening link:', error));
}
