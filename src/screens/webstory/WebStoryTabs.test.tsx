import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoryCard, TabEntry } from '@/api/records';
import type { Result } from '@/api/result';
import { fetchStoryPage, fetchWebStoryTabs } from '@/api/endpoints';
import { createAppStore, globalAction } from '@/state/store';
import { renderWithProviders } from '../../../test/render';
import { GRID_WINDOW } from './storyGrid';
import { WebStoryTabs } from './WebStoryTabs';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchWebStoryTabs: jest.fn(),
  fetchStoryPage: jest.fn(),
}));
jest.mock('@/lib/log', () => ({ ...jest.requireActual('@/lib/log'), logLine: jest.fn() }));

const { logLine } = jest.requireMock('@/lib/log') as { logLine: jest.Mock };
const storyTabs = fetchWebStoryTabs as jest.Mock;
const storyPage = fetchStoryPage as jest.Mock;

const tab = (engTitle: string, title: string): TabEntry => ({
  engTitle,
  title,
  post_title: engTitle,
});
const SERVED = [
  tab('entertainment', 'મનોરંજન'),
  tab('travel', 'પ્રવાસ'),
  tab('food', 'ફૂડ'),
  tab('religion', 'ધર્મ'),
];
const ok = <T,>(value: T): Result<T> => ({ ok: true, value });
const fail: Result<never> = {
  ok: false,
  failure: { kind: 'network', cause: new Error('offline') },
};

/** Page `page` of a tab: 15 cards with ids that tell both apart. */
const cards = (slug: string, page: number, count = 15): StoryCard[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${slug}-${page}-${i}`,
    img: `https://img.test/${slug}/${page}/${i}.jpg`,
    category: slug,
    title: `વાર્તા ${slug} ${page} ${i}`,
  }));

function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    }),
    fire(event: 'focus' | 'blur') {
      [...listeners[event]].forEach((cb) => cb());
    },
  };
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  storyTabs.mockReset();
  storyPage.mockReset();
  logLine.mockReset();
  await AsyncStorage.clear();
  storyTabs.mockResolvedValue(ok(SERVED));
  storyPage.mockImplementation(async (slug: string, page: number) => ok(cards(slug, page)));
});
afterEach(() => jest.useRealTimers());

async function open(store = createAppStore()) {
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <WebStoryTabs
      navigation={navigation as never}
      route={{ key: 'k', name: 'web_story' } as never}
    />,
    { store },
  );
  await flush();
  return { ...view, navigation, store };
}

const stripLabels = () =>
  within(screen.getByTestId('story-tabs-strip'))
    .queryAllByTestId(/^strip-tab-/)
    .map((t) => t.props.testID.slice('strip-tab-'.length));
const selectedTab = () =>
  within(screen.getByTestId('story-tabs-strip'))
    .queryAllByTestId(/^strip-tab-/)
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.testID.slice('strip-tab-'.length));
const grid = (slug: string) =>
  screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === `story-grid-${slug}`)!;
const gridIds = (slug: string) => (grid(slug).props.data as StoryCard[]).map((c) => String(c.id));
const pagesAsked = (slug: string) =>
  storyPage.mock.calls.filter(([s]) => s === slug).map(([, p]) => p);

describe('WebStoryTabs: the tabs', () => {
  it('shows the first tab, then the served ones after it, and stores the list', async () => {
    await open();
    expect(screen.getByTestId('screen-web_story')).toBeTruthy();
    expect(stripLabels()).toEqual(['home', 'entertainment', 'travel', 'food', 'religion']);
    expect(screen.getByText('હોમ')).toBeTruthy();
    expect(selectedTab()).toEqual(['home']);
    const stored = JSON.parse((await AsyncStorage.getItem('headerStory')) ?? 'null');
    expect(stored.map((t: TabEntry) => t.engTitle)).toEqual([
      'home',
      'entertainment',
      'travel',
      'food',
      'religion',
    ]);
  });

  it('first start without a network: "હોમ" alone, and the grid’s first load shows the error panel in its place', async () => {
    storyTabs.mockResolvedValue(fail);
    storyPage.mockResolvedValue(fail);
    const { navigation } = await open();
    expect(stripLabels()).toEqual(['home']);
    expect(logLine).toHaveBeenCalledWith('he', expect.any(Error));
    expect(logLine).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('story-page-home')).getByTestId('error-page')).toBeTruthy();
    storyPage.mockImplementation(async (slug: string, page: number) => ok(cards(slug, page)));
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await flush();
    expect(gridIds('home')).toHaveLength(15);
  });

  it('shows a cached list at once and replaces it with the fresh one, rewriting the cache', async () => {
    await AsyncStorage.setItem(
      'headerStory',
      JSON.stringify([tab('home', 'હોમ'), tab('old', 'જૂનું')]),
    );
    let answer: (value: Result<TabEntry[]>) => void = () => undefined;
    storyTabs.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(stripLabels()).toEqual(['home', 'old']);
    await act(async () => answer(ok([tab('travel', 'પ્રવાસ')])));
    await flush();
    expect(stripLabels()).toEqual(['home', 'travel']);
    expect(
      JSON.parse((await AsyncStorage.getItem('headerStory')) ?? '[]').map(
        (t: TabEntry) => t.engTitle,
      ),
    ).toEqual(['home', 'travel']);
  });

  it('comes back to the first tab after the reader visited the city tab', async () => {
    const { navigation, store } = await open();
    expect(store.getState().global.bottomTab).toBe('webStory');
    fireEvent.press(screen.getByTestId('strip-tab-travel'));
    await flush();
    expect(selectedTab()).toEqual(['travel']);
    act(() => navigation.fire('blur'));
    act(() => {
      store.dispatch(globalAction.updateListBottomScreen('city'));
    });
    act(() => navigation.fire('focus'));
    await flush();
    expect(selectedTab()).toEqual(['home']);
    expect(store.getState().global.bottomTab).toBe('webStory');
  });

  it('keeps the tab after the saved tab or the viewer (they leave the marker alone)', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('strip-tab-travel'));
    await flush();
    act(() => navigation.fire('blur'));
    act(() => navigation.fire('focus'));
    await flush();
    expect(selectedTab()).toEqual(['travel']);
  });
});

describe('WebStoryList: the grid', () => {
  it('loads page 1 of each built page by its own path: the latest stories first, then the categories', async () => {
    await open();
    expect(pagesAsked('home')).toEqual([1]);
    expect(pagesAsked('entertainment')).toEqual([1]);
    expect(gridIds('home')).toEqual(cards('home', 1).map((c) => String(c.id)));
  });

  it('asks for the next page near the end, page after page, and appends them; an empty page adds nothing', async () => {
    storyPage.mockImplementation(async (slug: string, page: number) =>
      ok(page === 2 ? [] : cards(slug, page)),
    );
    await open();
    for (let i = 0; i < 3; i += 1) {
      act(() => grid('home').props.onEndReached({ distanceFromEnd: 100 }));
      await flush();
    }
    expect(pagesAsked('home')).toEqual([1, 2, 3, 4]);
    expect(gridIds('home')).toHaveLength(45);
    expect(gridIds('home').slice(15, 16)).toEqual(['home-3-0']);
  });

  it('sends a second page request while the first is still running', async () => {
    storyPage.mockImplementation((slug: string, page: number) =>
      page === 1 ? Promise.resolve(ok(cards(slug, 1))) : new Promise(() => undefined),
    );
    await open();
    act(() => grid('home').props.onEndReached({ distanceFromEnd: 0 }));
    act(() => grid('home').props.onEndReached({ distanceFromEnd: 0 }));
    expect(pagesAsked('home')).toEqual([1, 2, 3]);
  });

  it('loads page 1 again on every focus; the reply replaces the cards', async () => {
    const { navigation } = await open();
    act(() => grid('home').props.onEndReached({ distanceFromEnd: 0 }));
    await flush();
    expect(gridIds('home')).toHaveLength(30);
    act(() => navigation.fire('focus'));
    await flush();
    expect(pagesAsked('home')).toEqual([1, 2, 1]);
    expect(pagesAsked('entertainment')).toEqual([1, 1]);
    expect(gridIds('home')).toHaveLength(15);
  });

  it('a later page that fails leaves the cards in front and opens no route', async () => {
    storyPage.mockImplementation(async (slug: string, page: number) =>
      page === 2 ? fail : ok(cards(slug, page)),
    );
    const { navigation } = await open();
    act(() => grid('home').props.onEndReached({ distanceFromEnd: 0 }));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(gridIds('home')).toHaveLength(15);
  });

  it('opens the viewer with the card’s id and no return', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('card-home-1-0'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'web_story_detail_screen',
      { id: 'home-1-0' },
      { pop: true },
    );
  });

  it('refresh: the placeholder until page 1 arrives, the indicator gone after 2000 ms either way', async () => {
    await open();
    let answer: (value: Result<StoryCard[]>) => void = () => undefined;
    storyPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => grid('home').props.onRefresh());
    expect(within(screen.getByTestId('story-page-home')).getByTestId('loading-story')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(within(screen.getByTestId('story-page-home')).getByTestId('loading-story')).toBeTruthy();
    await act(async () => answer(ok(cards('home', 9))));
    await flush();
    expect(grid('home').props.refreshing).toBe(false);
    expect(gridIds('home')[0]).toBe('home-9-0');
  });

  it('refresh answered at once: the indicator still shows for 2000 ms', async () => {
    await open();
    act(() => grid('home').props.onRefresh());
    await flush();
    expect(grid('home').props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1999));
    expect(grid('home').props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(grid('home').props.refreshing).toBe(false);
    expect(pagesAsked('home')).toEqual([1, 1]);
  });

  it('is a windowed two-column grid that asks for more within two grid heights of the end', async () => {
    await open();
    const props = grid('home').props;
    expect(props).toMatchObject({ numColumns: 2, onEndReachedThreshold: 2, ...GRID_WINDOW });
    expect(props.getItemLayout(undefined, 3)).toEqual({ length: 290, offset: 870, index: 3 });
  });

  it('draws each card in a box of fixed size', async () => {
    await open();
    const card = screen.getByTestId('card-home-1-0');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      height: 270,
      marginRight: 15,
      marginTop: 20,
    });
    expect(within(card).getByTestId('card-image').props.source).toEqual({
      uri: 'https://img.test/home/1/0.jpg',
    });
    expect(within(card).getByTestId('headline-home-1-0').props.numberOfLines).toBe(3);
  });
});
