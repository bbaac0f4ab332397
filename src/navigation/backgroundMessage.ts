import { Linking } from 'react-native';
import { logLine } from '@/lib/log';
import type { RemoteMessage } from '@/services/push';
import { MAX_LINK_LENGTH, PAGE_LINK, lastPieceAfter, pathFromLink } from './linking';

/**
 * The link a background push hands to the system, or undefined. Only
 * `wzrk_dl` counts; story links go out unrewritten because the link table
 * reads that form directly. Links outside the app's own prefixes are
 * dropped: a push must not make the system open an arbitrary scheme.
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
    return pathFromLink(target) === undefined ? undefined : target;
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
