/**
 * The push messaging calls that navigation and the entry need, so that they
 * never reach the adapter themselves.
 */
import { messaging, type RemoteMessage } from '@/platform/messaging';

export type { RemoteMessage };

/** The notification whose tap launched the app, or null. */
export function getLaunchNotification(): Promise<RemoteMessage | null> {
  return messaging.getInitialNotification();
}

/** Pushes that arrive while the app is in the foreground; returns the remover. */
export function onForegroundMessage(handler: (message: RemoteMessage) => void): () => void {
  return messaging.onMessage(handler);
}

/** Taps on a notification while the app runs in the background; returns the remover. */
export function onNotificationOpened(handler: (message: RemoteMessage) => void): () => void {
  return messaging.onNotificationOpenedApp(handler);
}

/** The handler of pushes that arrive while the app is in the background or not running. */
export function onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
  messaging.setBackgroundMessageHandler(handler);
}
