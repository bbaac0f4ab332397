import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type Animated } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import PagerView from 'react-native-pager-view';
import { fetchHeaderTabs, readHeaderTabs, type Result, type TabEntry } from '@/api';
import { createAppStore } from '@/state/store';
import { globalAction } from '@/state/store';
import { markFirstScreenShown, resetFirstScreen, setIdleWait } from '@/lib/firstScreen';
import { renderWithProviders } from '../../../test/render';
import { MyTabs } from './MyTabs';
import { BUILT_IN_TABS, storedText, withHomeFirst } from './tabList';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchHeaderTabs: jest.fn(),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The pages are tested on their own; here each shows what it was given.
const mockScrollValues: Record<string, unknown> = {};
// The feed holds the first screen's gate as the real one does, until its load is drawn.
const mockFeed = {
  drawn: true,
  listeners: new Set<() => void>(),
  draw() {
    this.drawn = true;
    this.listeners.forEach((l) => l());
  },
};
jest.mock('./Home', () => ({
  Home: ({ scrollOffsetY }: { scrollOffsetY: unknown }) => {
    const { Text: T } = jest.requireActual('react-native');
    const drawn = jest.requireActual('react').useSyncExternalStore(
      (l: () => void) => {
        mockFeed.listeners.add(l);
        return () => mockFeed.listeners.delete(l);
      },
      () => mockFeed.drawn,
    );
    jest.requireActual('@/hooks').useFirstScreenHold(drawn);
    mockScrollValues.home = scrollOffsetY;
    return <T testID="page-home">home</T>;
  },
}));
jest.mock('@/screens/listing/ListingPage', () => ({
  ListingPage: ({
    engTitle,
    title,
    scrollOffsetY,
  }: {
    engTitle: string;
    title: string;
    scrollOffsetY: unknown;
  }) => {
    const { Text: T } = jest.requireActual('react-native');
    mockScrollValues[engTitle] = scrollOffsetY;
    return <T testID={`page-${engTitle}`}>{title}</T>;
  },
}));

const served = fetchHeaderTabs as jest.Mock;
const addNetListener = NetInfo.addEventListener as jest.Mock;

const entry = (engTitle: string, title = `t-${engTitle}`): TabEntry => ({
  post_title: '',
  title,
  engTitle,
});
const ok = (tabs: TabEntry[]): Result<TabEntry[]> => ({ ok: true, value: tabs });
const bad: Result<TabEntry[]> = {
  ok: false,
  failure: { kind: 'network', cause: new Error('offline') },
};

function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    setParams: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event]?.add(cb);
      return () => listeners[event]?.delete(cb);
    }),
    fire(event: 'focus' | 'blur') {
      act(() => [...listeners[event]].forEach((l) => l()));
    },
  };
}

async function renderTabs({
  activeIndex,
  tab,
  store = createAppStore(),
}: { activeIndex?: number; tab?: string; store?: ReturnType<typeof createAppStore> } = {}) {
  const navigation = fakeNavigation();
  const params = { ...(activeIndex === undefined ? {} : { activeIndex }), ...(tab ? { tab } : {}) };
  const route = {
    key: 'home_screen-1',
    name: 'home_screen' as const,
    params: Object.keys(params).length === 0 ? undefined : params,
  };
  renderWithProviders(<MyTabs navigation={navigation as never} route={route as never} />, {
    store,
  });
  await act(async () => {});
  return { navigation, store };
}

const labels = () =>
  screen.getAllByTestId(/^strip-tab-/).map((t) => t.props.testID.replace('strip-tab-', ''));
const selected = () =>
  screen
    .getAllByTestId(/^strip-tab-/)
    .filter(
      (t) => t.props['aria-selected'] === true || t.props.accessibilityState?.selected === true,
    )
    .map((t) => t.props.testID.replace('strip-tab-', ''));
const pager = () =>
  screen.UNSAFE_getByType(PagerView).instance as unknown as { setPage: jest.Mock };
const firePager = (event: string, nativeEvent: object) =>
  act(() => {
    fireEvent(screen.getByTestId('home-tabs-pages'), event, { nativeEvent });
  });
const mountedPages = () =>
  screen.queryAllByTestId(/^page-/).map((p) => p.props.testID.replace('page-', ''));
const tap = (key: string) =>
  act(() => {
    fireEvent.press(screen.getByTestId(`strip-tab-${key}`));
  });

type NetListener = (state: { isConnected: boolean | null }) => void;
let netListeners: NetListener[];

beforeEach(async () => {
  jest.useFakeTimers();
  mockFeed.drawn = true;
  served.mockReset();
  await AsyncStorage.clear();
  netListeners = [];
  addNetListener.mockImplementation((l: NetListener) => {
    netListeners.push(l);
    return jest.fn(() => {
      netListeners = netListeners.filter((x) => x !== l);
    });
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tab list', () => {
  it('home leads once, no web stories, a served entry without key at position 4 is "a4" and lists "a4"', async () => {
    served.mockResolvedValue(
      ok(
        readHeaderTabs([
          { title: 'હોમ', engTitle: 'homepage', post_title: '' },
          { title: 'ગુજરાત', engTitle: 'gujarat', post_title: '' },
          { title: 'વેબ સ્ટોરી', engTitle: 'web-stories', post_title: '' },
          { title: 'ઈન્ડિયા', engTitle: 'national', post_title: '' },
          { title: 'ખાસ', post_title: '' },
        ]),
      ),
    );
    await renderTabs();
    expect(labels()).toEqual(['home', 'gujarat', 'national', 'a4']);
    tap('a4');
    expect(mountedPages()).toContain('a4');
    expect(screen.getByTestId('page-a4')).toHaveTextContent('ખાસ');
  });

  it('shows the built-in list, then the stored copy, then the served list, and stores it', async () => {
    await AsyncStorage.setItem('header', storedText(withHomeFirst([entry('omg')])));
    let answer!: (r: Result<TabEntry[]>) => void;
    served.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigation = fakeNavigation();
    renderWithProviders(
      <MyTabs
        navigation={navigation as never}
        route={{ key: 'k', name: 'home_screen' } as never}
      />,
    );
    expect(labels()).toEqual(BUILT_IN_TABS.map((t) => t.engTitle));
    await act(async () => {});
    expect(labels()).toEqual(['home', 'omg']);
    await act(async () => answer(ok([entry('cricket'), entry('sports')])));
    expect(labels()).toEqual(['home', 'cricket', 'sports']);
    expect(
      JSON.parse((await AsyncStorage.getItem('header'))!).map((t: TabEntry) => t.engTitle),
    ).toEqual(['home', 'cricket', 'sports']);
  });

  it('after a failure keeps the built-in tabs and loads again only when the network comes back; one wait at a time', async () => {
    served
      .mockResolvedValueOnce(bad)
      .mockResolvedValueOnce(bad)
      .mockResolvedValue(ok([entry('cricket')]));
    await renderTabs();
    expect(labels()).toEqual(BUILT_IN_TABS.map((t) => t.engTitle));
    expect(netListeners).toHaveLength(1);
    // The state on subscribing, then more reports of the same connection.
    await act(async () => netListeners[0]({ isConnected: true }));
    await act(async () => netListeners[0]?.({ isConnected: true }));
    expect(served).toHaveBeenCalledTimes(1);
    await act(async () => netListeners[0]({ isConnected: false }));
    await act(async () => netListeners[0]({ isConnected: true }));
    expect(served).toHaveBeenCalledTimes(2);
    // The second failure waits again, still with one listener.
    expect(netListeners).toHaveLength(1);
    await act(async () => netListeners[0]({ isConnected: false }));
    await act(async () => netListeners[0]({ isConnected: true }));
    expect(served).toHaveBeenCalledTimes(3);
    expect(labels()).toEqual(['home', 'cricket']);
    expect(netListeners).toHaveLength(0);
  });

  it('an unreadable stored copy is replaced by the next good answer', async () => {
    await AsyncStorage.setItem('header', '{broken');
    served.mockResolvedValue(ok([entry('cricket')]));
    await renderTabs();
    expect(served).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['home', 'cricket']);
    expect(
      JSON.parse((await AsyncStorage.getItem('header')) ?? '[]').map((t: TabEntry) => t.engTitle),
    ).toEqual(['home', 'cricket']);
  });
});

describe('strip and pager', () => {
  beforeEach(() => served.mockResolvedValue(bad));

  it('a tap on a distant tab highlights it at once and not the pages the pager passes', async () => {
    await renderTabs();
    tap('latest-news');
    firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(selected()).toEqual(['latest-news']);
    tap('lifestyle');
    expect(selected()).toEqual(['lifestyle']);
    expect(pager().setPage).toHaveBeenLastCalledWith(6);
    firePager('pageScrollStateChanged', { pageScrollState: 'settling' });
    for (const position of [1, 2, 3, 4, 5]) {
      firePager('pageScroll', { position, offset: 0.6 });
      expect(selected()).toEqual(['lifestyle']);
    }
    firePager('pageScroll', { position: 6, offset: 0 });
    firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(selected()).toEqual(['lifestyle']);
  });

  it('a swipe moves the highlight once the pager is half way to the next page', async () => {
    await renderTabs();
    firePager('pageScrollStateChanged', { pageScrollState: 'dragging' });
    firePager('pageScroll', { position: 0, offset: 0.4 });
    expect(selected()).toEqual(['home']);
    firePager('pageScroll', { position: 0, offset: 0.5 });
    expect(selected()).toEqual(['latest-news']);
  });

  it('tapping the selected tab does nothing', async () => {
    await renderTabs();
    tap('gujarat');
    firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
    const jumps = pager().setPage.mock.calls.length;
    const before = mountedPages();
    tap('gujarat');
    act(() => jest.advanceTimersByTime(1000));
    expect(pager().setPage).toHaveBeenCalledTimes(jumps);
    expect(mountedPages()).toEqual(before);
    expect(selected()).toEqual(['gujarat']);
  });

  it('builds the first three pages at once, and keeps them plus the three around the current one', async () => {
    served.mockResolvedValue(ok(Array.from({ length: 29 }, (_, i) => entry(`c${i + 1}`))));
    await renderTabs();
    expect(mountedPages()).toEqual(['home', 'c1', 'c2']);
    for (let i = 1; i <= 29; i += 1) {
      tap(`c${i}`);
      firePager('pageScroll', { position: i, offset: 0 });
      firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
      expect(mountedPages().length).toBeLessThanOrEqual(6);
    }
    expect(mountedPages()).toEqual(['home', 'c1', 'c2', 'c28', 'c29']);
    tap('c15');
    firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(mountedPages()).toEqual(['home', 'c1', 'c2', 'c14', 'c15', 'c16']);
  });
});

describe('the page in the address', () => {
  beforeEach(() => served.mockResolvedValue(bad));

  it.each([
    ['no tab', undefined, 'home'],
    ['a tab of the list', 'cricket', 'cricket'],
    ['a slug the list lacks', 'no-such-tab', 'home'],
  ])('built with %s shows %s', async (_name, tab, shown) => {
    const { navigation } = await renderTabs({ tab });
    expect(selected()).toEqual([shown]);
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('a tap or a swipe writes the page into the params, the feed as none', async () => {
    const { navigation } = await renderTabs();
    tap('gujarat');
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tab: 'gujarat' });
    firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
    tap('home');
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tab: undefined });
  });

  it('a slug the built-in list lacks is shown once the served list brings it', async () => {
    served.mockResolvedValue(ok([entry('home'), entry('sports'), entry('gujarat')]));
    const { navigation } = await renderTabs({ tab: 'sports' });
    await act(async () => {});
    expect(selected()).toEqual(['sports']);
    expect(navigation.setParams).not.toHaveBeenCalledWith({ tab: undefined });
  });
});

describe('the first screen first', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    resetFirstScreen('start');
    idle = [];
    setIdleWait((run) => {
      idle.push(run);
      return () => {
        idle = idle.filter((r) => r !== run);
      };
    });
    served.mockResolvedValue(ok([entry('c1'), entry('c2'), entry('c3')]));
  });
  const goIdle = () =>
    act(() => {
      idle.splice(0).forEach((run) => run());
    });

  it('builds only the feed until it is shown, its load is drawn and the thread is idle; then the first three pages', async () => {
    mockFeed.drawn = false;
    await renderTabs();
    expect(mountedPages()).toEqual(['home']);
    act(() => markFirstScreenShown());
    goIdle();
    expect(mountedPages()).toEqual(['home']);
    act(() => mockFeed.draw());
    // drawn, but the idle moment has not come
    expect(mountedPages()).toEqual(['home']);
    expect(idle).toHaveLength(1);
    goIdle();
    expect(mountedPages()).toEqual(['home', 'c1', 'c2']);
  });

  it('a swipe before then builds the page it moves towards at once', async () => {
    await renderTabs();
    expect(mountedPages()).toEqual(['home']);
    firePager('pageScrollStateChanged', { pageScrollState: 'dragging' });
    expect(mountedPages()).toEqual(['home', 'c1', 'c2']);
    firePager('pageScroll', { position: 0, offset: 0.6 });
    firePager('pageSelected', { position: 1 });
    firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(selected()).toEqual(['c1']);
  });
});

describe('return to the first tab', () => {
  beforeEach(() => served.mockResolvedValue(bad));

  it('on first build the first tab shows whatever activeIndex said, and the marker becomes "home"', async () => {
    const { store } = await renderTabs({ activeIndex: 3 });
    expect(selected()).toEqual(['home']);
    expect(pager().setPage).toHaveBeenCalledWith(0);
    expect(store.getState().global.bottomTab).toBe('home');
  });

  it('after the city tab claimed the marker, the next focus shows tab 0; other returns keep the tab', async () => {
    const { navigation, store } = await renderTabs();
    tap('cricket');
    firePager('pageScrollStateChanged', { pageScrollState: 'idle' });
    // An article, the saved tab or the menu: the marker stays "home".
    navigation.fire('blur');
    navigation.fire('focus');
    expect(selected()).toEqual(['cricket']);

    navigation.fire('blur');
    act(() => {
      store.dispatch(globalAction.updateListBottomScreen('city'));
    });
    navigation.fire('focus');
    expect(selected()).toEqual(['home']);
    expect(pager().setPage).toHaveBeenLastCalledWith(0);
    expect(store.getState().global.bottomTab).toBe('home');
  });
});

describe('header', () => {
  it('lays the strip out inside the header bar block, which every page moves through one scroll value', async () => {
    served.mockResolvedValue(bad);
    await renderTabs();
    expect(screen.getByTestId('header-block')).toContainElement(
      screen.getByTestId('home-tabs-strip'),
    );
    expect(screen.getByTestId('page-home')).toBeTruthy();
    const shared = mockScrollValues.home as Animated.Value;
    expect(mockScrollValues['latest-news']).toBe(shared);
    expect(mockScrollValues.gujarat).toBe(shared);
    const moved = () =>
      StyleSheet.flatten(screen.getByTestId('header-block').props.style).transform;
    act(() => shared.setValue(60));
    expect(moved()).toEqual([{ translateY: -25 }]);
    act(() => shared.setValue(400));
    expect(moved()).toEqual([{ translateY: -50 }]);
    act(() => shared.setValue(0));
    expect(moved()).toEqual([{ translateY: 0 }]);
  });
});
