import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetchSearch } from '@/api/endpoints';
import type { PostSummary } from '@/api/records';
import { success, type Result } from '@/api/result';
import { BOOKMARK_KEY, getBookmark } from '@/lib/bookmarks';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { uiTexts } from '@/i18n';
import { renderWithProviders } from '../../../test/render';
import { Search } from './Search';
import { failSavedListReads, restoreSavedListReads } from '../../../test/storage';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchSearch: jest.fn(),
}));

const search = fetchSearch as jest.MockedFunction<typeof fetchSearch>;

const post = (id: number, headline = `headline ${id}`): PostSummary => ({
  id,
  headline,
  imagePath: '',
  category: '',
  subcategory: '',
  pubDate: '2024-01-01 10:00:00',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: `title-${id}`,
});

/** A request whose answer the test hands over when it wants. */
function deferred() {
  let resolve!: (r: Result<PostSummary[]>) => void;
  const promise = new Promise<Result<PostSummary[]>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const flush = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type Routes = {
  start: undefined;
  search_screen: undefined;
  search_detail_screen: object | undefined;
  error: undefined;
};

function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The screen in a stack of its own, opened from a first screen as the header bar does. */
async function renderSearch() {
  const Stack = createNativeStackNavigator<Routes>();
  const ref = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="start" component={Stub} />
        <Stack.Screen name="search_screen" component={Search} />
        <Stack.Screen name="search_detail_screen" component={Stub} />
        <Stack.Screen name="error" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  act(() => ref.navigate('search_screen'));
  await flush();
  return { route: () => ref.getCurrentRoute()?.name, ref };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

afterEach(() => restoreSavedListReads());

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  search
    .mockReset()
    .mockImplementation(async (q) => success([post(1, `${q} one`), post(2, `${q} two`)]));
});
afterEach(() => {
  jest.useRealTimers();
});

test('the first showing sends nothing and shows nothing under the chips', async () => {
  await renderSearch();
  await wait(1000);
  expect(search).not.toHaveBeenCalled();
  expect(screen.queryByTestId('save-listing')).toBeNull();
  expect(screen.queryByTestId('loading-listing')).toBeNull();
});

test('the field takes the focus when the screen opens', async () => {
  await renderSearch();
  expect(screen.getByTestId('search-input').props.autoFocus).toBe(true);
});

test('an answer with no results says so; typing again hides the note until the new answer', async () => {
  search.mockResolvedValueOnce(success([]));
  await renderSearch();
  type('zzz');
  await wait(300);
  await flush();
  expect(screen.getByTestId('search-empty')).toBeTruthy();
  expect(screen.getByText(uiTexts.search_empty)).toBeTruthy();
  type('guj');
  expect(screen.queryByTestId('search-empty')).toBeNull();
  await wait(300);
  await flush();
  expect(screen.queryByTestId('search-empty')).toBeNull();
  expect(screen.getByText(/guj one/)).toBeTruthy();
  type('');
  await wait(300);
  await flush();
  expect(screen.queryByTestId('search-empty')).toBeNull();
});

test('four quick keys send one request, 300 ms after the last', async () => {
  await renderSearch();
  for (const text of ['g', 'gu', 'guj', 'guja']) {
    type(text);
    await wait(100);
  }
  expect(search).not.toHaveBeenCalled();
  await wait(199);
  expect(search).not.toHaveBeenCalled();
  await wait(1);
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith('guja');
  await flush();
  expect(screen.getByText(/guja one/)).toBeTruthy();
});

test('while the request runs the listing placeholder replaces the results', async () => {
  const slow = deferred();
  search.mockReturnValueOnce(slow.promise);
  await renderSearch();
  type('x');
  await wait(300);
  expect(screen.getByTestId('loading-listing')).toBeTruthy();
  slow.resolve(success([post(5)]));
  await flush();
  expect(screen.queryByTestId('loading-listing')).toBeNull();
  expect(screen.getByTestId('card-5')).toBeTruthy();
});

test('clearing the field removes the results 300 ms later without a request', async () => {
  await renderSearch();
  type('abc');
  await wait(300);
  await flush();
  expect(screen.getByTestId('save-listing')).toBeTruthy();
  type('');
  await wait(299);
  expect(screen.getByTestId('save-listing')).toBeTruthy();
  await wait(1);
  expect(screen.queryByTestId('save-listing')).toBeNull();
  expect(search).toHaveBeenCalledTimes(1);
});

test('a chip replaces the text in the field and searches for its word', async () => {
  await renderSearch();
  type('something else');
  fireEvent.press(screen.getByTestId('search-chip-Business'));
  expect(screen.getByTestId('search-input').props.value).toBe('Business');
  await wait(300);
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith('Business');
});

test.each([
  ['a newer query', 'new', /new one/],
  ['an emptied field', '', null],
])('a slow answer to an older query arriving after %s is dropped', async (_what, second, shown) => {
  const slow = deferred();
  search.mockReturnValueOnce(slow.promise);
  await renderSearch();
  type('old');
  await wait(300);
  type(second);
  await wait(300);
  await flush();
  // the older answer comes in last
  slow.resolve(success([post(9, 'old answer')]));
  await flush();
  expect(screen.queryByText(/old answer/)).toBeNull();
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByTestId('save-listing')).toBeNull();
  expect(screen.queryByTestId('loading-listing')).toBeNull();
});

test('a saved result shows the filled mark; tapping flips it at once and the device follows', async () => {
  await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify([2]));
  await renderSearch();
  type('q');
  await wait(300);
  await flush();
  expect(screen.getByLabelText(uiTexts.remove_saved)).toBeTruthy();

  fireEvent.press(screen.getByTestId('save-2'));
  // shown before the write has finished
  expect(screen.getByTestId('save-2').props.accessibilityLabel).toBe(uiTexts.save);
  fireEvent.press(screen.getByTestId('save-1'));
  expect(screen.getByTestId('save-1').props.accessibilityLabel).toBe(uiTexts.remove_saved);
  await expect(getBookmark()).resolves.toEqual([1]);
});

test('two quick taps on one row leave the device as it started', async () => {
  await renderSearch();
  type('q');
  await wait(300);
  await flush();
  fireEvent.press(screen.getByTestId('save-1'));
  fireEvent.press(screen.getByTestId('save-1'));
  await expect(getBookmark()).resolves.toEqual([]);
  expect(screen.getByTestId('save-1').props.accessibilityLabel).toBe(uiTexts.save);
});

test.each([
  [
    'a failed request',
    () =>
      search.mockResolvedValueOnce({
        ok: false,
        failure: { kind: 'network', cause: new Error('down') },
      }),
  ],
  ['an unreadable saved list', async () => failSavedListReads()],
])(
  '%s shows the error panel in place of the results; the query stays and the retry searches it',
  async (_what, breakIt) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const nav = await renderSearch();
    type('first');
    await wait(300);
    await flush();
    expect(screen.getByText(/first one/)).toBeTruthy();
    await breakIt();
    type('second');
    await wait(300);
    await flush();
    expect(nav.route()).toBe('search_screen');
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.value).toBe('second');
    expect(screen.queryByTestId('loading-listing')).toBeNull();
    expect(log.mock.calls[0][0]).toBe('Error fetching data:');
    restoreSavedListReads();
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await flush();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByText(/second one/)).toBeTruthy();
    log.mockRestore();
  },
);

test('a result opens in the search stack and coming back finds the query and results', async () => {
  const nav = await renderSearch();
  type('q');
  await wait(300);
  await flush();
  fireEvent.press(screen.getByTestId('card-2'));
  await flush();
  expect(nav.route()).toBe('search_detail_screen');
  expect(
    screen.getByText('search_detail_screen {"id":2,"type":"article","route":"search"}'),
  ).toBeTruthy();
  act(() => nav.ref.goBack());
  await flush();
  expect(nav.route()).toBe('search_screen');
  expect(screen.getByTestId('search-input').props.value).toBe('q');
  expect(screen.getByText(/q two/)).toBeTruthy();
  expect(search).toHaveBeenCalledTimes(1);
});

test('the back control goes back one step', async () => {
  const nav = await renderSearch();
  fireEvent.press(screen.getByTestId('search-back'));
  await flush();
  expect(nav.route()).toBe('start');
});

test('an empty answer leaves the area under the chips empty', async () => {
  search.mockResolvedValue(success([]));
  await renderSearch();
  type('nothing');
  await wait(300);
  await flush();
  expect(screen.queryByTestId('save-listing')).toBeNull();
  expect(screen.queryByTestId('loading-listing')).toBeNull();
});

test('closing the screen cancels the pending wait', async () => {
  const nav = await renderSearch();
  type('q');
  act(() => nav.ref.goBack());
  await wait(1000);
  expect(search).not.toHaveBeenCalled();
});
