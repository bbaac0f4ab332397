/**
 * The customer-engagement service (CleverTap in a native build): channels,
 * push registration, the inbox and its two events. A web build has no such
 * service: every call does nothing and no event arrives. Demo and test builds
 * use the local implementation, which records every call, lets the driver
 * raise the events and draws its own inbox (`LocalInbox`).
 */
import { demo, notInThisBuild } from './demo';
import type { EngagementDriver } from './engagement.recorder';

export type { EngagementDriver };

export const CleverTapPushNotificationClicked = 'CleverTapPushNotificationClicked';
export const CleverTapInboxMessageTapped = 'CleverTapInboxMessageTapped';
export type EngagementEvent =
  | typeof CleverTapPushNotificationClicked
  | typeof CleverTapInboxMessageTapped;

export type InboxMessageTapped = {
  contentPageIndex?: number;
  buttonIndex?: number;
  data?: { msg?: unknown };
};

export type EngagementEventPayloads = {
  [CleverTapPushNotificationClicked]: Record<string, unknown>;
  [CleverTapInboxMessageTapped]: InboxMessageTapped;
};

export type EngagementCall = { op: string; args: unknown[] };

/** A message of the local inbox: what the service would hand back on a tap. */
export type InboxMessage = { id?: string; title?: string; content?: unknown[] };

/** Every operation the app uses; none reports back except through the two events. */
export type EngagementAdapter = {
  createNotificationChannel(
    id: string,
    name: string,
    description: string,
    importance: number,
    showBadge: boolean,
  ): void;
  setPushToken(token: string, type: 'FCM'): void;
  registerForPush(): void;
  initializeInbox(): void;
  showInbox(style: unknown): void;
  addListener<E extends EngagementEvent>(
    event: E,
    handler: (payload: EngagementEventPayloads[E]) => void,
  ): { remove(): void };
};

const web: EngagementAdapter = {
  createNotificationChannel: () => undefined,
  setPushToken: () => undefined,
  registerForPush: () => undefined,
  initializeInbox: () => undefined,
  showInbox: () => undefined,
  addListener: () => ({ remove: () => undefined }),
};

export const engagement: EngagementAdapter = demo?.engagement.adapter ?? web;
export const engagementDriver: EngagementDriver =
  demo?.engagement.driver ?? notInThisBuild<EngagementDriver>('engagementDriver');
