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

export * from './engagement.contract';
import type { EngagementAdapter } from './engagement.contract';

const web: EngagementAdapter = {
  createNotificationChannel: () => undefined,
  setPushToken: () => undefined,
  createNotification: () => undefined,
  registerForPush: () => undefined,
  initializeInbox: () => undefined,
  showInbox: () => undefined,
  addListener: () => ({ remove: () => undefined }),
};

export const engagement: EngagementAdapter = demo?.engagement.adapter ?? web;
export const engagementDriver: EngagementDriver =
  demo?.engagement.driver ?? notInThisBuild<EngagementDriver>('engagementDriver');
