import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { renderWithProviders } from '../../test/render';
import { tabLabel } from '@/i18n';
import {
  TABS,
  TAB_BAR_HEIGHT,
  atFirstRoute,
  getTabBarVisibility,
  sameParams,
  type TabRouteLike,
} from './BottomNavigator';
import { DrawerNavigator } from './DrawerNavigator';
import type { DrawerParamList } from '@/navigation/types';
import { isDisplayed } from '../../test/visibility';

// The drawer's menu and the topic index answer empty: their own tests cover them.
jest.mock('@/api/endpoints', () => require('../../test/quietEndpoints').quietEndpoints());

// The home feed's own requests and failure route are tested with it; here
// the home tab's first screen only shows its route.
// Each first screen counts its renders: a press that changes nothing must not re-render it.
const mockRenders = jest.fn();
jest.mock('@/screens/home/MyTabs', () => {
  const { RoutePlaceholder } = require('../../test/screens');
  return {
    MyTabs: () => {
      mockRenders('home_screen');
      return <RoutePlaceholder />;
    },
  };
});
// The web-story screens' own requests and timers are tested with them.
jest.mock('@/screens/webstory/WebStoryTabs', () =>
  require('../../test/screens').placeholderScreen('WebStoryTabs'),
);
jest.mock('@/screens/webstory/WebStoriesDetail', () =>
  require('../../test/screens').placeholderScreen('WebStoriesDetail'),
);
// The article screen loads its article (tested with it); here it only shows its route.
jest.mock('@/screens/detail/DetailPage', () =>
  require('../../test/screens').placeholderScreen('DetailPage'),
);
// The listing screen's own requests are tested with it.
jest.mock('@/screens/listing/CategoryListing', () =>
  require('../../test/screens').placeholderScreen('CategoryListing'),
);
// The city, saved and search screens' own requests are tested with them.
jest.mock('@/screens/city/City', () => {
  const { RoutePlaceholder } = jest.requireActual('../../test/screens');
  return {
    City: () => {
      mockRenders('city_screen');
      return <RoutePlaceholder />;
    },
  };
});
jest.mock('@/screens/saved/Bookmark', () =>
  jest.requireActual('../../test/screens').placeholderScreen('Bookmark'),
);
jest.mock('@/screens/search/Search', () =>
  jest.requireActual('../../test/screens').placeholderScreen('Search'),
);

const ref = createNavigationContainerRef<DrawerParamList>();

// Each tab switch (the first mount too) lets the previous tab go 32 ms after its (instant) animation
// ends. The clock is fake, so that runs only when a step moves it, inside act.
const settle = (ms = 80) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderTabs(scheme: 'light' | 'dark' = 'light') {
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <DrawerNavigator />
    </NavigationContainer>,
    { scheme },
  );
  // let the icon font and the first tab's mount settle inside act
  await act(() => settle(200));
  return view;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function tabsState(): AnyState {
  return ref.getRootState()?.routes[0]?.state as AnyState;
}

/** Route names of one tab's stack, or undefined before the tab is entered. */
function stackOf(tab: string): string[] | undefined {
  const route = tabsState().routes.find((r) => r.name === tab);
  return (route?.state as AnyState | undefined)?.routes.map((r) => r.name);
}

function focusedTab(): string {
  const state = tabsState();
  return state.routes[state.index ?? 0].name;
}

function drawerOpen(): boolean {
  const history =
    (ref.getRootState() as { history?: { type: string; status?: string }[] }).history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

// The library drops the hidden bar from the tree, or keeps it with display "none".
function tabBarShown(): boolean {
  const tab = screen.queryByTestId('tab-home');
  return tab !== null && isDisplayed(tab);
}

async function go(action: () => void) {
  await act(async () => {
    action();
    await settle();
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('tab bar', () => {
  it('is one table: route, label from the string tables, icon and size, press rule', () => {
    expect(
      TABS.map((tab) => [
        tab.route,
        tabLabel(tab.label),
        tab.icon.set,
        tab.icon.glyph,
        tab.icon.size,
        tab.press,
      ]),
    ).toEqual([
      [
        'home',
        'હોમ',
        'Ionicons',
        'home',
        22,
        { rule: 'first', screen: 'home_screen', params: { activeIndex: 0 } },
      ],
      ['city', 'શહેર', 'Ionicons', 'location', 22, { rule: 'first', screen: 'city_screen' }],
      [
        'webStory',
        'વેબ સ્ટોરી',
        'MaterialIcons',
        'web-stories',
        22,
        { rule: 'first', screen: 'web_story' },
      ],
      ['bookmark', 'સેવ', 'Ionicons', 'bookmark', 22, { rule: 'default' }],
      ['category', 'મેનુ', 'Ionicons', 'menu', 23, { rule: 'drawer' }],
    ]);
  });

  it('shows the five tabs in order with their labels, on home_screen first', async () => {
    await renderTabs();
    expect(tabsState().routeNames).toEqual(['home', 'city', 'webStory', 'bookmark', 'category']);
    for (const label of ['હોમ', 'શહેર', 'વેબ સ્ટોરી', 'સેવ', 'મેનુ']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('home_screen')).toBeTruthy();
  });

  it.each([
    ['light', '#d9261a', '#000000', '#FFFFFF'],
    // red text on the dark bar would read 3.1:1: the red is the icon's
    ['dark', '#FFFFFF', '#FFFFFF', '#212529'],
  ] as const)(
    'on the %s palette: the active tab red, its label in %s, the others in the palette',
    async (scheme, active, text, background) => {
      await renderTabs(scheme);
      const colorOf = (label: string) =>
        ([screen.getByText(label).props.style].flat(Infinity) as { color?: string }[])
          .filter(Boolean)
          .reduce<string | undefined>((color, s) => s.color ?? color, undefined);
      expect(colorOf('હોમ')).toBe(active);
      expect(colorOf('શહેર')).toBe(text);
      // The bar is the tab's ancestor with the bar height (iOS in tests).
      let node = screen.getByTestId('tab-home').parent;
      let found: string | undefined;
      while (node && !found) {
        const styles = (
          [node.props.style].flat(Infinity) as { backgroundColor?: string; height?: number }[]
        ).filter(Boolean);
        if (styles.some((s) => s.height === TAB_BAR_HEIGHT)) {
          found = styles.reduce<string | undefined>((c, s) => s.backgroundColor ?? c, undefined);
        }
        node = node.parent;
      }
      expect(found).toBe(background);
    },
  );
});

describe('tab press rules', () => {
  it('home returns its stack to home_screen with activeIndex 0, also when already in front', async () => {
    await renderTabs();
    await go(() => ref.navigate('Mainn', { screen: 'home', params: { screen: 'listing_screen' } }));
    await go(() =>
      ref.navigate('Mainn', {
        screen: 'home',
        params: { screen: 'detail_screen', params: { id: '5' } },
      }),
    );
    expect(stackOf('home')).toEqual(['home_screen', 'listing_screen', 'detail_screen']);

    // The bar is hidden on the article, so press the tab by its event.
    await go(() => ref.navigate('Mainn', { screen: 'home', params: { screen: 'listing_screen' } }));
    await press('tab-home');
    expect(stackOf('home')).toEqual(['home_screen']);
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'home_screen',
      params: { activeIndex: 0 },
    });
  });

  it('city and web story return to their first routes; a press from another tab switches to them', async () => {
    await renderTabs();
    await press('tab-city');
    expect(focusedTab()).toBe('city');
    expect(ref.getCurrentRoute()?.name).toBe('city_screen');

    await press('tab-webStory');
    expect(ref.getCurrentRoute()?.name).toBe('web_story');
    await go(() =>
      ref.navigate('Mainn', {
        screen: 'webStory',
        params: { screen: 'web_story_detail_screen', params: { id: '9' } },
      }),
    );
    expect(tabBarShown()).toBe(true);

    await go(() =>
      ref.navigate('Mainn', {
        screen: 'city',
        params: { screen: 'city_detail_screen', params: { id: '3' } },
      }),
    );
    expect(tabBarShown()).toBe(false);
    // Each stack keeps its history while another tab is in front...
    expect(stackOf('webStory')).toEqual(['web_story', 'web_story_detail_screen']);
    await go(() => ref.navigate('Mainn', { screen: 'webStory' }));
    expect(ref.getCurrentRoute()?.name).toBe('web_story_detail_screen');
    expect(stackOf('city')).toEqual(['city_screen', 'city_detail_screen']);

    // ...until its tab is pressed again.
    await press('tab-city');
    expect(stackOf('city')).toEqual(['city_screen']);
    expect(tabBarShown()).toBe(true);

    await go(() => ref.navigate('Mainn', { screen: 'webStory' }));
    await press('tab-webStory');
    expect(stackOf('webStory')).toEqual(['web_story']);
  });

  it('already at the first route with the same params: the press neither navigates nor re-renders the screen', async () => {
    await renderTabs();
    // The home route is built without params; the first press gives it activeIndex 0.
    await press('tab-home');
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'home_screen',
      params: { activeIndex: 0 },
    });
    await press('tab-city');
    // the city screen's bundle loads, and its stack reports its first state
    await act(() => settle(500));
    expect(stackOf('city')).toEqual(['city_screen']);
    const homeTab = tabsState().routes.find((r) => r.name === 'home');
    const changes = jest.fn();
    const off = ref.addListener('state', changes);
    await act(() => settle(500));
    changes.mockClear();
    mockRenders.mockClear();

    // In front already: the state does not change at all.
    await press('tab-city');
    expect(changes).not.toHaveBeenCalled();
    expect(mockRenders).not.toHaveBeenCalled();

    // From another tab: only the tab in front changes; its route and stack stay as they were.
    await press('tab-home');
    expect(focusedTab()).toBe('home');
    expect(changes).toHaveBeenCalledTimes(1);
    expect(tabsState().routes.find((r) => r.name === 'home')).toEqual(homeTab);
    expect(mockRenders.mock.calls.filter(([name]) => name === 'home_screen')).toEqual([]);
    await press('tab-home');
    expect(changes).toHaveBeenCalledTimes(1);
    expect(mockRenders).not.toHaveBeenCalled();
    off();
  });

  it('bookmark comes to the front by default', async () => {
    await renderTabs();
    await press('tab-bookmark');
    expect(focusedTab()).toBe('bookmark');
    expect(screen.getByText('bookmark')).toBeTruthy();
  });

  it('menu opens the drawer and stays on the current tab; the drawer’s close control closes it', async () => {
    await renderTabs();
    await press('tab-city');
    await press('tab-category');
    expect(drawerOpen()).toBe(true);
    expect(focusedTab()).toBe('city');
    expect(stackOf('category')).toBeUndefined();

    await press('drawer-close');
    expect(drawerOpen()).toBe(false);
  });
});

describe('home stack routes', () => {
  it('shows the error panel on "error"; its back button returns to the screen before', async () => {
    await renderTabs();
    await go(() =>
      ref.navigate('Mainn', {
        screen: 'home',
        params: { screen: 'listing_screen', params: { parentCategory: 'gujarat' } },
      }),
    );
    await go(() => ref.navigate('Mainn', { screen: 'home', params: { screen: 'error' } }));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Go Back'));
    });
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'listing_screen',
      params: { parentCategory: 'gujarat' },
    });
    expect(screen.getByText('listing_screen parentCategory=gujarat')).toBeTruthy();
  });
});

describe('atFirstRoute', () => {
  const tab = (...routes: { name: string; params?: object }[]) => ({
    key: 'tab',
    name: 'home' as const,
    state: { index: routes.length - 1, routes },
  });

  it.each([
    [
      'only the first route, same params',
      tab({ name: 'home_screen', params: { activeIndex: 0 } }),
      true,
    ],
    ['only the first route, params it lacks', tab({ name: 'home_screen' }), false],
    [
      'only the first route, other params',
      tab({ name: 'home_screen', params: { activeIndex: 2 } }),
      false,
    ],
    [
      'a route above the first',
      tab({ name: 'home_screen', params: { activeIndex: 0 } }, { name: 'detail_screen' }),
      false,
    ],
    ['another route alone', tab({ name: 'listing_screen', params: { activeIndex: 0 } }), false],
    ['a stack not entered yet', { key: 'tab', name: 'home' as const }, false],
    [
      'no state yet, opened at the first route with the same params',
      {
        key: 'tab',
        name: 'home' as const,
        params: { screen: 'home_screen', params: { activeIndex: 0 }, pop: true },
      },
      true,
    ],
    [
      'no state yet, opened at the first route with other params',
      { key: 'tab', name: 'home' as const, params: { screen: 'home_screen', pop: true } },
      false,
    ],
    [
      'no state yet, opened at another route',
      { key: 'tab', name: 'home' as const, params: { screen: 'error', initial: false } },
      false,
    ],
    [
      'no state yet, opened above the first route',
      {
        key: 'tab',
        name: 'home' as const,
        params: { screen: 'home_screen', params: { activeIndex: 0 }, initial: false },
      },
      false,
    ],
  ])('%s: %s', (_name, route, expected) => {
    // the navigator's params type names no pop flag; these are routes as the state holds them
    expect(atFirstRoute(route as TabRouteLike, 'home_screen', { activeIndex: 0 })).toBe(expected);
  });

  it('a first route without params matches a rule without params', () => {
    expect(atFirstRoute(tab({ name: 'city_screen' }), 'city_screen', undefined)).toBe(true);
  });

  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1] }, { a: { 0: 1 } }, false],
    [undefined, {}, false],
    [null, null, true],
  ])('sameParams(%p, %p) is %p', (a, b, expected) => {
    expect(sameParams(a, b)).toBe(expected);
  });
});

describe('getTabBarVisibility', () => {
  const inStack = (...names: string[]) => ({
    key: 'tab',
    name: 'home' as const,
    state: { index: names.length - 1, routes: names.map((name) => ({ key: name, name })) },
  });

  it.each([
    ['detail_screen', 'none'],
    ['city_detail_screen', 'none'],
    ['detail_screen_parent', 'flex'],
    ['detail_screen_amp', 'flex'],
    ['detail_screen_sub_amp', 'flex'],
    ['web_story_detail_screen', 'flex'],
    ['home_screen', 'flex'],
    ['listing_screen', 'flex'],
  ])('%s in front gives %s', (name, expected) => {
    expect(getTabBarVisibility(inStack('home_screen', name))).toBe(expected);
  });

  it('shows after going back from the article to home_screen', () => {
    const route = inStack('home_screen', 'detail_screen');
    expect(getTabBarVisibility(route)).toBe('none');
    expect(getTabBarVisibility({ ...route, state: { ...route.state, index: 0 } })).toBe('flex');
  });

  it.each([
    ['a stack not entered yet', { key: 'tab', name: 'city' as const }],
    [
      'a stack about to open an article',
      { key: 'tab', name: 'home' as const, params: { screen: 'detail_screen' } },
    ],
  ])('handles %s', (_name, route) => {
    const expected = 'params' in route ? 'none' : 'flex';
    expect(getTabBarVisibility(route as never)).toBe(expected);
  });
});
