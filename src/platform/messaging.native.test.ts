// The push adapter over Firebase Cloud Messaging, against a stand-in of the SDK module.
import { mockFirebaseMessaging } from '../../test/sdkMocks';
import { firebaseMessaging } from './messaging.native';

function setUp() {
  const mock = mockFirebaseMessaging();
  return { ...mock, adapter: firebaseMessaging(mock.sdk as never) };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('messaging on Firebase: each call is the SDK call on the messaging instance', () => {
  it.each([
    [
      'requestPermission()',
      'requestPermission',
      (a: ReturnType<typeof setUp>['adapter']) => a.requestPermission(),
      1,
    ],
    [
      'getToken()',
      'getToken',
      (a: ReturnType<typeof setUp>['adapter']) => a.getToken(),
      'fcm-token',
    ],
    [
      'getInitialNotification()',
      'getInitialNotification',
      (a: ReturnType<typeof setUp>['adapter']) => a.getInitialNotification(),
      null,
    ],
  ] as const)('%s → %s(messaging)', async (_call, sdkCall, run, expected) => {
    const { adapter, sdk, instance } = setUp();
    await expect(run(adapter)).resolves.toBe(expected);
    expect(sdk[sdkCall]).toHaveBeenCalledWith(instance);
  });

  it.each([
    ['onMessage(listener)', 'onMessage', 'message'],
    ['onNotificationOpenedApp(listener)', 'onNotificationOpenedApp', 'opened'],
  ] as const)(
    '%s → %s(messaging, fn); its event reaches the listener; the remover is the SDK’s',
    (_c, sdkCall, event) => {
      const { adapter, sdk, instance, emit, removeMessage, removeOpened } = setUp();
      const seen: unknown[] = [];
      const off = adapter[sdkCall]((m) => seen.push(m.data));
      expect(sdk[sdkCall]).toHaveBeenCalledWith(instance, expect.any(Function));
      emit(event, { data: { navigationId: 'article', articleId: '7' } });
      expect(seen).toEqual([{ navigationId: 'article', articleId: '7' }]);
      off();
      expect(event === 'message' ? removeMessage : removeOpened).toHaveBeenCalledTimes(1);
    },
  );

  it('onTokenRefresh(listener) → onTokenRefresh(messaging, fn); each new token reaches it; the remover is the SDK’s', () => {
    const { adapter, sdk, instance, emit, removeToken } = setUp();
    const seen: string[] = [];
    const off = adapter.onTokenRefresh((t) => seen.push(t));
    expect(sdk.onTokenRefresh).toHaveBeenCalledWith(instance, expect.any(Function));
    emit('token', 'fcm-token-2');
    emit('token', 'fcm-token-3');
    expect(seen).toEqual(['fcm-token-2', 'fcm-token-3']);
    off();
    expect(removeToken).toHaveBeenCalledTimes(1);
  });

  it('setBackgroundMessageHandler(h) → setBackgroundMessageHandler(messaging, fn); a background message reaches h', async () => {
    const { adapter, sdk, instance, emit } = setUp();
    const handler = jest.fn(async () => undefined);
    adapter.setBackgroundMessageHandler(handler);
    expect(sdk.setBackgroundMessageHandler).toHaveBeenCalledWith(instance, expect.any(Function));
    emit('background', { data: { wzrk_dl: 'myapp://home' } });
    expect(handler).toHaveBeenCalledWith({ data: { wzrk_dl: 'myapp://home' } });
  });

  it('the launching notification is what the SDK gives', async () => {
    const { adapter, sdk } = setUp();
    sdk.getInitialNotification.mockResolvedValueOnce({ data: { articleId: '9' } });
    await expect(adapter.getInitialNotification()).resolves.toEqual({ data: { articleId: '9' } });
  });
});

describe('messaging on Firebase: failures', () => {
  const boom = new Error('service unavailable');
  it.each([
    [
      'requestPermission',
      'rejects',
      (a: ReturnType<typeof setUp>['adapter']) => a.requestPermission(),
    ],
    ['getToken', 'rejects', (a: ReturnType<typeof setUp>['adapter']) => a.getToken()],
    [
      'getInitialNotification',
      'rejects',
      (a: ReturnType<typeof setUp>['adapter']) => a.getInitialNotification(),
    ],
    [
      'requestPermission',
      'throws',
      (a: ReturnType<typeof setUp>['adapter']) => a.requestPermission(),
    ],
    ['getToken', 'throws', (a: ReturnType<typeof setUp>['adapter']) => a.getToken()],
    [
      'getInitialNotification',
      'throws',
      (a: ReturnType<typeof setUp>['adapter']) => a.getInitialNotification(),
    ],
  ] as const)(
    '%s: when the SDK %s, the adapter rejects (its caller logs it)',
    async (sdkCall, how, run) => {
      const { adapter, sdk } = setUp();
      if (how === 'rejects') (sdk[sdkCall] as jest.Mock).mockRejectedValueOnce(boom);
      else
        (sdk[sdkCall] as jest.Mock).mockImplementationOnce(() => {
          throw boom;
        });
      await expect(run(adapter)).rejects.toBe(boom);
    },
  );

  it('no messaging instance (Firebase not set up): every call fails softly', async () => {
    const { adapter, sdk } = setUp();
    sdk.getMessaging.mockImplementation(() => {
      throw boom;
    });
    await expect(adapter.getToken()).rejects.toBe(boom);
    expect(() => adapter.onMessage(() => undefined)()).not.toThrow();
    expect(() => adapter.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    expect(logSpy).toHaveBeenCalled();
  });

  it.each([
    'onMessage',
    'onNotificationOpenedApp',
    'onTokenRefresh',
    'setBackgroundMessageHandler',
  ] as const)(
    '%s: a registration that throws is logged and gives a remover that does nothing',
    (sdkCall) => {
      const { adapter, sdk } = setUp();
      (sdk[sdkCall] as jest.Mock).mockImplementationOnce(() => {
        throw boom;
      });
      const result = (adapter[sdkCall] as (l: () => Promise<void>) => unknown)(
        async () => undefined,
      );
      if (typeof result === 'function') expect(() => result()).not.toThrow();
      expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('failed:'), expect.anything());
    },
  );
});
