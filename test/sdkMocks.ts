/**
 * Stand-ins for the native SDK modules, shaped as each module's exports that
 * the native adapters call. Each call is a jest.fn; `emit` raises the event a
 * registered SDK listener would receive.
 */
import type { ComponentType } from 'react';

type Listener = (value: never) => unknown;

function listenerBox() {
  const byName = new Map<string, Listener[]>();
  return {
    add(name: string, listener: Listener) {
      byName.set(name, [...(byName.get(name) ?? []), listener]);
    },
    emit(name: string, value: unknown) {
      for (const l of byName.get(name) ?? []) l(value as never);
    },
    count(name: string) {
      return byName.get(name)?.length ?? 0;
    },
  };
}

export function mockFirebaseMessaging() {
  const box = listenerBox();
  const instance = { app: 'messaging' };
  const sdk = {
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'fcm-token'),
    onTokenRefresh: jest.fn((_m: unknown, l: Listener) => {
      box.add('token', l);
      return removeToken;
    }),
    onMessage: jest.fn((_m: unknown, l: Listener) => {
      box.add('message', l);
      return removeMessage;
    }),
    onNotificationOpenedApp: jest.fn((_m: unknown, l: Listener) => {
      box.add('opened', l);
      return removeOpened;
    }),
    getInitialNotification: jest.fn(async (): Promise<unknown> => null),
    setBackgroundMessageHandler: jest.fn((_m: unknown, l: Listener) => box.add('background', l)),
  };
  const removeMessage = jest.fn();
  const removeOpened = jest.fn();
  const removeToken = jest.fn();
  return { sdk, instance, emit: box.emit, removeMessage, removeOpened, removeToken };
}

export function mockFirebaseInstallations() {
  const instance = { app: 'installations' };
  return {
    instance,
    sdk: {
      getInstallations: jest.fn(() => instance),
      getId: jest.fn(async () => 'fid-0001'),
    },
  };
}

export function mockFirebaseCrashlytics() {
  const instance = { app: 'crashlytics' };
  return {
    instance,
    sdk: {
      getCrashlytics: jest.fn(() => instance),
      log: jest.fn(),
      setAttributes: jest.fn(async () => null),
      recordError: jest.fn(),
    },
  };
}

export function mockCleverTap() {
  const box = listenerBox();
  const sdk = {
    CleverTapPushNotificationClicked: 'CleverTapPushNotificationClicked',
    CleverTapInboxMessageTapped: 'CleverTapInboxMessageTapped',
    createNotificationChannel: jest.fn(),
    registerForPush: jest.fn(),
    createNotification: jest.fn(),
    initializeInbox: jest.fn(),
    showInbox: jest.fn(),
    addListener: jest.fn((name: string, l: Listener) => box.add(name, l)),
    removeListener: jest.fn(),
  };
  const native = { setFCMPushTokenAsString: jest.fn() };
  return { sdk, native, emit: box.emit, sdkListeners: box.count };
}

/**
 * The ads SDK's Ad Manager banner: it reports what `next` says once mounted
 * ('load', 'fail', or 'throw' to fail while drawing).
 */
export function mockGoogleMobileAds() {
  const state = {
    next: 'load' as 'load' | 'fail' | 'throw',
    props: [] as Record<string, unknown>[],
  };
  const initialize = jest.fn(async () => []);
  const React = jest.requireActual<typeof import('react')>('react');
  const GAMBannerAd: ComponentType<{
    unitId: string;
    sizes: string[];
    onAdLoaded?: (d: { width: number; height: number }) => void;
    onAdFailedToLoad?: (e: Error) => void;
  }> = (props) => {
    state.props.push(props);
    if (state.next === 'throw') throw new Error('native view missing');
    React.useEffect(() => {
      if (state.next === 'load') props.onAdLoaded?.({ width: 300, height: 250 });
      else props.onAdFailedToLoad?.(new Error('no fill'));
      // once per mount, as the SDK reports
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  };
  const sdk = { GAMBannerAd, default: jest.fn(() => ({ initialize })) };
  return { sdk, state, initialize };
}
