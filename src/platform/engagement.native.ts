/**
 * The engagement service on CleverTap's React Native SDK (Android and iOS
 * builds). Demo and test builds keep the local implementation and its inbox.
 *
 * What the SDK forces:
 * - Its `removeListener(event)` drops every listener of that event, so each
 *   header bar removing its own would silence the others: the adapter keeps
 *   one SDK listener per event and hands each event to the app's listeners
 *   that are live.
 * - Its `setFCMPushToken` prints the token on the console; the token goes to
 *   the SDK's native module directly, as that wrapper does, without the line.
 */
import type * as CleverTapSdk from 'clevertap-react-native';
import { logLine } from '@/lib/log';
import { demo, notInThisBuild } from './demo';
import {
  CleverTapInboxMessageTapped,
  CleverTapPushNotificationClicked,
  type EngagementAdapter,
  type EngagementEvent,
} from './engagement.contract';
import type { EngagementDriver } from './engagement.recorder';
import { fireAndForget } from './sdkCall';

export * from './engagement.contract';
export type { EngagementDriver };

type Sdk = Pick<
  typeof CleverTapSdk,
  | 'createNotificationChannel'
  | 'registerForPush'
  | 'createNotification'
  | 'initializeInbox'
  | 'showInbox'
  | 'addListener'
  | 'CleverTapPushNotificationClicked'
  | 'CleverTapInboxMessageTapped'
>;

/** The part of the SDK's native module the adapter calls itself. */
export type CleverTapNativeModule = { setFCMPushTokenAsString(token: string): void };

type Handler = (payload: never) => void;

export function cleverTapEngagement(sdk: Sdk, native: CleverTapNativeModule): EngagementAdapter {
  const sdkName: Record<EngagementEvent, string> = {
    [CleverTapPushNotificationClicked]: sdk.CleverTapPushNotificationClicked,
    [CleverTapInboxMessageTapped]: sdk.CleverTapInboxMessageTapped,
  };
  const handlers = new Map<EngagementEvent, Set<Handler>>();

  function listenersOf(event: EngagementEvent): Set<Handler> {
    let set = handlers.get(event);
    if (set) return set;
    const live = new Set<Handler>();
    // One SDK listener per event, for the life of the app.
    sdk.addListener(sdkName[event], (payload: unknown) => {
      for (const handler of [...live]) {
        try {
          handler(payload as never);
        } catch (error) {
          logLine(`${event} listener failed:`, error);
        }
      }
    });
    set = live;
    handlers.set(event, set);
    return set;
  }

  return {
    createNotificationChannel: (id, name, description, importance, showBadge) =>
      fireAndForget('CleverTap createNotificationChannel', () =>
        sdk.createNotificationChannel(id, name, description, importance, showBadge),
      ),
    // The only token type the app hands over is FCM's.
    setPushToken: (token) =>
      fireAndForget('CleverTap setFCMPushToken', () => native.setFCMPushTokenAsString(token)),
    registerForPush: () => fireAndForget('CleverTap registerForPush', () => sdk.registerForPush()),
    createNotification: (data) =>
      fireAndForget('CleverTap createNotification', () => sdk.createNotification(data)),
    initializeInbox: () => fireAndForget('CleverTap initializeInbox', () => sdk.initializeInbox()),
    showInbox: (style) => fireAndForget('CleverTap showInbox', () => sdk.showInbox(style)),
    addListener(event, handler) {
      const entry = handler as Handler;
      try {
        listenersOf(event).add(entry);
      } catch (error) {
        logLine(`Listening for ${event} failed:`, error);
      }
      return { remove: () => void handlers.get(event)?.delete(entry) };
    },
  };
}

function loadCleverTap(): EngagementAdapter {
  const sdk: Sdk = require('clevertap-react-native');
  const native: CleverTapNativeModule =
    require('clevertap-react-native/src/NativeCleverTapModule').default;
  return cleverTapEngagement(sdk, native);
}

export const engagement: EngagementAdapter = demo?.engagement.adapter ?? loadCleverTap();
export const engagementDriver: EngagementDriver =
  demo?.engagement.driver ?? notInThisBuild<EngagementDriver>('engagementDriver');
