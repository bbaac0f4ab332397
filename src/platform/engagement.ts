/**
 * The customer-engagement service (CleverTap in a native build): channels,
 * push registration, the inbox and its two events. The local implementation
 * records every call and lets the demo and tests raise the events.
 */
import { createEmitter } from '@/lib/emitter';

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

/** A message of the local inbox: what the service would hand back on a tap. */
export type InboxMessage = { id?: string; title?: string; content?: unknown[] };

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
// The local inbox view listens here; a driver reset must not unhook it.
const inboxView = createEmitter<unknown>();
let inboxMessages: InboxMessage[] = [];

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
    inboxView.emit(style);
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
  /** What the inbox holds from now on (empty at start). */
  setInboxMessages(messages: InboxMessage[]): void {
    inboxMessages = [...messages];
  },
  listenerCount(event: EngagementEvent): number {
    return events[event].size;
  },
  reset(): void {
    calls.length = 0;
    events[CleverTapPushNotificationClicked].clear();
    events[CleverTapInboxMessageTapped].clear();
    inboxShown.clear();
    inboxMessages = [];
  },
};

/** For the local inbox view only: the service's side of the inbox. */
export const localInbox = {
  onShow(listener: (style: unknown) => void): () => void {
    return inboxView.on(listener);
  },
  messages(): InboxMessage[] {
    return [...inboxMessages];
  },
  /** A tap on a message body: page 0, no button. */
  tap(message: InboxMessage): void {
    events[CleverTapInboxMessageTapped].emit({ contentPageIndex: 0, buttonIndex: -1, data: { msg: message } });
  },
};
