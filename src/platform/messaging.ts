/**
 * Push messaging (Firebase Cloud Messaging in a native build). A web build
 * has no push service: permission is never granted, there is no token and
 * no message ever arrives. Demo and test builds use the local implementation
 * instead, which `messagingDriver` drives: tests and the demo deliver pushes,
 * taps and launching notifications through it.
 */
import { demo, notInThisBuild } from './demo';
import type { MessagingDriver } from './messaging.recorder';

export type { MessagingDriver };

export * from './messaging.contract';
import { AuthorizationStatus, type MessagingAdapter } from './messaging.contract';

const web: MessagingAdapter = {
  requestPermission: () => Promise.resolve(AuthorizationStatus.DENIED),
  getToken: () => Promise.reject(new Error('No push service in a web build')),
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: () => Promise.resolve(null),
  setBackgroundMessageHandler: () => undefined,
};

export const messaging: MessagingAdapter = demo?.messaging.adapter ?? web;
export const messagingDriver: MessagingDriver =
  demo?.messaging.driver ?? notInThisBuild<MessagingDriver>('messagingDriver');
