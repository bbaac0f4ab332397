import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Platform, SectionList } from 'react-native';
import type { HomeSection, PostSummary } from '@/api/records';
import type { FailureKind, Result } from '@/api/result';
import { fetchHomePage, fetchStoryFeed, fetchTopPosts } from '@/api/endpoints';
import { engagementDriver } from '@/platform/engagement';
import { adsDriver } from '@/platform/ads';
import { renderWithProviders } from '../../../test/render';
import { Home } from './Home';
import { LIST_WINDOWING } from './HomeView';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchTopPosts: jest.fn(),
  fetchHomePage: jest.fn(),
  fetchStoryFeed: jest.fn(),
}));
jest.mock('@/lib/log', () => ({ ...jest.requireActual('@/lib/log'), logLine: jest.fn() }));
jest.mock('@/components/icons', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/components/icons'),
    MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text>,
  };
});
jest.mock('@/services/deviceIds', () => ({ getDeviceIds: jest.fn(async () => 'device-1') }));

const { logLine } = jest.requireMock('@/lib/log') as { logLine: jest.Mock };
const topPosts = fetchTopPosts as jest.Mock;
const homePage = fetchHomePage as jest.Mock;
const storyFeed = fetchStoryFeed as jest.Mock;

let nextId = 1;
const post = (over: Partial<PostSummary> = {}): PostSummary => ({
  id: nextId++,
  headline: 'સમાચાર',
  imagePath: '',
  category: 'gujarat',
  subcategory: '',
  pubDate: '2024-01-01 10:00:00',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: 'x',
  ...over,
});
const section = (engTitle: string, size = 1): HomeSection => ({
  engTitle,
  title: `લેબલ ${engTitle}`,
  data: Array.from({ length: size }, () => post()),
});
const ok = <T,>(value: T): Result<T> => ({ ok: true, value });
const fail = (kind: FailureKind = 'status'): Result<never> => ({
  ok: false,
  failure: { kind, status: 500, cause: new Error('boom') },
});

/** Home pages served by key; a page number with no entry answers no sections. */
function serve(pages: Record<number, string[]>, top = [post()]) {
  topPosts.mockImplementation(async () => ok(top));
  homePage.mockImplementation(async (page: number) =>
    ok((pages[page] ?? []).map((k) => section(k))),
  );
  storyFeed.mockImplementation(async () =>
    ok([{ id: '5001', image: 'https://i/1.jpg', category: 'travel', title: 'ફરવા' }]),
  );
}

function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    // the home stack's handle: "error" is one of its routes
    getState: () => ({ routeNames: ['home_screen', 'error'] }),
    focused: true,
    isFocused(): boolean {
      return this.focused;
    },
    addListener: jest.fn((event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    }),
    fire(event: 'focus' | 'blur') {
      this.focused = event === 'focus';
      [...listeners[event]].forEach((cb) => cb());
    },
  };
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function renderHome(navigation = fakeNavigation()) {
  const view = renderWithProviders(
    <Home navigation={navigation} scrollOffsetY={new Animated.Value(0)} />,
  );
  await flush();
  return { navigation, ...view };
}

const feed = () => screen.UNSAFE_getByType(SectionList);
const shownKeys = () =>
  (feed().props.sections as { title: { eng: string } }[]).map((s) => s.title.eng);
const pagesAsked = () => homePage.mock.calls.map(([page]) => page);
async function reachEnd() {
  await act(async () => {
    feed().props.onEndReached({ distanceFromEnd: 0 });
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  nextId = 1;
  topPosts.mockReset();
  homePage.mockReset();
  storyFeed.mockReset();
  logLine.mockReset();
  engagementDriver.reset();
  adsDriver.reset();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Home feed', () => {
  it('first build: the inbox, then channel_1; top stories and page 1 shown together', async () => {
    serve({ 1: ['gujarat', 'national'] });
    await renderHome();
    const ops = engagementDriver.calls().map((c) => [c.op, c.args[0]]);
    const inbox = ops.findIndex(([op]) => op === 'initializeInbox');
    const channel = ops.findIndex(
      ([op, id]) => op === 'createNotificationChannel' && id === 'channel_1',
    );
    expect(inbox).toBeGreaterThanOrEqual(0);
    expect(channel).toBeGreaterThan(inbox);
    expect(shownKeys()).toEqual(['home', 'gujarat', 'national']);
    expect(topPosts).toHaveBeenCalledTimes(1);
    expect(pagesAsked()).toEqual([1]);
  });

  it('pages 2 to 5 load one per end-of-list report, then nothing more', async () => {
    serve({ 1: ['a'], 2: ['b'], 3: ['c'], 4: ['d'], 5: ['e'], 6: ['f'] });
    await renderHome();
    for (let i = 0; i < 7; i += 1) await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5]);
    expect(shownKeys()).toEqual(['home', 'a', 'b', 'c', 'd', 'e']);
  });

  it('a page whose keys are all present appends nothing, and paging goes on', async () => {
    serve({ 1: ['a', 'b'], 2: ['b', 'a'], 3: ['a', 'c', 'b'] });
    await renderHome();
    await reachEnd();
    expect(shownKeys()).toEqual(['home', 'a', 'b']);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shownKeys()).toEqual(['home', 'a', 'b', 'c']);
  });

  it('a repeated section is dropped whole: its articles are not merged', async () => {
    serve({ 1: ['a'], 2: ['a', 'b'] });
    homePage.mockImplementation(async (page: number) =>
      ok(page === 1 ? [section('a', 2)] : [section('a', 4), section('b', 1)]),
    );
    await renderHome();
    await reachEnd();
    const sections = feed().props.sections as { title: { eng: string }; data: unknown[] }[];
    expect(sections.map((s) => [s.title.eng, s.data.length])).toEqual([
      ['home', 1],
      ['a', 2],
      ['b', 1],
    ]);
  });

  it('a focus change reloads the top stories and page 1, replaces the feed, and paging starts again at page 2', async () => {
    serve({ 1: ['a'], 2: ['b'], 3: ['c'] });
    const { navigation } = await renderHome();
    await reachEnd();
    await reachEnd();
    expect(shownKeys()).toEqual(['home', 'a', 'b', 'c']);
    await act(async () => navigation.fire('blur'));
    await flush();
    expect(topPosts).toHaveBeenCalledTimes(2);
    expect(shownKeys()).toEqual(['home', 'a']);
    await act(async () => navigation.fire('focus'));
    await flush();
    expect(topPosts).toHaveBeenCalledTimes(3);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 1, 2]);
  });

  it.each([
    ['answered', () => serve({ 1: ['a'] }), 1],
    [
      'still on its way',
      () => {
        serve({ 1: ['a'] });
        topPosts.mockImplementation(() => new Promise(() => undefined));
      },
      1,
    ],
    [
      'failed',
      () => {
        serve({ 1: ['a'] });
        homePage.mockImplementationOnce(async () => fail());
      },
      2,
    ],
  ] as const)(
    'built out of sight, its first showing loads again only when the first load failed (%s)',
    async (_case, serveIt, loads) => {
      serveIt();
      const navigation = fakeNavigation();
      navigation.focused = false;
      await renderHome(navigation);
      await act(async () => navigation.fire('focus'));
      await flush();
      expect(homePage).toHaveBeenCalledTimes(loads);
      // every later change of focus loads again
      await act(async () => navigation.fire('blur'));
      await flush();
      expect(homePage).toHaveBeenCalledTimes(loads + 1);
    },
  );

  it.each([
    ['the top stories', () => topPosts.mockImplementation(async () => fail('network'))],
    ['home page 1', () => homePage.mockImplementation(async () => fail())],
  ])(
    'a failure of %s on reload logs the line and keeps the sections in front, opening no route',
    async (_case, breakIt) => {
      serve({ 1: ['a', 'b'] });
      const { navigation } = await renderHome();
      expect(shownKeys()).toEqual(['home', 'a', 'b']);
      await act(async () => navigation.fire('blur'));
      await flush();
      breakIt();
      await act(async () => navigation.fire('focus'));
      await flush();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(logLine).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
      expect(screen.queryByTestId('loading-home')).toBeNull();
      expect(shownKeys()).toEqual(['home', 'a', 'b']);
    },
  );

  it('a reload started as the reader leaves the feed fails quietly: no error route over where they went', async () => {
    serve({ 1: ['a', 'b'] });
    const { navigation } = await renderHome();
    topPosts.mockImplementation(async () => fail('network'));
    await act(async () => navigation.fire('blur'));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(logLine).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
    expect(shownKeys()).toEqual(['home', 'a', 'b']);
  });

  it('a failed later page keeps the feed in front, and the next report asks for the page after it', async () => {
    serve({ 1: ['a'], 3: ['c'] });
    const { navigation } = await renderHome();
    homePage.mockImplementationOnce(async () => fail());
    await reachEnd();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(shownKeys()).toEqual(['home', 'a']);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shownKeys()).toEqual(['home', 'a', 'c']);
  });

  it.each([['network'], ['timeout'], ['status'], ['shape']] as const)(
    'a failed first load (%s) shows the error panel in place, and its retry loads the feed',
    async (kind) => {
      serve({ 1: ['a'] });
      topPosts.mockImplementation(async () => fail(kind));
      const { navigation } = await renderHome();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loading-home')).toBeNull();
      expect(screen.getByTestId('error-page')).toBeTruthy();
      topPosts.mockImplementation(async () => ok([post()]));
      await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
      await flush();
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(shownKeys()).toEqual(['home', 'a']);
    },
  );

  it('refresh: the placeholder over the full feed until the loads end, the indicator for 2000 ms, the story feed again', async () => {
    serve({ 1: ['a'] });
    await renderHome();
    let release: () => void = () => {};
    topPosts.mockImplementation(() => new Promise((res) => (release = () => res(ok([post()])))));
    await act(async () => feed().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('loading-home')).toBeTruthy();
    expect(storyFeed).toHaveBeenCalledTimes(2);
    await act(async () => release());
    await flush();
    expect(screen.queryByTestId('loading-home')).toBeNull();
    expect(feed().props.refreshControl.props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1999));
    expect(feed().props.refreshControl.props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(feed().props.refreshControl.props.refreshing).toBe(false);
  });

  it('refresh after paging ended starts paging over from page 2', async () => {
    serve({ 1: ['a'] });
    await renderHome();
    for (let i = 0; i < 5; i += 1) await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5]);
    await act(async () => feed().props.refreshControl.props.onRefresh());
    await flush();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 1, 2]);
  });

  it.each([
    [1, []],
    [2, ['stories']],
    [3, ['stories']],
    [4, ['stories', 'bottomAd']],
    [5, ['stories', 'bottomAd']],
    [6, ['stories', 'bottomAd', 'mediumAd']],
    [9, ['stories', 'bottomAd', 'mediumAd']],
  ])('%i sections carry the headers %j', async (count, headers) => {
    serve({ 1: Array.from({ length: count - 1 }, (_, i) => `s${i}`) });
    await renderHome();
    const sections = feed().props.sections as { header: string | null }[];
    expect(sections.map((s) => s.header).filter(Boolean)).toEqual(headers);
  });

  it('the headers draw the top slot with the story row, the bottom slot and the medium slot of the home set', async () => {
    serve({ 1: ['a', 'b', 'c', 'd', 'e'] });
    await renderHome();
    const { sections, renderSectionHeader } = feed().props;
    expect(screen.getByTestId('header-stories')).toBeTruthy();
    expect(adsDriver.requestedUnits().map((u) => u.split('/').pop())).toEqual(['top_300x250']);
    expect(renderSectionHeader({ section: sections[0] })).toBeNull();
    expect(renderSectionHeader({ section: sections[2] })).toBeNull();
    adsDriver.reset();
    for (const position of [3, 5])
      renderWithProviders(<>{renderSectionHeader({ section: sections[position] })}</>).unmount();
    // Runs as iOS and as Android: each platform has its own segment.
    const os = Platform.OS === 'ios' ? 'IOS' : 'AOS';
    expect(adsDriver.requestedUnits()).toEqual([
      `/21812345/Zazurora_Dez/${os}/home/homepage/bottom_300x250`,
      `/21812345/Zazurora_Dez/${os}/home/homepage/medium_300x250`,
    ]);
  });

  it('sections without articles still carry their headers, with no message', async () => {
    topPosts.mockImplementation(async () => ok([]));
    homePage.mockImplementation(async () => ok(['a', 'b', 'c'].map((k) => section(k, 0))));
    storyFeed.mockImplementation(async () => ok([]));
    await renderHome();
    expect(screen.queryAllByTestId(/^card-/)).toHaveLength(0);
    expect(screen.getByTestId('header-stories')).toBeTruthy();
    expect(screen.getAllByTestId('ad-slot')).toHaveLength(2);
  });

  it('an empty story feed still shows the "વેબ સ્ટોરી" row and its arrow, which opens the web-story lists', async () => {
    serve({ 1: ['a'] });
    storyFeed.mockImplementation(async () => ok([]));
    const { navigation } = await renderHome();
    expect(screen.getByText('વેબ સ્ટોરી')).toBeTruthy();
    expect(screen.queryAllByTestId(/^story-card-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('web-stories-arrow'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'webStory',
      expect.objectContaining({ screen: 'web_story' }),
      { pop: true },
    );
  });

  it('a failed story feed keeps the strip it had; an empty body empties it', async () => {
    serve({ 1: ['a'] });
    const { navigation } = await renderHome();
    expect(screen.getAllByTestId(/^story-card-/)).toHaveLength(1);
    storyFeed.mockImplementation(async () => fail('network'));
    await act(async () => navigation.fire('blur'));
    await flush();
    expect(screen.getAllByTestId(/^story-card-/)).toHaveLength(1);
    storyFeed.mockImplementation(async () => ({
      ok: false,
      failure: { kind: 'shape', cause: new Error('empty') },
    }));
    await act(async () => navigation.fire('focus'));
    await flush();
    expect(screen.queryAllByTestId(/^story-card-/)).toHaveLength(0);
    expect(logLine).not.toHaveBeenCalled();
  });

  it('the list is windowed, headers do not stick, rows are keyed by id, place and time', async () => {
    serve({ 1: ['a'] });
    await renderHome();
    expect(feed().props).toMatchObject({
      ...LIST_WINDOWING,
      stickySectionHeadersEnabled: false,
      onEndReachedThreshold: 1,
    });
    expect(LIST_WINDOWING).toEqual({
      initialNumToRender: 7,
      maxToRenderPerBatch: 5,
      windowSize: 5,
    });
    const p = post({ id: 42, pubDate: 'd' });
    expect(feed().props.keyExtractor(p, 3)).toBe('42-3-d');
  });
});
