import { Linking } from 'react-native';
import { logLine } from '@/lib/log';
import type { RemoteMessage } from '@/services/push';
import { MAX_LINK_LENGTH, PAGE_LINK, lastPieceAfter, pathFromLink } from './linking';

/**
 * A web address the system may open in the browser: "https://", a host, and
 * no blank or control character anywhere.
 */
export function isWebAddress(link: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(link) && !/[\s\u0000-\u001f\u007f]/.test(link);
}

/**
 * The link a background push hands to the system, or undefined. Only
 * `wzrk_dl` counts; story links go out unrewritten because the link table
 * reads that form directly. Outside the app's own prefixes only an https
 * address goes out (a campaign link opens in the browser): a push must not
 * make the system open any other scheme.
 */
export function backgroundLinkFor(message: unknown): string | undefined {
  try {
    if (message === null || typeof message !== 'object') return undefined;
    const data = (message as RemoteMessage).data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const link = Object.prototype.hasOwnProperty.call(data, 'wzrk_dl') ? data.wzrk_dl : undefined;
    if (typeof link !== 'string' || link === '' || link.length > MAX_LINK_LENGTH) return undefined;
    const target = link.includes(PAGE_LINK)
      ? `myapp://article/${lastPieceAfter(link, PAGE_LINK)}`
      : link;
    return pathFromLink(target) !== undefined || isWebAddress(target) ? target : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Pushes that arrive while the app is in the background only hand a link to
 * the system; they touch neither the store nor the screens.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  const target = backgroundLinkFor(message);
  if (target === undefined) return;
  try {
    await Linking.openURL(target);
  } catch (error) {
    // a link the system cannot open is dropped
    logLine('Error opening push link:', error);
  }
}
