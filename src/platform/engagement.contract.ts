/** What the app uses of the engagement service, whichever implementation a build gets. */
export const CleverTapPushNotificationClicked = 'CleverTapPushNotificationClicked';
export const CleverTapInboxMessageTapped = 'CleverTapInboxMessageTapped';
export type EngagementEvent =
  typeof CleverTapPushNotificationClicked | typeof CleverTapInboxMessageTapped;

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
  /**
   * Android: draws one of the service's pushes (a data message with its
   * `wzrk_` keys) as a notification; a tap on it raises the push-clicked
   * event. Text values only, as the push carried them.
   */
  createNotification(data: Record<string, string>): void;
  registerForPush(): void;
  initializeInbox(): void;
  showInbox(style: unknown): void;
  addListener<E extends EngagementEvent>(
    event: E,
    handler: (payload: EngagementEventPayloads[E]) => void,
  ): { remove(): void };
};
