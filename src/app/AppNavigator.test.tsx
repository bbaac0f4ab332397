import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { setupGlobalErrorHandler } from '@/services/errorHandler';
import { createAppStore } from '@/state/store';
import { engagementDriver } from '@/platform/engagement';
import { messaging, messagingDriver } from '@/platform/messaging';
import { renderWithProviders } from '../../test/render';
import { AppNavigator, currentScreenName, navigationRef } from './AppNavigator';
import { isDisplayed } from '../../test/visibility';

// The drawer's menu and the topic index answer empty: their own tests cover them.
jest.mock('@/api/endpoints', () => require('../../test/quietEndpoints').quietEndpoints());

// The article screen loads its article (tested with it); here it only shows its route.
jest.mock('@/screens/detail/DetailPage', () =>
  require('../../test/screens').placeholderScreen('DetailPage'),
);

jest.mock('@/services/errorHandler', () => ({ setupGlobalErrorHandler: jest.fn() }));

// The home feed's own requests and failure route are tested with it; here
// the home tab's first screen only shows its route.
jest.mock('@/screens/home/MyTabs', () => require('../../test/screens').placeholderScreen('MyTabs'));
// The listing screen's own requests are tested with it.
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

// The splash screen's own flow is tested with it; here it only hands over.
jest.mock('@/screens/splash/Splash', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    Splash({ navigation }: { navigation: { replace(name: string): void } }) {
      useEffect(() => {
        const timer = setTimeout(() => navigation.replace('Parent'), 2500);
        return () => clearTimeout(timer);
      }, [navigation]);
      return <Text>splash</Text>;
    },
  };
});

const getInitialURL = Linking.getInitialURL as jest.Mock;

async function launch(initialUrl: string | null = null) {
  getInitialURL.mockResolvedValue(initialUrl);
  const store = createAppStore();
  const view = renderWithProviders(<AppNavigator />, { store });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

// A tab switch lets the previous tab go 32 ms after its (instant) animation
// ends. The clock is fake: waiting for a screen (findBy, waitFor) moves it
// in steps, and a test that goes on moves it past that timer inside act.
function settle() {
  return jest.advanceTimersByTimeAsync(80);
}

async function shows(text: string) {
  const node = await screen.findByText(text);
  await act(settle);
  return node;
}

function leafName() {
  return navigationRef.getCurrentRoute()?.name;
}

function tabBarShown() {
  const tab = screen.queryByTestId('tab-home');
  return tab !== null && isDisplayed(tab);
}

beforeEach(() => {
  jest.useFakeTimers();
  messagingDriver.reset();
  engagementDriver.reset();
  getInitialURL.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('current-screen tracking', () => {
  it('reports the route in front on ready and after every change, and installs the error handler once', async () => {
    jest.useFakeTimers();
    const { store, unmount } = await launch();
    expect(screen.getByText('splash')).toBeTruthy();
    expect(store.getState().global).toMatchObject({
      currentNavigationScreen: 'Splash',
      previousNavigationScreen: '',
    });
    expect(setupGlobalErrorHandler).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.getByText('home_screen')).toBeTruthy();
    expect(store.getState().global).toMatchObject({
      currentNavigationScreen: 'home_screen',
      previousNavigationScreen: 'Splash',
    });

    await act(async () => {
      navigationRef.navigate('search', { screen: 'search_screen' });
    });
    expect(store.getState().global.currentNavigationScreen).toBe('search_screen');
    expect(store.getState().global.previousNavigationScreen).toBe('home_screen');
    unmount();
    jest.useRealTimers();

    // A second container in the same launch does not chain a second handler.
    await launch();
    expect(setupGlobalErrorHandler).toHaveBeenCalledTimes(1);
  });
});

describe('current screen name', () => {
  it.each([
    ['the innermost focused route', () => ({ name: 'detail_screen', key: 'k' }), 'detail_screen'],
    ['no route', () => undefined, 'Unknown'],
    ['an empty name', () => ({ name: '', key: 'k' }), 'Unknown'],
    [
      'a container that throws',
      () => {
        throw new Error('not ready');
      },
      'Unknown',
    ],
  ])('is read from %s', (_name, getCurrentRoute, expected) => {
    expect(currentScreenName({ getCurrentRoute } as never)).toBe(expected);
  });
});

describe('navigation by route name', () => {
  it('is taken by a navigator shown elsewhere in the tree, whose tab comes to the front', async () => {
    await launch('myapp://home');
    expect(await shows('home_screen')).toBeTruthy();
    await act(async () => {
      navigationRef.navigate('Parent', {
        screen: 'Mainn',
        params: {
          screen: 'webStory',
          params: { screen: 'web_story_detail_screen', params: { id: '9' } },
        },
      });
    });
    expect(screen.getByText('web_story_detail_screen id=9')).toBeTruthy();
    const viewer = navigationRef.getCurrentRoute();
    // the story viewer's failure path: its own stack has no "error"
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      (navigationRef.current as unknown as { navigate(name: string): void }).navigate('error');
    });
    expect(consoleError.mock.calls).toEqual([]);
    consoleError.mockRestore();
    expect(leafName()).toBe('error');
    expect(screen.getByTestId('error-page')).toBeTruthy();

    // the viewer stays underneath in the web-story stack
    type Level = { routes: { name: string; key: string; state?: Level }[] };
    const child = (level: Level | undefined, name: string) =>
      level?.routes.find((r) => r.name === name)?.state;
    const story = child(
      child(child(navigationRef.getRootState() as Level, 'Parent'), 'Mainn'),
      'webStory',
    );
    expect(story?.routes.map((r) => r.key)).toContain(viewer?.key);
  });
});

describe('initial link', () => {
  it('starts at the linked article instead of the splash, with the tab bar hidden and a way back', async () => {
    await launch('gunevrami://gujarat/ahmedabad/some-title-123');
    expect(await shows('detail_screen cat=gujarat id=123 sub=ahmedabad')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    expect(tabBarShown()).toBe(false);

    await act(async () => {
      navigationRef.goBack();
    });
    expect(leafName()).toBe('home_screen');
    expect(tabBarShown()).toBe(true);
  });

  it('starts at the story of the launching notification', async () => {
    messagingDriver.setLaunchNotification({
      data: { wzrk_dl: 'myapp://web-stories/some-story-987.html' },
    });
    await launch(null);
    expect(await shows('web_story_detail_screen id=987')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
  });

  it('does not wait for a launching notification that answers after 3 s, and then opens its article', async () => {
    jest.useFakeTimers();
    try {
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
      await launch(null);
      expect(screen.getByText('splash')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2500);
      });
      expect(leafName()).toBe('home_screen');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(screen.getByText('detail_screen_parent cat=article id=445')).toBeTruthy();
      // the splash is not left underneath
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Parent']);
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('shows the splash for a launch link that matches nothing', async () => {
    await launch('myapp://no/such/route/here');
    expect(await shows('splash')).toBeTruthy();
    expect(leafName()).toBe('Splash');
  });
});

describe('running links', () => {
  it('moves to the article of a foreground push without a tap', async () => {
    const { store } = await launch();
    act(() => {
      messagingDriver.deliverForeground({ data: { navigationId: 'article', articleId: '445' } });
    });
    expect(await shows('detail_screen_parent cat=article id=445')).toBeTruthy();
    expect(store.getState().global.currentNavigationScreen).toBe('detail_screen_parent');
  });

  it('opens the route of a tapped notification and of a CleverTap click, logging the click', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await launch();
    act(() => {
      messagingDriver.tapNotification({ data: { navigationId: 'webStory' } });
    });
    await waitFor(() => expect(leafName()).toBe('web_story'));
    await act(settle);

    const click = { wzrk_dl: 'myapp://page/some-title-77' };
    act(() => {
      engagementDriver.pushClicked(click);
    });
    expect(await shows('detail_screen_parent cat=article id=77')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('CleverTap Push Notification Clicked:', click);
    log.mockRestore();
  });

  it('ignores a push that names no screen', async () => {
    await launch();
    act(() => {
      messagingDriver.deliverForeground({ data: { navigationId: 'Splash' } });
      messagingDriver.deliverForeground(null as never);
    });
    expect(leafName()).toBe('Splash');
  });

  it('removes all four sources when the container goes away', async () => {
    const { unmount } = await launch();
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(1);
    const system = (Linking.addEventListener as jest.Mock).mock.results.at(-1)?.value as {
      remove: jest.Mock;
    };
    unmount();
    expect(messagingDriver.listenerCounts()).toEqual({ foreground: 0, opened: 0 });
    expect(engagementDriver.listenerCount('CleverTapPushNotificationClicked')).toBe(0);
    expect(system.remove).toHaveBeenCalled();
  });
});
