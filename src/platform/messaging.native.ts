/**
 * Push messaging on Firebase Cloud Messaging (Android and iOS builds). Demo
 * and test builds keep the local implementation, as on the web; the SDK is
 * loaded only when a build really uses it.
 */
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { logLine } from '@/lib/log';
import { demo, notInThisBuild } from './demo';
import type { MessagingAdapter, RemoteMessage } from './messaging.contract';
import type { MessagingDriver } from './messaging.recorder';
import { attempt, fireAndForget } from './sdkCall';

export * from './messaging.contract';
export type { MessagingDriver };

type Sdk = Pick<
  typeof FirebaseMessaging,
  | 'getMessaging'
  | 'requestPermission'
  | 'getToken'
  | 'onTokenRefresh'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
  | 'setBackgroundMessageHandler'
>;

const nothing = () => undefined;

function subscribe(what: string, add: () => () => void): () => void {
  try {
    const remove = add();
    return () => fireAndForget(`Removing ${what}`, remove);
  } catch (error) {
    logLine(`Listening for ${what} failed:`, error);
    return nothing;
  }
}

/** The adapter over the SDK's modular API; `sdk` is the module (a mock in tests). */
export function firebaseMessaging(sdk: Sdk): MessagingAdapter {
  const instance = () => sdk.getMessaging();
  // The SDK's message type is wider than the app's; the app reads data and notification only.
  const asMessage = (m: FirebaseMessaging.RemoteMessage): RemoteMessage => m as RemoteMessage;
  return {
    requestPermission: () =>
      attempt(() => sdk.requestPermission(instance())).then((status) => status as never),
    getToken: () => attempt(() => sdk.getToken(instance())),
    onTokenRefresh: (listener) =>
      subscribe('token refreshes', () => sdk.onTokenRefresh(instance(), listener)),
    onMessage: (listener) =>
      subscribe('foreground messages', () =>
        sdk.onMessage(instance(), (m) => listener(asMessage(m))),
      ),
    onNotificationOpenedApp: (listener) =>
      subscribe('opened notifications', () =>
        sdk.onNotificationOpenedApp(instance(), (m) => listener(asMessage(m))),
      ),
    getInitialNotification: () =>
      attempt(() => sdk.getInitialNotification(instance())).then((m) => (m ? asMessage(m) : null)),
    setBackgroundMessageHandler: (handler) =>
      fireAndForget('Registering the background message handler', () =>
        sdk.setBackgroundMessageHandler(instance(), (m) => handler(asMessage(m))),
      ),
  };
}

export const messaging: MessagingAdapter =
  demo?.messaging.adapter ?? firebaseMessaging(require('@react-native-firebase/messaging'));
export const messagingDriver: MessagingDriver =
  demo?.messaging.driver ?? notInThisBuild<MessagingDriver>('messagingDriver');
