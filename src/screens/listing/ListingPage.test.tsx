import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { fetchCategoryPage, fetchLatestPage, type PostSummary, type Result } from '@/api';
import { renderWithProviders } from '../../../test/render';
import { ListingPage } from './ListingPage';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchCategoryPage: jest.fn(),
  fetchLatestPage: jest.fn(),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const category = fetchCategoryPage as jest.Mock;
const latest = fetchLatestPage as jest.Mock;

type Answer = (result: Result<PostSummary[]>) => Promise<void>;
/** Every request waits until the test answers it. */
function deferRequests(mock: jest.Mock) {
  const calls: { args: unknown[]; answer: Answer }[] = [];
  mock.mockImplementation(
    (...args: unknown[]) =>
      new Promise<Result<PostSummary[]>>((resolve) => {
        calls.push({
          args,
          answer: async (result) => {
            await act(async () => resolve(result));
          },
        });
      }),
  );
  return calls;
}

const post = (id: number | undefined, extra: Partial<PostSummary> = {}): PostSummary => ({
  ...(id === undefined ? {} : { id }),
  headline: `headline ${id}`,
  imagePath: '',
  category: 'server-category',
  subcategory: 'sub',
  pubDate: '',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: '',
  subcategoryUrl: '',
  webTitleUrl: '',
  ...extra,
});
const ok = (posts: PostSummary[]): Result<PostSummary[]> => ({ ok: true, value: posts });
const bad: Result<PostSummary[]> = {
  ok: false,
  failure: { kind: 'status', status: 500, cause: new Error('500') },
};

function fakeNavigation(focused = true) {
  const listeners = new Set<() => void>();
  const state = { focused };
  const nav = {
    navigate: jest.fn(),
    isFocused: jest.fn((): boolean => state.focused),
    addListener: jest.fn((event: string, cb: () => void) => {
      if (event !== 'focus') return () => {};
      listeners.add(cb);
      return () => listeners.delete(cb);
    }),
    focus() {
      state.focused = true;
      act(() => [...listeners].forEach((l) => l()));
    },
  };
  return nav;
}

/** The list reports that its end is near. */
const endNear = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
const headlines = () => screen.queryAllByTestId(/^headline-/).map((h) => h.props.testID);
const pagesAsked = (calls: { args: unknown[] }[]) => calls.map((c) => c.args[c.args.length - 1]);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  category.mockReset();
  latest.mockReset();
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

function renderPage(engTitle = 'cricket', navigation = fakeNavigation()) {
  renderWithProviders(<ListingPage navigation={navigation} engTitle={engTitle} title="label" />);
  return navigation;
}

describe('ListingPage', () => {
  it('shows the home placeholder, then the tab slug on every card and the server ids', async () => {
    const calls = deferRequests(category);
    renderPage('cricket');
    expect(screen.getByTestId('loading-home')).toBeTruthy();
    expect(calls.map((c) => c.args)).toEqual([['cricket', 1]]);
    await calls[0].answer(ok([post(1, { category: 'sports' }), post(undefined, { _id: 'x9' })]));
    expect(headlines()).toEqual(['headline-1', 'headline-x9']);
    expect(screen.getAllByText('cricket')).toHaveLength(2);
    expect(screen.queryByText('sports')).toBeNull();
  });

  it('the latest-news tab asks for the latest posts', () => {
    const calls = deferRequests(latest);
    renderPage('latest-news');
    expect(calls.map((c) => c.args)).toEqual([[1]]);
  });

  it('appends only new articles of a later page, and loads one page at a time', async () => {
    const calls = deferRequests(category);
    renderPage();
    await calls[0].answer(ok([post(1), post(2)]));
    endNear();
    expect(pagesAsked(calls)).toEqual([1, 2]);
    expect(screen.getByTestId('listing-spinner')).toBeTruthy();
    // While page 2 runs, neither another end report nor a focus starts a load.
    endNear();
    expect(pagesAsked(calls)).toEqual([1, 2]);
    await calls[1].answer(ok([post(2), post(3), post(3)]));
    expect(headlines()).toEqual(['headline-1', 'headline-2', 'headline-3']);
    expect(screen.queryByTestId('listing-spinner')).toBeNull();
  });

  it('an empty later page adds nothing and the next report asks for the page after it', async () => {
    const calls = deferRequests(category);
    renderPage();
    await calls[0].answer(ok([post(1)]));
    endNear();
    await calls[1].answer(ok([]));
    endNear();
    expect(pagesAsked(calls)).toEqual([1, 2, 3]);
  });

  it('a first-page failure shows the error panel without back button, and the next focus recovers', async () => {
    const calls = deferRequests(category);
    const navigation = renderPage();
    await calls[0].answer(bad);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Go Back')).toBeNull();
    expect(logSpy).toHaveBeenCalledWith('Error fetching data:', expect.anything());

    navigation.focus();
    expect(pagesAsked(calls)).toEqual([1, 1]);
    expect(screen.getByTestId('loading-home')).toBeTruthy();
    await calls[1].answer(ok([post(5)]));
    expect(headlines()).toEqual(['headline-5']);
  });

  it('after a later-page failure the panel stays, even on focus', async () => {
    const calls = deferRequests(category);
    const navigation = renderPage();
    await calls[0].answer(ok([post(1)]));
    endNear();
    await calls[1].answer(bad);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    navigation.focus();
    await act(async () => {}); // the panel asks for the network state again
    expect(pagesAsked(calls)).toEqual([1, 2]);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  it('coming back with its list loaded asks for nothing', async () => {
    const calls = deferRequests(category);
    const navigation = renderPage();
    await calls[0].answer(ok([post(1)]));
    navigation.focus();
    navigation.focus();
    expect(pagesAsked(calls)).toEqual([1]);
  });

  it('a focus while the first page runs starts no second request', () => {
    const calls = deferRequests(category);
    const navigation = renderPage();
    navigation.focus();
    expect(pagesAsked(calls)).toEqual([1]);
  });

  it('built while the strip screen is not focused: placeholder, and no request until it is', async () => {
    const calls = deferRequests(category);
    const navigation = renderPage('cricket', fakeNavigation(false));
    expect(screen.getByTestId('loading-home')).toBeTruthy();
    expect(calls).toHaveLength(0);
    navigation.focus();
    expect(pagesAsked(calls)).toEqual([1]);
  });

  it('a pull empties the list, shows the placeholder, reloads page 1 even while a page runs; indicator 2000 ms', async () => {
    const calls = deferRequests(category);
    renderPage();
    await calls[0].answer(ok([post(1)]));
    endNear();
    expect(pagesAsked(calls)).toEqual([1, 2]);
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(pagesAsked(calls)).toEqual([1, 2, 1]);
    expect(screen.getByTestId('loading-home')).toBeTruthy();
    await calls[2].answer(ok([post(9)]));
    expect(headlines()).toEqual(['headline-9']);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
  });

  it('a failed pull leaves nothing behind, so the next focus loads page 1 again', async () => {
    const calls = deferRequests(category);
    const navigation = renderPage();
    await calls[0].answer(ok([post(1)]));
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await calls[1].answer(bad);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    navigation.focus();
    expect(pagesAsked(calls)).toEqual([1, 1, 1]);
  });

  it('a card opens the article with its generated id when the server gave none', async () => {
    const calls = deferRequests(category);
    const navigation = renderPage('omg');
    await calls[0].answer(ok([post(undefined)]));
    const card = screen.getAllByTestId(/^card-omg-1-/)[0];
    fireEvent.press(card);
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('detail_screen');
    expect(params).toEqual({ id: card.props.testID.slice('card-'.length), type: 'article' });
  });
});
