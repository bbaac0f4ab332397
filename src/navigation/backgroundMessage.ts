import { Platform } from 'react-native';
import { drawPush } from '@/engagement/service';
import type { RemoteMessage } from '@/services/push';

/** The engagement service marks its pushes with its `wzrk_` keys. */
const ENGAGEMENT_KEY = /^wzrk_/;

/**
 * The data of one of the engagement service's pushes, to be drawn, or
 * undefined. Firebase draws its own notification messages, so a message with
 * a `notification` part is never drawn again; a data message without any
 * `wzrk_` key has nobody to draw it. Only text values go on, as pushed.
 */
export function engagementPushData(message: unknown): Record<string, string> | undefined {
  try {
    if (message === null || typeof message !== 'object') return undefined;
    const { data, notification } = message as RemoteMessage;
    if (notification !== undefined && notification !== null) return undefined;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const entries = Object.entries(data).filter(
      (e): e is [string, string] => typeof e[1] === 'string',
    );
    if (!entries.some(([key]) => ENGAGEMENT_KEY.test(key))) return undefined;
    return Object.fromEntries(entries);
  } catch {
    return undefined;
  }
}

/**
 * Pushes that arrive while the app is in the background or closed. On
 * Android the engagement service's data messages reach Firebase's handler
 * only, and nothing draws them unless they are handed to the service's SDK;
 * a tap on the drawn notification then opens its link through the push-click
 * event and the payload rule. (Opening the link from here instead is refused
 * by Android 10 and later: no activity starts from a background task.) iOS
 * shows both services' pushes itself. Nothing here touches the store or the
 * screens.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  if (Platform.OS !== 'android') return;
  const data = engagementPushData(message);
  if (data !== undefined) drawPush(data);
}
