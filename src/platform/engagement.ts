/**
 * The customer-engagement service (CleverTap in a native build): channels,
 * push registration, the inbox and its two events. The local implementation
 * records every call and lets the demo and tests raise the events.
 */
import { createEmitter } from '../lib/emitter';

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

export type EngagementCall = { op: string; args: unknown[] };

type EventPayloads = {
  [CleverTapPushNotificationClicked]: Record<string, unknown>;
  [CleverTapInboxMessageTapped]: InboxMessageTapped;
};
type Emitter<T> = ReturnType<typeof createEmitter<T>>;

const calls: EngagementCall[] = [];
const events: { [E in EngagementEvent]: Emitter<EventPayloads[E]> } = {
  [CleverTapPushNotificationClicked]: createEmitter<Record<string, unknown>>(),
  [CleverTapInboxMessageTapped]: createEmitter<InboxMessageTapped>(),
};
const inboxShown = createEmitter<unknown>();

function record(op: string, ...args: unknown[]) {
  calls.push({ op, args });
}

export const engagement = {
  createNotificationChannel(
    id: string,
    name: string,
    description: string,
    importance: number,
    showBadge: boolean,
  ): void {
    record('createNotificationChannel', id, name, description, importance, showBadge);
  },
  setPushToken(token: string, type: 'FCM'): void {
    record('setPushToken', token, type);
  },
  registerForPush(): void {
    record('registerForPush');
  },
  initializeInbox(): void {
    record('initializeInbox');
  },
  showInbox(style: unknown): void {
    record('showInbox', style);
    inboxShown.emit(style);
  },
  addListener<E extends EngagementEvent>(
    event: E,
    handler: (payload: EventPayloads[E]) => void,
  ): { remove(): void } {
    record('addListener', event);
    const off = (events[event] as Emitter<EventPayloads[E]>).on(handler);
    return {
      remove() {
        record('removeListener', event);
        off();
      },
    };
  },
};

export const engagementDriver = {
  /** Every call the app made, in order (a copy). */
  calls(): EngagementCall[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  pushClicked(payload: Record<string, unknown>): void {
    events[CleverTapPushNotificationClicked].emit(payload);
  },
  inboxMessageTapped(payload: InboxMessageTapped): void {
    events[CleverTapInboxMessageTapped].emit(payload);
  },
  /** Lets a local inbox view appear when the app asks for the inbox. */
  onInboxShown(listener: (style: unknown) => void): () => void {
    return inboxShown.on(listener);
  },
  listenerCount(event: EngagementEvent): number {
    return events[event].size;
  },
  reset(): void {
    calls.length = 0;
    events[CleverTapPushNotificationClicked].clear();
    events[CleverTapInboxMessageTapped].clear();
    inboxShown.clear();
  },
};
