/**
 * Push messaging (Firebase Cloud Messaging in a native build). The local
 * implementation is driven by `messagingDriver`: tests and the demo deliver
 * pushes, taps and launching notifications through it.
 */
import { createEmitter } from '@/lib/emitter';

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

type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

const foreground = createEmitter<RemoteMessage>();
const opened = createEmitter<RemoteMessage>();
let backgroundHandler: BackgroundHandler | null = null;
let launchNotification: RemoteMessage | null = null;
let permission: AuthorizationStatusValue | Error = AuthorizationStatus.AUTHORIZED;
let token: string | Error = 'local-fcm-token-0001';

export const messaging = {
  requestPermission(): Promise<AuthorizationStatusValue> {
    return permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission);
  },
  getToken(): Promise<string> {
    return token instanceof Error ? Promise.reject(token) : Promise.resolve(token);
  },
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return foreground.on(listener);
  },
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return opened.on(listener);
  },
  getInitialNotification(): Promise<RemoteMessage | null> {
    // The launching notification is handed out once, as the real service does.
    const message = launchNotification;
    launchNotification = null;
    return Promise.resolve(message);
  },
  setBackgroundMessageHandler(handler: BackgroundHandler): void {
    backgroundHandler = handler;
  },
};

export const messagingDriver = {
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
  hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },
  listenerCounts() {
    return { foreground: foreground.size, opened: opened.size };
  },
  reset(): void {
    foreground.clear();
    opened.clear();
    backgroundHandler = null;
    launchNotification = null;
    permission = AuthorizationStatus.AUTHORIZED;
    token = 'local-fcm-token-0001';
  },
};
