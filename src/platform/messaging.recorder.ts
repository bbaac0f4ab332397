/**
 * The local push service of demo and test builds: pushes, taps and the
 * launching notification come from the driver.
 */
import { createEmitter } from '@/lib/emitter';
import type {
  AuthorizationStatusValue,
  BackgroundMessageHandler,
  MessagingAdapter,
  RemoteMessage,
} from './messaging';

const AUTHORIZED: AuthorizationStatusValue = 1;
const DEFAULT_TOKEN = 'local-fcm-token-0001';

const foreground = createEmitter<RemoteMessage>();
const opened = createEmitter<RemoteMessage>();
const tokens = createEmitter<string>();
let backgroundHandler: BackgroundMessageHandler | null = null;
let launchNotification: RemoteMessage | null = null;
let permission: AuthorizationStatusValue | Error = AUTHORIZED;
let token: string | Error = DEFAULT_TOKEN;

export const adapter: MessagingAdapter = {
  requestPermission() {
    return permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission);
  },
  getToken() {
    return token instanceof Error ? Promise.reject(token) : Promise.resolve(token);
  },
  onTokenRefresh(listener) {
    return tokens.on(listener);
  },
  onMessage(listener) {
    return foreground.on(listener);
  },
  onNotificationOpenedApp(listener) {
    return opened.on(listener);
  },
  getInitialNotification() {
    // The launching notification is handed out once, as the real service does.
    const message = launchNotification;
    launchNotification = null;
    return Promise.resolve(message);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

export const driver = {
  /** A push that arrives while the app is in front. */
  deliverForeground(message: RemoteMessage): void {
    foreground.emit(message);
  },
  /** A push that arrives while the app is in the background. */
  deliverBackground(message: RemoteMessage): Promise<void> {
    return backgroundHandler ? backgroundHandler(message) : Promise.resolve();
  },
  /** A tap on a notification that brings the app back from the background. */
  tapNotification(message: RemoteMessage): void {
    opened.emit(message);
  },
  /** The notification whose tap will launch the app. */
  setLaunchNotification(message: RemoteMessage | null): void {
    launchNotification = message;
  },
  setPermission(value: AuthorizationStatusValue | Error): void {
    permission = value;
  },
  setToken(value: string | Error): void {
    token = value;
  },
  /** The service issues a new token (it becomes the current one). */
  refreshToken(value: string): void {
    token = value;
    tokens.emit(value);
  },
  hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },
  listenerCounts() {
    return { foreground: foreground.size, opened: opened.size };
  },
  tokenRefreshListeners(): number {
    return tokens.size;
  },
  reset(): void {
    foreground.clear();
    opened.clear();
    tokens.clear();
    backgroundHandler = null;
    launchNotification = null;
    permission = AUTHORIZED;
    token = DEFAULT_TOKEN;
  },
};

export type MessagingDriver = typeof driver;

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:messaging.recorder';
