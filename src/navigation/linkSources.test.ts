import { Linking } from 'react-native';
import { engagementDriver } from '@/platform/engagement';
import { messaging, messagingDriver, type RemoteMessage } from '@/platform/messaging';
import {
  LAUNCH_LINK_WAIT_MS,
  MAX_WAITING_LINKS,
  attachLinkConsumer,
  getInitialURL,
  resetLinkSources,
  startLinkSources,
  subscribe,
} from './linkSources';

const getInitial = Linking.getInitialURL as jest.Mock;
const urlListeners = new Set<(event: { url: unknown }) => void>();
const addEventListener = Linking.addEventListener as jest.Mock;

/** A launching notification that answers after `ms`. */
function launchAnswersAfter(ms: number, message: RemoteMessage | null) {
  return jest
    .spyOn(messaging, 'getInitialNotification')
    .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(message), ms)));
}

beforeEach(() => {
  urlListeners.clear();
  addEventListener.mockImplementation(
    (_type: string, handler: (event: { url: unknown }) => void) => {
      urlListeners.add(handler);
      return { remove: () => urlListeners.delete(handler) };
    },
  );
  getInitial.mockReset();
  getInitial.mockImplementation(() => Promise.resolve(null));
  messagingDriver.reset();
  engagementDriver.reset();
});

afterEach(() => {
  resetLinkSources();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('initial link', () => {
  it('uses the system launch link first, and the launching notification is then never opened', async () => {
    getInitial.mockResolvedValue('gunevrami://gujarat/ahmedabad/a-1');
    messagingDriver.setLaunchNotification({ data: { navigationId: 'home' } });
    const stop = startLinkSources();
    await expect(getInitialURL()).resolves.toBe('gunevrami://gujarat/ahmedabad/a-1');
    const open = jest.fn();
    attachLinkConsumer(open);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    stop();
  });

  it('falls back to the launching notification’s payload, which is then not opened a second time', async () => {
    getInitial.mockResolvedValue(null);
    messagingDriver.setLaunchNotification({ data: { wzrk_dl: 'myapp://page/some-title-445' } });
    const stop = startLinkSources();
    await expect(getInitialURL()).resolves.toBe('myapp://article/445');
    const open = jest.fn();
    attachLinkConsumer(open);
    expect(open).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['no notification', null],
    ['a notification without data', {}],
    ['a payload that names no screen', { data: { navigationId: 'Splash' } }],
  ])('gives nothing for %s', async (_name, message) => {
    getInitial.mockResolvedValue(undefined);
    messagingDriver.setLaunchNotification(message as never);
    await expect(getInitialURL()).resolves.toBeNull();
  });

  it('does not wait forever for a system that never answers', async () => {
    jest.useFakeTimers();
    getInitial.mockReturnValue(new Promise(() => undefined));
    messagingDriver.setLaunchNotification({ data: { navigationId: 'home' } });
    const first = getInitialURL();
    await jest.advanceTimersByTimeAsync(LAUNCH_LINK_WAIT_MS);
    await expect(first).resolves.toBe('myapp://Parent/Mainn/home');

    // A fresh launch where neither answers: the first route is chosen within the same wait.
    resetLinkSources();
    jest.spyOn(messaging, 'getInitialNotification').mockReturnValue(new Promise(() => undefined));
    let settled = false;
    const second = getInitialURL().finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(LAUNCH_LINK_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(second).resolves.toBeNull();
  });

  it('survives a failing system call', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    getInitial.mockRejectedValue(new Error('no activity'));
    messagingDriver.setLaunchNotification({ data: { navigationId: 'webStory' } });
    await expect(getInitialURL()).resolves.toBe('myapp://webStory');
    expect(log).toHaveBeenCalled();
  });

  it('survives a failing launching-notification call', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(messaging, 'getInitialNotification').mockRejectedValue(new Error('no service'));
    await expect(getInitialURL()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Error reading the launch notification:',
      expect.objectContaining({ message: 'no service' }),
    );
  });
});

describe('a launching notification that answers late', () => {
  it('does not hold the first route and still opens its article when it answers after 3 s', async () => {
    jest.useFakeTimers();
    launchAnswersAfter(3000, { data: { navigationId: 'article', articleId: '445' } });
    const stop = startLinkSources();
    const first = getInitialURL();
    await jest.advanceTimersByTimeAsync(LAUNCH_LINK_WAIT_MS);
    await expect(first).resolves.toBeNull();

    const open = jest.fn();
    attachLinkConsumer(open);
    await jest.advanceTimersByTimeAsync(3000 - LAUNCH_LINK_WAIT_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open.mock.calls).toEqual([['myapp://article/445']]);
    stop();
  });

  it('waits for the container when it answers before the container is ready', async () => {
    jest.useFakeTimers();
    launchAnswersAfter(400, { data: { navigationId: 'webStory' } });
    const stop = startLinkSources();
    const first = getInitialURL();
    await jest.advanceTimersByTimeAsync(LAUNCH_LINK_WAIT_MS);
    await expect(first).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(1000);

    const open = jest.fn();
    attachLinkConsumer(open);
    expect(open.mock.calls).toEqual([['myapp://webStory']]);
    stop();
  });

  it('is asked once per launch, however often the first route is chosen', async () => {
    const ask = jest.spyOn(messaging, 'getInitialNotification');
    const stop = startLinkSources();
    await getInitialURL();
    await getInitialURL();
    expect(ask).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('links before the container is ready', () => {
  it('wait in order and open once a consumer attaches; later ones open at once', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stop = startLinkSources();
    for (const handler of urlListeners) handler({ url: 'myapp://home' });
    engagementDriver.pushClicked({ wzrk_dl: 'myapp://page/a-7' });
    expect(log).toHaveBeenCalledWith('CleverTap Push Notification Clicked:', {
      wzrk_dl: 'myapp://page/a-7',
    });
    messagingDriver.tapNotification({ data: { navigationId: 'webStory' } });

    const open = jest.fn();
    const detach = attachLinkConsumer(open);
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'myapp://home',
      'myapp://article/7',
      'myapp://webStory',
    ]);

    messagingDriver.deliverForeground({ data: { navigationId: 'article', articleId: '9' } });
    expect(open).toHaveBeenLastCalledWith('myapp://article/9');

    // detached (the container went away): links wait again
    detach();
    messagingDriver.deliverForeground({ data: { navigationId: 'home' } });
    expect(open).toHaveBeenCalledTimes(4);
    const next = jest.fn();
    attachLinkConsumer(next);
    expect(next.mock.calls).toEqual([['myapp://Parent/Mainn/home']]);
    stop();
  });

  it('keep only the latest ones when very many come', () => {
    const stop = startLinkSources();
    for (let i = 0; i < MAX_WAITING_LINKS + 5; i += 1) {
      messagingDriver.deliverForeground({
        data: { navigationId: 'article', articleId: String(i) },
      });
    }
    const open = jest.fn();
    attachLinkConsumer(open);
    expect(open).toHaveBeenCalledTimes(MAX_WAITING_LINKS);
    expect(open.mock.calls[0][0]).toBe('myapp://article/5');
    expect(open.mock.calls.at(-1)?.[0]).toBe(`myapp://article/${MAX_WAITING_LINKS + 4}`);
    stop();
  });

  it('a consumer that throws does not stop the links after it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stop = startLinkSources();
    messagingDriver.deliverForeground({ data: { navigationId: 'home' } });
    messagingDriver.deliverForeground({ data: { navigationId: 'webStory' } });
    const open = jest.fn(() => {
      throw new Error('not ready');
    });
    attachLinkConsumer(open);
    expect(open).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(
      'Error opening link:',
      expect.objectContaining({ message: 'not ready' }),
    );
    stop();
  });

  it('are registered once for all holders and removed with the last one', () => {
    const first = startLinkSources();
    const second = startLinkSources();
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(1);
    expect(urlListeners.size).toBe(1);
    first();
    first();
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    second();
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 0, opened: 0 });
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(0);
    expect(urlListeners.size).toBe(0);
  });
});

describe('running links', () => {
  it('registers four sources and removes all four', () => {
    const unsubscribe = subscribe(jest.fn());
    expect(urlListeners.size).toBe(1);
    expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(1);

    unsubscribe();
    expect(urlListeners.size).toBe(0);
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 0, opened: 0 });
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(0);
  });

  it('hands each source’s link to the listener and ignores sources without one', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);

    for (const handler of urlListeners) handler({ url: 'myapp://home' });
    for (const handler of urlListeners) handler({ url: 42 });
    messagingDriver.deliverForeground({ data: { navigationId: 'article', articleId: '9' } });
    messagingDriver.deliverForeground({ data: { navigationId: 'Splash' } });
    messagingDriver.tapNotification({ data: { navigationId: 'webStory' } });
    messagingDriver.tapNotification({} as never);
    const clicked = { wzrk_dl: 'myapp://web-stories/s-3.html', wzrk_id: 'abc' };
    engagementDriver.pushClicked(clicked);

    expect(listener.mock.calls.map(([url]) => url)).toEqual([
      'myapp://home',
      'myapp://article/9',
      'myapp://webStory',
      'myapp://web-stories/3',
    ]);
    expect(log).toHaveBeenCalledWith('CleverTap Push Notification Clicked:', clicked);
    unsubscribe();
  });

  it('keeps listening after a listener throws', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const listener = jest.fn(() => {
      throw new Error('navigation not ready');
    });
    const unsubscribe = subscribe(listener);
    expect(() =>
      messagingDriver.deliverForeground({ data: { navigationId: 'home' } }),
    ).not.toThrow();
    messagingDriver.deliverForeground({ data: { navigationId: 'home' } });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalled();
    unsubscribe();
  });
});
