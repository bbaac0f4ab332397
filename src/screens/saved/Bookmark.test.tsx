import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fetchByIds } from '@/api/endpoints';
import type { ArticleRecord, Id } from '@/api/records';
import { success, type Result } from '@/api/result';
import { uiTexts } from '@/i18n';
import { BOOKMARK_KEY, getBookmark } from '@/lib/bookmarks';
import { renderWithProviders } from '../../../test/render';
import { Bookmark } from './Bookmark';
import {
  failSavedListReads,
  holdReads,
  restoreHeldReads,
  restoreSavedListReads,
} from '../../../test/storage';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchByIds: jest.fn(),
}));

const byIds = fetchByIds as jest.MockedFunction<typeof fetchByIds>;

const article = (id: Id): ArticleRecord => ({
  id,
  webTitle: `title ${id}`,
  summary: '',
  authorName: '',
  largeImage: '',
  body: '',
  pubDate: '2024-01-01 10:00:00',
  category: '',
  liveBlog: [],
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: `t-${id}`,
});

/** The server's answer: the articles of the ids asked for that it knows, in that order. */
const known = new Set<string>(['1', '2', '3', '4', '5']);
const answer = async (ids: readonly Id[]): Promise<Result<ArticleRecord[]>> =>
  success(ids.filter((id) => known.has(String(id))).map(article));

type Tabs = {
  bookmark: undefined;
  other: undefined;
  error: undefined;
  detail_screen: { id?: Id; type?: string; route?: string } | undefined;
};

function Other() {
  return <Text>other tab</Text>;
}
function ErrorStub() {
  return <Text>error route</Text>;
}
function DetailStub({ route }: { route: { params?: object } }) {
  return <Text>{`detail ${JSON.stringify(route.params)}`}</Text>;
}

const flush = () => act(async () => {});
// The library timers (the tab view's 32 ms clean-up, the list's 50 ms row
// batches) run on the fake clock, only when a test moves it, inside act.
const settle = (ms = 80) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function renderTabs() {
  const Tab = createBottomTabNavigator<Tabs>();
  const ref = createNavigationContainerRef<Tabs>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="bookmark" component={Bookmark} />
        <Tab.Screen name="other" component={Other} />
        <Tab.Screen name="error" component={ErrorStub} />
        <Tab.Screen name="detail_screen" component={DetailStub} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await flush();
  await settle();
  const go = async (name: keyof Tabs) => {
    act(() => ref.navigate(name));
    await flush();
    await settle();
  };
  return { ref, go };
}

const save = (ids: unknown[]) => AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify(ids));
const shownIds = () => screen.queryAllByTestId(/^card-/).map((c) => c.props.testID.slice(5));

afterEach(() => {
  restoreHeldReads();
  restoreSavedListReads();
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  byIds.mockReset().mockImplementation(answer);
});

test('with nothing saved the title shows alone and nothing is requested', async () => {
  await renderTabs();
  expect(screen.getByText('Saved Articles')).toBeTruthy();
  expect(shownIds()).toEqual([]);
  expect(byIds).not.toHaveBeenCalled();
});

test('with nothing saved a note says so and how to save; it goes once an article is saved', async () => {
  const { go } = await renderTabs();
  expect(screen.getByTestId('saved-empty')).toBeTruthy();
  expect(screen.getByText(uiTexts.saved_empty)).toBeTruthy();
  expect(screen.getByText(uiTexts.saved_empty_hint)).toBeTruthy();
  await go('other');
  await save([1]);
  await go('bookmark');
  expect(shownIds()).toEqual(['1']);
  expect(screen.queryByTestId('saved-empty')).toBeNull();
});

test('removing the last row brings the note; a failed load shows none', async () => {
  await save([1]);
  const { go } = await renderTabs();
  expect(screen.queryByTestId('saved-empty')).toBeNull();
  fireEvent.press(screen.getByTestId('save-1'));
  expect(screen.getByTestId('saved-empty')).toBeTruthy();
  await save([2]);
  await go('other');
  byIds.mockResolvedValueOnce({
    ok: false,
    failure: { kind: 'network', cause: new Error('down') },
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await go('bookmark');
  expect(screen.queryByTestId('saved-empty')).toBeNull();
  expect(log).toHaveBeenCalledWith(
    'Error fetching data:',
    expect.objectContaining({ message: 'down' }),
  );
  log.mockRestore();
});

test('three saved ids: one request with them in stored order, rows in the order received', async () => {
  await save([3, '1', 2]);
  await renderTabs();
  expect(byIds).toHaveBeenCalledTimes(1);
  expect(byIds).toHaveBeenCalledWith([3, '1', 2]);
  expect(shownIds()).toEqual(['3', '1', '2']);
  // every row starts saved
  expect(screen.getAllByLabelText(uiTexts.remove_saved)).toHaveLength(3);
});

test('ids the server does not know simply have no row', async () => {
  await save([1, 999, 2]);
  await renderTabs();
  expect(shownIds()).toEqual(['1', '2']);
});

test('the first load shows the placeholder; coming back with rows reloads without it', async () => {
  await save([1, 2]);
  let release!: () => void;
  byIds.mockImplementationOnce(
    (ids) => new Promise((resolve) => (release = () => resolve(answer(ids)))),
  );
  const { go } = await renderTabs();
  expect(screen.getByTestId('loading-listing')).toBeTruthy();
  expect(screen.queryByText('Saved Articles')).toBeNull();
  await act(async () => release());
  expect(shownIds()).toEqual(['1', '2']);

  await go('other');
  await save([1, 2, 3]);
  byIds.mockImplementationOnce(
    (ids) => new Promise((resolve) => (release = () => resolve(answer(ids)))),
  );
  await go('bookmark');
  expect(byIds).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('loading-listing')).toBeNull();
  expect(shownIds()).toEqual(['1', '2']);
  await act(async () => release());
  expect(shownIds()).toEqual(['1', '2', '3']);
});

test('no placeholder while the saved ids are read: with nothing saved the note comes without one', async () => {
  const reads = holdReads(BOOKMARK_KEY);
  await renderTabs();
  expect(reads.held()).toBe(1);
  expect(screen.queryByTestId('loading-listing')).toBeNull();
  expect(screen.getByText('Saved Articles')).toBeTruthy();
  expect(screen.queryByTestId('saved-empty')).toBeNull();
  await act(async () => reads.release());
  expect(screen.queryByTestId('loading-listing')).toBeNull();
  expect(screen.getByTestId('saved-empty')).toBeTruthy();
});

test('after a failure the retry starts from an empty tab: the placeholder, not the old rows', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await save([1, 2]);
  const { go } = await renderTabs();
  await go('other');
  byIds.mockResolvedValueOnce({
    ok: false,
    failure: { kind: 'network', cause: new Error('down') },
  });
  await go('bookmark');
  expect(screen.getByTestId('error-page')).toBeTruthy();
  let release!: () => void;
  byIds.mockImplementationOnce(
    (ids) => new Promise((resolve) => (release = () => resolve(answer(ids)))),
  );
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(screen.getByTestId('loading-listing')).toBeTruthy();
  expect(shownIds()).toEqual([]);
  await act(async () => release());
  expect(shownIds()).toEqual(['1', '2']);
  log.mockRestore();
});

test('removing drops the row at once and the device forgets the id; a tab switch does not bring it back', async () => {
  await save([1, 2, 3]);
  const { go } = await renderTabs();
  fireEvent.press(screen.getByTestId('save-2'));
  expect(shownIds()).toEqual(['1', '3']);
  await expect(getBookmark()).resolves.toEqual([1, 3]);
  await go('other');
  await go('bookmark');
  expect(byIds).toHaveBeenLastCalledWith([1, 3]);
  expect(shownIds()).toEqual(['1', '3']);
});

test('removing the last row leaves the title alone', async () => {
  await save([4]);
  await renderTabs();
  fireEvent.press(screen.getByTestId('save-4'));
  expect(shownIds()).toEqual([]);
  expect(screen.getByText('Saved Articles')).toBeTruthy();
});

test.each([
  [[1, 2], ['2']],
  // the last row: its note shows at once, and no placeholder while the answer is on its way
  [[1], []],
])(
  'a row removed while a reload is on its way stays removed when the answer comes (saved %j)',
  async (saved, left) => {
    await save(saved);
    const { go } = await renderTabs();
    await go('other');
    let release!: () => void;
    byIds.mockImplementationOnce(
      (ids) => new Promise((resolve) => (release = () => resolve(answer(ids)))),
    );
    await go('bookmark');
    fireEvent.press(screen.getByTestId('save-1'));
    const note = left.length === 0;
    expect(screen.queryByTestId('loading-listing')).toBeNull();
    expect(screen.queryByTestId('saved-empty') !== null).toBe(note);
    await act(async () => release());
    expect(shownIds()).toEqual(left);
    expect(screen.queryByTestId('saved-empty') !== null).toBe(note);
  },
);

test.each([
  [
    'a failed request',
    () =>
      byIds.mockResolvedValue({
        ok: false,
        failure: { kind: 'status', status: 500, cause: new Error('500') },
      }),
  ],
  ['an unreadable saved list', async () => failSavedListReads()],
])(
  '%s shows the error panel in place of the list (never an empty list), and its retry brings the rows back',
  async (_what, breakIt) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await save([1, 2]);
    const { go, ref } = await renderTabs();
    expect(shownIds()).toEqual(['1', '2']);
    await go('other');
    await breakIt();
    await go('bookmark');
    expect(ref.getCurrentRoute()?.name).toBe('bookmark');
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByTestId('save-listing')).toBeNull();
    expect(log.mock.calls[0][0]).toBe('Error fetching data:');
    expect(screen.queryByTestId('loading-listing')).toBeNull();
    restoreSavedListReads();
    byIds.mockImplementation(answer);
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await flush();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(shownIds()).toEqual(['1', '2']);
    log.mockRestore();
  },
);

test('a row opens "detail_screen" with its id, type "article" and no route', async () => {
  await save([5]);
  const { ref } = await renderTabs();
  fireEvent.press(screen.getByTestId('card-5'));
  await flush();
  expect(ref.getCurrentRoute()?.name).toBe('detail_screen');
  expect(screen.getByText('detail {"id":5,"type":"article"}')).toBeTruthy();
});

test('scrolling slides the header bar up by at most 50', async () => {
  await save([1, 2, 3, 4, 5]);
  await renderTabs();
  const offset = () => {
    const style = [screen.getByTestId('header-block').props.style].flat(3);
    const transform = style.find((s: { transform?: unknown }) => s && s.transform)?.transform;
    return transform[0].translateY;
  };
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('save-listing'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  expect(offset()).toBe(0);
  scroll(60);
  expect(offset()).toBe(-25);
  scroll(400);
  expect(offset()).toBe(-50);
  scroll(0);
  expect(offset()).toBe(0);
});
