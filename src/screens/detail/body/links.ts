/**
 * Which addresses an article body may open. Bodies come from outside, so a
 * link opens only a web address, in the system browser (a new tab on the
 * web); script, data, file and intent addresses do nothing, and a frame
 * shows only a secure web address.
 */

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

/** The address a link tap may open outside the app, or undefined. */
export function externalLinkTarget(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = asBrowserReads(href);
  return WEB.test(address) ? address : undefined;
}

const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f]/;

/** Whether a frame may show `uri`: a secure web address, written plainly. */
export function isSecureFrameAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && SECURE_WEB.test(uri) && !BLANK_OR_CONTROL.test(uri);
}
