/**
 * The local engagement service of demo and test builds: it records every
 * call, raises the two events when the driver says, and holds the messages
 * of its inbox, which `LocalInbox` draws.
 */
import { createEmitter } from '@/lib/emitter';
import type {
  EngagementAdapter,
  EngagementCall,
  EngagementEvent,
  EngagementEventPayloads,
  InboxMessage,
  InboxMessageTapped,
} from './engagement';

const PUSH_CLICKED = 'CleverTapPushNotificationClicked' satisfies EngagementEvent;
const INBOX_TAPPED = 'CleverTapInboxMessageTapped' satisfies EngagementEvent;

type Emitter<T> = ReturnType<typeof createEmitter<T>>;

const calls: EngagementCall[] = [];
const events: { [E in EngagementEvent]: Emitter<EngagementEventPayloads[E]> } = {
  [PUSH_CLICKED]: createEmitter<Record<string, unknown>>(),
  [INBOX_TAPPED]: createEmitter<InboxMessageTapped>(),
};
const inboxShown = createEmitter<unknown>();
// The local inbox view listens here; a driver reset must not unhook it.
const inboxView = createEmitter<unknown>();
let inboxMessages: InboxMessage[] = [];

function record(op: string, ...args: unknown[]) {
  calls.push({ op, args });
}

export const adapter: EngagementAdapter = {
  createNotificationChannel(id, name, description, importance, showBadge) {
    record('createNotificationChannel', id, name, description, importance, showBadge);
  },
  setPushToken(token, type) {
    record('setPushToken', token, type);
  },
  registerForPush() {
    record('registerForPush');
  },
  createNotification(data) {
    record('createNotification', data);
  },
  initializeInbox() {
    record('initializeInbox');
  },
  showInbox(style) {
    record('showInbox', style);
    inboxShown.emit(style);
    inboxView.emit(style);
  },
  addListener(event, handler) {
    record('addListener', event);
    const off = (events[event] as Emitter<EngagementEventPayloads[typeof event]>).on(handler);
    return {
      remove() {
        record('removeListener', event);
        off();
      },
    };
  },
};

export const driver = {
  /** Every call the app made, in order (a copy). */
  calls(): EngagementCall[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  pushClicked(payload: Record<string, unknown>): void {
    events[PUSH_CLICKED].emit(payload);
  },
  inboxMessageTapped(payload: InboxMessageTapped): void {
    events[INBOX_TAPPED].emit(payload);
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
    events[PUSH_CLICKED].clear();
    events[INBOX_TAPPED].clear();
    inboxShown.clear();
    inboxMessages = [];
  },
};

export type EngagementDriver = typeof driver;

/** For the local inbox view only: the service's side of the inbox. */
export const inbox = {
  onShow(listener: (style: unknown) => void): () => void {
    return inboxView.on(listener);
  },
  messages(): InboxMessage[] {
    return [...inboxMessages];
  },
  /** A tap on a message body: page 0, no button. */
  tap(message: InboxMessage): void {
    events[INBOX_TAPPED].emit({ contentPageIndex: 0, buttonIndex: -1, data: { msg: message } });
  },
};

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:engagement.recorder';
