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

export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** What the app uses of the push service; listener registrations return their removal. */
export type MessagingAdapter = {
  requestPermission(): Promise<AuthorizationStatusValue>;
  getToken(): Promise<string>;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The notification whose tap launched the app, handed out once; else null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
};

const web: MessagingAdapter = {
  requestPermission: () => Promise.resolve(AuthorizationStatus.DENIED),
  getToken: () => Promise.reject(new Error('No push service in a web build')),
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: () => Promise.resolve(null),
  setBackgroundMessageHandler: () => undefined,
};

export const messaging: MessagingAdapter = demo?.messaging.adapter ?? web;
export const messagingDriver: MessagingDriver =
  demo?.messaging.driver ?? notInThisBuild<MessagingDriver>('messagingDriver');
