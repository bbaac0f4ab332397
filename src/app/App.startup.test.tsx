import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { engagementDriver } from '@/platform/engagement';
import { messaging, messagingDriver } from '@/platform/messaging';
import { navigationRef } from './AppNavigator';
import { LAUNCH_LINK_WAIT_MS } from '@/navigation/linkSources';
import { App } from './App';

// The drawer's menu and the topic index answer empty: their own tests cover them.
jest.mock('@/api/endpoints', () => require('../../test/quietEndpoints').quietEndpoints());

// The article screen loads its article (tested with it); here it only shows its route.
jest.mock('@/screens/detail/DetailPage', () =>
  require('../../test/screens').placeholderScreen('DetailPage'),
);

// The whole root with the real navigator and splash; only the fonts and the
// outside calls of the first screens are slowed or stubbed.
const FONTS_LOAD_MS = 1000;
jest.mock('expo-font', () => {
  const { useEffect, useState } = require('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setLoaded(true), 1000);
        return () => clearTimeout(timer);
      }, []);
      return [loaded, null];
    },
  };
});
// The listing loads content of its own (tested with it); here it only shows its route.
jest.mock('@/screens/listing/CategoryListing', () =>
  require('../../test/screens').placeholderScreen('CategoryListing'),
);
// The web-story screens' own requests and timers are tested with them.
jest.mock('@/screens/webstory/WebStoryTabs', () =>
  require('../../test/screens').placeholderScreen('WebStoryTabs'),
);
jest.mock('@/screens/webstory/WebStoriesDetail', () =>
  require('../../test/screens').placeholderScreen('WebStoriesDetail'),
);
jest.mock('@/services/errorHandler', () => ({ setupGlobalErrorHandler: jest.fn() }));
// The home feed's own requests and failure route are tested with it; here
// the home tab's first screen only shows its route.
jest.mock('@/screens/home/MyTabs', () => require('../../test/screens').placeholderScreen('MyTabs'));
jest.mock('@/services/bootSplash', () => ({
  ...jest.requireActual('@/services/bootSplash'),
  releaseBootSplash: jest.fn(),
  markSplashHandOver: jest.fn(),
}));
jest.mock('@/engagement/reqUserPermission', () => ({
  reqUserPermission: () => new Promise(() => undefined),
}));

const getInitialURL = Linking.getInitialURL as jest.Mock;
const bootSplash = jest.requireMock('@/services/bootSplash') as {
  releaseBootSplash: jest.Mock;
  markSplashHandOver: jest.Mock;
};

beforeEach(() => {
  jest.useFakeTimers();
  getInitialURL.mockReset();
  getInitialURL.mockResolvedValue(null);
  messagingDriver.reset();
  engagementDriver.reset();
  bootSplash.releaseBootSplash.mockClear();
  bootSplash.markSplashHandOver.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function leafName() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

describe('start-up', () => {
  it('opens a push clicked in the first 100 ms, before the fonts have loaded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<App />);
    // The listeners are there before anything is drawn.
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(1);
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 1, opened: 1 });

    await advance(50);
    act(() => {
      engagementDriver.pushClicked({ wzrk_dl: 'myapp://page/some-title-77' });
    });
    // The route opens at once; its screens wait behind the gate for the fonts.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toContain('Parent');
    expect(screen.getByTestId('font-gate')).toBeTruthy();
    expect(screen.queryByText('detail_screen_parent cat=article id=77')).toBeNull();

    await advance(FONTS_LOAD_MS);
    expect(leafName()).toBe('detail_screen_parent');
    expect(screen.getByText('detail_screen_parent cat=article id=77')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('CleverTap Push Notification Clicked:', expect.anything());

    // The splash's hand-over later drops it from under the article.
    await advance(2500);
    expect(leafName()).toBe('detail_screen_parent');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Parent']);
  });

  it('opens a launching notification that answers after 3 s; the first screen does not wait for it', async () => {
    jest
      .spyOn(messaging, 'getInitialNotification')
      .mockImplementation(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve({ data: { navigationId: 'article', articleId: '445' } }),
              3000,
            ),
          ),
      );
    render(<App />);
    // The splash (an image) waits only the launch link's short wait, not the fonts.
    await advance(LAUNCH_LINK_WAIT_MS);
    expect(screen.getByTestId('splash-image')).toBeTruthy();
    // The splash hands over to home as usual, and the late answer then opens its article.
    await advance(3000 - LAUNCH_LINK_WAIT_MS - 1);
    expect(leafName()).toBe('home_screen');
    await advance(1);
    expect(screen.getByText('detail_screen_parent cat=article id=445')).toBeTruthy();
    await advance(2500);
    expect(leafName()).toBe('detail_screen_parent');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Parent']);
  });

  it('opens a launching notification that answers while the splash shows, and the splash goes from under it', async () => {
    jest
      .spyOn(messaging, 'getInitialNotification')
      .mockImplementation(
        () =>
          new Promise((resolve) =>
            setTimeout(() => resolve({ data: { navigationId: 'webStory' } }), 2000),
          ),
      );
    render(<App />);
    await advance(2000);
    expect(leafName()).toBe('web_story');
    await advance(2500);
    expect(leafName()).toBe('web_story');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Parent']);
  });

  it('keeps the page splash while the splash shows, and releases it with the first screen past the fonts', async () => {
    render(<App />);
    await advance(FONTS_LOAD_MS);
    // fonts in, and the app's screens built under the splash, which is still
    // in front: the page's splash stays
    expect(bootSplash.releaseBootSplash).not.toHaveBeenCalled();
    const built = (
      navigationRef.getRootState() as { preloadedRoutes?: { key: string; name: string }[] }
    ).preloadedRoutes;
    expect(built?.map((r) => r.name)).toEqual(['Parent']);
    await advance(3000);
    expect(leafName()).toBe('home_screen');
    // the hand-over shows that very route rather than building another
    expect(navigationRef.getRootState()?.routes.map((r) => r.key)).toEqual([built?.[0].key]);
    expect(bootSplash.markSplashHandOver).toHaveBeenCalledTimes(1);
    expect(bootSplash.releaseBootSplash).toHaveBeenCalledTimes(1);
    // released by the home tab's drawing, after the hand-over
    expect(bootSplash.releaseBootSplash.mock.invocationCallOrder[0]).toBeGreaterThan(
      bootSplash.markSplashHandOver.mock.invocationCallOrder[0],
    );
  });

  it('releases the page splash for a cold link only once the fonts are in', async () => {
    getInitialURL.mockResolvedValue('myapp://page/some-title-77');
    render(<App />);
    await advance(LAUNCH_LINK_WAIT_MS);
    expect(screen.getByTestId('font-gate')).toBeTruthy();
    expect(bootSplash.releaseBootSplash).not.toHaveBeenCalled();
    await advance(FONTS_LOAD_MS);
    expect(leafName()).toBe('detail_screen_parent');
    expect(bootSplash.releaseBootSplash).toHaveBeenCalledTimes(1);
  });

  it('removes every listener when the root goes away', async () => {
    const { unmount } = render(<App />);
    await advance(FONTS_LOAD_MS);
    unmount();
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(0);
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 0, opened: 0 });
  });
});
