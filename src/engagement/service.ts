/**
 * Thin wrappers over the engagement adapter, so screens never touch it and
 * the fixed arguments live in one place.
 */
import {
  CleverTapInboxMessageTapped,
  CleverTapPushNotificationClicked,
  engagement,
  type InboxMessageTapped,
} from '@/platform/engagement';
import { demo } from '@/platform/demo';
import type { InboxStyle } from './inboxStyle';

export type { InboxMessageTapped } from '@/platform/engagement';
export { inboxStyle, inboxStyleFor, type InboxStyle } from './inboxStyle';

/** Android's highest notification importance. */
export const IMPORTANCE_MAX = 5;

/** The root's channel; creating it again only refreshes name and description. */
export function createNewsChannel(): void {
  engagement.createNotificationChannel(
    'News_Channel',
    'App Channel',
    'App notification channel.',
    IMPORTANCE_MAX,
    true,
  );
}

/**
 * The inbox the local engagement service draws over the app (demo builds and
 * tests); null where the real service draws its own.
 */
export const LocalInbox = demo?.LocalInbox ?? null;

export function initializeInbox(): void {
  engagement.initializeInbox();
}

export function showInbox(style: InboxStyle): void {
  engagement.showInbox(style);
}

export type PushClickPayload = Record<string, unknown>;

/** Listens for taps on the service's push notifications; returns the remover. */
export function onPushNotificationClicked(
  handler: (payload: PushClickPayload) => void,
): () => void {
  const subscription = engagement.addListener(CleverTapPushNotificationClicked, handler);
  return once(() => subscription.remove());
}

/** Listens for taps on inbox messages; returns the remover. */
export function onInboxMessageTapped(handler: (payload: InboxMessageTapped) => void): () => void {
  const subscription = engagement.addListener(CleverTapInboxMessageTapped, handler);
  return once(() => subscription.remove());
}

/** Hands this device's Firebase Cloud Messaging token to the service. */
export function handOverPushToken(token: string): void {
  engagement.setPushToken(token, 'FCM');
}

/**
 * Android: draws one of the service's pushes that arrived in the background
 * or with the app closed. Its tap comes back as the push-clicked event, which
 * the link subscription turns into a route (the payload rule). The channel is
 * made first: the push may come before the app has ever drawn its root.
 */
export function drawPush(data: Record<string, string>): void {
  createNewsChannel();
  engagement.createNotification(data);
}

/** iOS: lets the service register the device for remote notifications. */
export function registerForPush(): void {
  engagement.registerForPush();
}

// A remover called twice (an effect cleanup and an explicit call) removes once.
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}
