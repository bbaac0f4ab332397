// Android's background push path: what is drawn, by whom, and what a tap on it opens.
import { Linking, Platform } from 'react-native';
import { onPushNotificationClicked } from '@/engagement/service';
import { engagementDriver } from '@/platform/engagement';
import { messaging, messagingDriver } from '@/platform/messaging';
import { engagementPushData, handleBackgroundMessage } from './backgroundMessage';
import { buildDeepLinkFromNotificationData, focusedRoutePath, resolveLink } from './linking';

const openURL = Linking.openURL as jest.Mock;
const realOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  setOS('android');
  engagementDriver.reset();
  openURL.mockReset();
});
afterAll(() => setOS(realOS));

const drawn = () =>
  engagementDriver
    .calls()
    .filter((c) => c.op === 'createNotification')
    .map((c) => c.args[0]);
const channels = () =>
  engagementDriver
    .calls()
    .filter((c) => c.op === 'createNotificationChannel')
    .map((c) => c.args[0]);

/** Where a tap lands: the payload rule, then the link table (route and its id). */
function tapOpens(payload: Record<string, unknown>): string {
  const link = buildDeepLinkFromNotificationData(payload);
  if (link === undefined) return 'nothing (the app as it was)';
  const path = focusedRoutePath(resolveLink(link));
  if (!path) return `${link}: nothing`;
  const id = path.params?.id;
  return `${path.names[path.names.length - 1]}${id === undefined ? '' : ` ${String(id)}`}`;
}

const ct = { wzrk_pn: 'true', wzrk_id: '1700000000_20260103', nm: 'સમાચાર', nt: 'Title' };

// Payload → what draws it → what a tap opens. Firebase draws its notification
// messages itself; the engagement SDK draws its own data messages; a tap on
// either comes back through its opened event and the payload rule.
const table: [
  string,
  Record<string, unknown>,
  'engagement SDK' | 'Firebase' | 'nothing',
  string,
][] = [
  [
    'engagement, article link',
    { data: { ...ct, wzrk_dl: 'myapp://page/some-title-445' } },
    'engagement SDK',
    'detail_screen_parent 445',
  ],
  [
    'engagement, story link',
    { data: { ...ct, wzrk_dl: 'myapp://web-stories/some-story-987.html' } },
    'engagement SDK',
    'web_story_detail_screen 987',
  ],
  [
    'engagement with navigationId',
    { data: { ...ct, navigationId: 'article', articleId: '77' } },
    'engagement SDK',
    'detail_screen_parent 77',
  ],
  ['engagement without wzrk_dl', { data: ct }, 'engagement SDK', 'nothing (the app as it was)'],
  [
    'engagement with a foreign-scheme link',
    { data: { ...ct, wzrk_dl: 'javascript:alert(1)' } },
    'engagement SDK',
    'nothing (the app as it was)',
  ],
  [
    'Firebase notification, article',
    { notification: { title: 'T' }, data: { navigationId: 'article', articleId: '7' } },
    'Firebase',
    'detail_screen_parent 7',
  ],
  [
    'Firebase notification with wzrk_ keys',
    { notification: { title: 'T' }, data: { ...ct, wzrk_dl: 'myapp://page/x-5' } },
    'Firebase',
    'detail_screen_parent 5',
  ],
  [
    'Firebase notification, home',
    { notification: { title: 'T' }, data: { navigationId: 'home' } },
    'Firebase',
    'home_screen',
  ],
  [
    'data only, no wzrk_ key',
    { data: { navigationId: 'home' } },
    'nothing',
    'nothing (nothing shown)',
  ],
  [
    'data only, wzrk_dl-like key of another name',
    { data: { dl: 'myapp://page/x-5' } },
    'nothing',
    'nothing (nothing shown)',
  ],
];

describe('Android background pushes', () => {
  it.each(table)('%s: drawn by %s; a tap opens %s', async (_name, message, drawer, opens) => {
    await handleBackgroundMessage(message as never);
    const data = (message as { data: Record<string, unknown> }).data;
    if (drawer === 'engagement SDK') {
      expect(drawn()).toEqual([data]);
      // The channel the SDK draws on is made first.
      expect(channels()).toEqual(['News_Channel']);
    } else {
      expect(drawn()).toEqual([]);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(drawer === 'nothing' ? 'nothing (nothing shown)' : tapOpens(data)).toBe(opens);
  });

  it('a drawn push tapped raises the push-click event, which the link source reads', async () => {
    const payload = { ...ct, wzrk_dl: 'myapp://page/some-title-445' };
    await handleBackgroundMessage({ data: payload });
    const seen: unknown[] = [];
    const remove = onPushNotificationClicked((p) => seen.push(p));
    engagementDriver.pushClicked(payload);
    remove();
    expect(seen).toEqual([payload]);
    expect(tapOpens(payload)).toBe('detail_screen_parent 445');
  });

  it('only text values go to the SDK', () => {
    expect(engagementPushData({ data: { ...ct, n: 4, o: { a: 1 } } })).toEqual(ct);
  });

  it.each([
    ['no message', undefined],
    ['a null message', null],
    ['a message without data', {}],
    ['null data', { data: null }],
    ['array data', { data: [{ wzrk_pn: 'true' }] }],
    ['text data', { data: 'wzrk_pn' }],
    [
      'a data record that throws',
      {
        get data() {
          throw new Error('x');
        },
      },
    ],
  ])('draws nothing for %s', async (_name, message) => {
    await expect(handleBackgroundMessage(message as never)).resolves.toBeUndefined();
    expect(drawn()).toEqual([]);
  });

  it('iOS draws nothing itself: the system shows both services’ pushes', async () => {
    setOS('ios');
    await handleBackgroundMessage({ data: { ...ct, wzrk_dl: 'myapp://page/x-5' } });
    expect(engagementDriver.calls()).toEqual([]);
  });

  it('runs as the messaging service’s background handler', async () => {
    messagingDriver.reset();
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    await messagingDriver.deliverBackground({ data: { ...ct, wzrk_dl: 'myapp://page/a-b-9' } });
    expect(drawn()).toEqual([{ ...ct, wzrk_dl: 'myapp://page/a-b-9' }]);
    messagingDriver.reset();
  });
});
