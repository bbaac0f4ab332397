import { darkPalette, lightPalette } from '@/theme/palette';
import { getDeviceIds } from '@/services/deviceIds';
import { engagementDriver } from '@/platform/engagement';
import {
  cleverTaplogin,
  createNewsChannel,
  handOverPushToken,
  inboxStyle,
  inboxStyleFor,
  initializeInbox,
  onInboxMessageTapped,
  onPushNotificationClicked,
  registerForPush,
  showInbox,
} from './index';

jest.mock('@/services/deviceIds', () => ({ getDeviceIds: jest.fn() }));

const mockedGetDeviceIds = getDeviceIds as jest.MockedFunction<typeof getDeviceIds>;
const channels = () => engagementDriver.calls().filter((c) => c.op === 'createNotificationChannel');

let logSpy: jest.SpyInstance;
beforeEach(() => {
  engagementDriver.reset();
  mockedGetDeviceIds.mockReset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('cleverTaplogin', () => {
  it('creates channel_1 only once the installation id has arrived', async () => {
    let resolveId!: (id: string) => void;
    mockedGetDeviceIds.mockReturnValue(new Promise<string>((r) => (resolveId = r)));

    const done = cleverTaplogin();
    await Promise.resolve();
    expect(channels()).toHaveLength(0);

    resolveId('install-1');
    await done;
    expect(mockedGetDeviceIds).toHaveBeenCalledTimes(1);
    expect(channels()).toHaveLength(1);
    const [id, name, description, importance, badge] = channels()[0].args as [
      string,
      string,
      string,
      number,
      boolean,
    ];
    expect(id).toBe('channel_1');
    expect(name).toMatch(/CleverTap/);
    expect(name).toMatch(/test/i);
    expect(description).toMatch(/test/i);
    expect(description.length).toBeLessThan(name.length);
    expect(importance).toBe(5);
    expect(badge).toBe(true);
  });

  it('stops without a channel and without throwing when the id cannot be had', async () => {
    mockedGetDeviceIds.mockRejectedValue(new Error('installations down'));
    await expect(cleverTaplogin()).resolves.toBeUndefined();
    expect(channels()).toHaveLength(0);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy.mock.calls[0][1]).toMatchObject({ message: 'installations down' });
  });
});

describe('thin helpers', () => {
  it('createNewsChannel creates the root channel with its fixed texts', () => {
    createNewsChannel();
    expect(channels().map((c) => c.args)).toEqual([
      ['News_Channel', 'App Channel', 'App notification channel.', 5, true],
    ]);
  });

  it.each([
    ['initializeInbox', () => initializeInbox(), { op: 'initializeInbox', args: [] }],
    ['registerForPush', () => registerForPush(), { op: 'registerForPush', args: [] }],
    [
      'handOverPushToken',
      () => handOverPushToken('tok-9'),
      { op: 'setPushToken', args: ['tok-9', 'FCM'] },
    ],
    [
      'showInbox',
      () => showInbox(inboxStyleFor(lightPalette)),
      { op: 'showInbox', args: [inboxStyleFor(lightPalette)] },
    ],
  ])('%s makes exactly its one call', (_name, call, expected) => {
    call();
    expect(engagementDriver.calls()).toEqual([expected]);
  });
});

describe('push-click listener', () => {
  it('hands the payload to the handler until removed', () => {
    const handler = jest.fn();
    const remove = onPushNotificationClicked(handler);
    const payload = { wzrk_dl: 'myapp://page/some-title-445', extra: '1' };

    engagementDriver.pushClicked(payload);
    expect(handler).toHaveBeenCalledWith(payload);

    remove();
    engagementDriver.pushClicked({ navigationId: 'home' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(0);
  });

  it('a remover removes only its own listener, and only once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = onPushNotificationClicked(first);
    onPushNotificationClicked(second);

    removeFirst();
    removeFirst();
    engagementDriver.pushClicked({ navigationId: 'home' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(engagementDriver.calls().filter((c) => c.op === 'removeListener')).toHaveLength(1);
  });
});

describe('inbox-tap listener', () => {
  it('hands the tap to the handler until removed', () => {
    const handler = jest.fn();
    const remove = onInboxMessageTapped(handler);
    const tap = { contentPageIndex: 0, buttonIndex: -1, data: { msg: { content: [] } } };
    engagementDriver.inboxMessageTapped(tap);
    expect(handler).toHaveBeenCalledWith(tap);
    remove();
    engagementDriver.inboxMessageTapped(tap);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('inbox style record', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('has exactly the ten keys for the %s palette', (_scheme, palette) => {
    expect(inboxStyleFor(palette)).toEqual({
      navBarTitle: 'Notification ',
      navBarTitleColor: palette.text,
      navBarColor: palette.background,
      inboxBackgroundColor: palette.background,
      backButtonColor: palette.text,
      unselectedTabColor: '#0000FF',
      selectedTabColor: '#FF0000',
      selectedTabIndicatorColor: '#000000',
      noMessageText: 'No message(s)',
      noMessageTextColor: '#FF0000',
    });
  });

  it('keeps the fixed values in the exported constant', () => {
    expect(inboxStyle.navBarTitle).toBe('Notification ');
    expect(inboxStyle.noMessageText).toBe('No message(s)');
  });
});
