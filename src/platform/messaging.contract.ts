/** What the app uses of the push service, whichever implementation a build gets. */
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
export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** What the app uses of the push service; listener registrations return their removal. */
export type MessagingAdapter = {
  requestPermission(): Promise<AuthorizationStatusValue>;
  getToken(): Promise<string>;
  /** Every new token the service issues from now on; returns the remover. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The notification whose tap launched the app, handed out once; else null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
};
