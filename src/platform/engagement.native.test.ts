// The engagement adapter over CleverTap's SDK, against a stand-in of the SDK module.
import { mockCleverTap } from '../../test/sdkMocks';
import {
  CleverTapInboxMessageTapped,
  CleverTapPushNotificationClicked,
  cleverTapEngagement,
} from './engagement.native';

function setUp() {
  const mock = mockCleverTap();
  return { ...mock, adapter: cleverTapEngagement(mock.sdk as never, mock.native) };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

type Adapter = ReturnType<typeof setUp>['adapter'];
type Mock = ReturnType<typeof setUp>;
const STYLE = { navBarTitle: 'Inbox' };

const CALLS: [string, (a: Adapter) => void, (m: Mock) => jest.Mock, unknown[]][] = [
  [
    'createNotificationChannel(…)',
    (a) =>
      a.createNotificationChannel(
        'News_Channel',
        'App Channel',
        'App notification channel.',
        5,
        true,
      ),
    (m) => m.sdk.createNotificationChannel,
    ['News_Channel', 'App Channel', 'App notification channel.', 5, true],
  ],
  [
    'setPushToken(token, FCM)',
    (a) => a.setPushToken('fcm-token', 'FCM'),
    (m) => m.native.setFCMPushTokenAsString,
    ['fcm-token'],
  ],
  ['registerForPush()', (a) => a.registerForPush(), (m) => m.sdk.registerForPush, []],
  [
    'createNotification(data)',
    (a) => a.createNotification({ wzrk_pn: 'true', wzrk_dl: 'myapp://page/x-5' }),
    (m) => m.sdk.createNotification,
    [{ wzrk_pn: 'true', wzrk_dl: 'myapp://page/x-5' }],
  ],
  ['initializeInbox()', (a) => a.initializeInbox(), (m) => m.sdk.initializeInbox, []],
  ['showInbox(style)', (a) => a.showInbox(STYLE), (m) => m.sdk.showInbox, [STYLE]],
];

describe('engagement on CleverTap: each call is the SDK call', () => {
  it.each(CALLS)('%s → the SDK call with the same arguments', (_c, run, sdkFn, args) => {
    const m = setUp();
    run(m.adapter);
    expect(sdkFn(m)).toHaveBeenCalledWith(...args);
  });

  it('setPushToken never prints the token', () => {
    const m = setUp();
    m.adapter.setPushToken('fcm-secret-token', 'FCM');
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('fcm-secret-token');
  });

  it.each([
    [CleverTapPushNotificationClicked, { wzrk_dl: 'myapp://page/some-title-445' }],
    [
      CleverTapInboxMessageTapped,
      { contentPageIndex: 0, buttonIndex: -1, data: { msg: { content: [] } } },
    ],
  ] as const)('SDK event %s → every live listener; a removed one no longer', (event, payload) => {
    const m = setUp();
    const first = jest.fn();
    const second = jest.fn();
    const a = m.adapter.addListener(event, first);
    m.adapter.addListener(event, second);
    expect(m.sdk.addListener).toHaveBeenCalledTimes(1);
    expect(m.sdk.addListener).toHaveBeenCalledWith(event, expect.any(Function));
    m.emit(event, payload);
    a.remove();
    m.emit(event, payload);
    expect(first.mock.calls).toEqual([[payload]]);
    expect(second.mock.calls).toEqual([[payload], [payload]]);
    // the SDK's removeListener would drop the other header bars' listeners too
    expect(m.sdk.removeListener).not.toHaveBeenCalled();
  });
});

describe('engagement on CleverTap: failures never reach the reader', () => {
  it.each(CALLS)('%s: an SDK call that throws is logged', (what, run, sdkFn) => {
    const m = setUp();
    sdkFn(m).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => run(m.adapter)).not.toThrow();
    expect(logSpy).toHaveBeenCalledWith(
      expect.stringMatching(/^CleverTap \w+ failed:$/),
      expect.anything(),
    );
    expect(what).toBeTruthy();
  });

  it('addListener: an SDK registration that throws is logged and gives a remover', () => {
    const m = setUp();
    m.sdk.addListener.mockImplementationOnce(() => {
      throw new Error('no emitter');
    });
    const sub = m.adapter.addListener(CleverTapPushNotificationClicked, jest.fn());
    expect(() => sub.remove()).not.toThrow();
    expect(logSpy).toHaveBeenCalled();
  });

  it('a listener that throws does not stop the others', () => {
    const m = setUp();
    const after = jest.fn();
    m.adapter.addListener(CleverTapInboxMessageTapped, () => {
      throw new Error('bad handler');
    });
    m.adapter.addListener(CleverTapInboxMessageTapped, after);
    m.emit(CleverTapInboxMessageTapped, {});
    expect(after).toHaveBeenCalledTimes(1);
  });
});
