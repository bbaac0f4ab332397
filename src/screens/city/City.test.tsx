import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fetchSubcategoryPage } from '@/api/endpoints';
import type { PostSummary } from '@/api/records';
import { success, type Result } from '@/api/result';
import { createAppStore, type AppStore } from '@/state/store';
import { renderWithProviders } from '../../../test/render';
import { City } from './City';
import { CITY_KEY } from './cities';
import { INVITE_BUTTON } from './CityView';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchSubcategoryPage: jest.fn(),
}));

const pages = fetchSubcategoryPage as jest.MockedFunction<typeof fetchSubcategoryPage>;

/** Posts per city in the fake content API. */
const SIZES: Record<string, number> = {
  surat: 31,
  ahmedabad: 40,
  tapi: 1,
  'chhota-udepur': 20,
  morbi: 13,
};

const post = (slug: string, n: number): PostSummary => ({
  id: `${slug}-${n}`,
  headline: `${slug} news ${n}`,
  imagePath: '',
  category: 'gujarat',
  subcategory: slug.toUpperCase(),
  pubDate: '',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: 'gujarat',
  subcategoryUrl: slug,
  webTitleUrl: `news-${n}`,
});

/** Answers like the content API: 15 posts a page, known only by slug. */
async function answer(
  parent: unknown,
  sub: unknown,
  page: unknown,
): Promise<Result<PostSummary[]>> {
  const size = parent === 'gujarat' ? (SIZES[String(sub)] ?? 0) : 0;
  const p = Number(page);
  const all = Array.from({ length: size }, (_, i) => post(String(sub), i + 1));
  return success(all.slice((p - 1) * 15, p * 15));
}

type CityStack = { city_screen: undefined; city_detail_screen: object | undefined };
type Tabs = { city: undefined; other: undefined };

function Detail({ route }: { route: { params?: object } }) {
  return <Text>{`city_detail_screen ${JSON.stringify(route.params)}`}</Text>;
}
function Other() {
  return <Text>other tab</Text>;
}

const flush = () => act(async () => {});
// The library timers (the tab view's 32 ms clean-up, the list's 50 ms row
// batches) run on the fake clock, only when a test moves it, inside act.
const settle = (ms = 80) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderApp(store: AppStore = createAppStore()) {
  const Tab = createBottomTabNavigator<Tabs>();
  const Stack = createNativeStackNavigator<CityStack>();
  const ref = createNavigationContainerRef<Tabs & CityStack>();
  function CityNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="city_screen" component={City} />
        <Stack.Screen name="city_detail_screen" component={Detail} />
      </Stack.Navigator>
    );
  }
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="city" component={CityNavigator} />
        <Tab.Screen name="other" component={Other} />
      </Tab.Navigator>
    </NavigationContainer>,
    { store },
  );
  await flush();
  // the tab view drops its last transition 32 ms after it ends (the first
  // on mount): run it here, inside act
  await settle();
  const go = async (name: keyof Tabs) => {
    act(() => ref.navigate(name));
    await flush();
    await settle();
  };
  return { ref, go, store };
}

const calls = () => pages.mock.calls.map(([parent, sub, page]) => `${parent}/${sub}/${page}`);
const stored = () => AsyncStorage.getItem(CITY_KEY);
const pickerOpen = () => screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible === true);
const shownPosts = () =>
  (screen.getByTestId('city-listing').props.data as PostSummary[]).map((p) => p.id);

/** Scrolls the list to its end, as the reader does. */
function scrollToEnd() {
  const list = screen.getByTestId('city-listing');
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 400, height: 2600 + pages.mock.calls.length },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  // The list's own end-of-list report, as the list fires it near the end.
  fireEvent(list, 'endReached', { distanceFromEnd: 0 });
}

async function choose(slug: string) {
  fireEvent.press(screen.getByTestId('city-change'));
  fireEvent.press(screen.getByTestId(`city-chip-${slug}`));
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  pages.mockReset().mockImplementation(answer);
});

test('first visit: the invitation shows, nothing is requested, and its button opens the picker', async () => {
  await renderApp();
  expect(screen.getByTestId('city-invitation')).toBeTruthy();
  expect(pages).not.toHaveBeenCalled();
  expect(pickerOpen()).toBe(false);
  fireEvent.press(screen.getByText(INVITE_BUTTON));
  expect(pickerOpen()).toBe(true);
  // every city, in table order
  const chips = within(screen.getByTestId('city-chips')).getAllByTestId(/^city-chip-/);
  expect(chips).toHaveLength(34);
  expect(chips[0].props.testID).toBe('city-chip-ahmedabad');
  expect(chips[33].props.testID).toBe('city-chip-tapi');
});

test('choosing સુરત stores its slug, asks for page 1 by slug and shows its name with the change button', async () => {
  await renderApp();
  fireEvent.press(screen.getByText(INVITE_BUTTON));
  fireEvent.press(screen.getByTestId('city-chip-surat'));
  expect(pickerOpen()).toBe(false);
  await flush();
  expect(await stored()).toBe('"surat"');
  expect(calls()).toEqual(['gujarat/surat/1']);
  expect(screen.getByTestId('city-name').props.children).toBe('સુરત');
  expect(screen.getByText('શહેર બદલો')).toBeTruthy();
  expect(shownPosts()).toHaveLength(15);
  // the list labels each item with its sub-category
  expect(screen.getAllByText('SURAT').length).toBeGreaterThan(0);
});

test('after a restart the tab opens straight on the stored city, the placeholder showing until page 1 comes', async () => {
  await AsyncStorage.setItem(CITY_KEY, '"ahmedabad"');
  let release!: () => void;
  pages.mockImplementationOnce(
    (...args) => new Promise((resolve) => (release = () => resolve(answer(...args)))),
  );
  await renderApp();
  expect(screen.getByTestId('loading-listing')).toBeTruthy();
  expect(screen.queryByTestId('city-invitation')).toBeNull();
  await act(async () => release());
  expect(screen.getByTestId('city-name').props.children).toBe('અમદાવાદ');
  expect(calls()).toEqual(['gujarat/ahmedabad/1']);
});

test.each([['"paris"'], ['surat'], ['"Chhota Udepur"'], ['{broken']])(
  'a stored entry %s that is not one of the slugs counts as no city and reaches no request',
  async (raw) => {
    await AsyncStorage.setItem(CITY_KEY, raw);
    await renderApp();
    expect(screen.getByTestId('city-invitation')).toBeTruthy();
    expect(pages).not.toHaveBeenCalled();
  },
);

test('later pages ask by slug, like page 1, and are appended', async () => {
  await AsyncStorage.setItem(CITY_KEY, '"chhota-udepur"');
  await renderApp();
  expect(shownPosts()).toHaveLength(15);
  scrollToEnd();
  await flush();
  expect(calls()).toEqual(['gujarat/chhota-udepur/1', 'gujarat/chhota-udepur/2']);
  expect(shownPosts()).toHaveLength(20);
  expect(shownPosts()[15]).toBe('chhota-udepur-16');
});

test.each([
  ['tapi', 1],
  ['morbi', 13],
])('%s with %i posts on page 1 never asks for page 2', async (slug) => {
  await AsyncStorage.setItem(CITY_KEY, JSON.stringify(slug));
  await renderApp();
  scrollToEnd();
  await flush();
  expect(calls()).toEqual([`gujarat/${slug}/1`]);
});

test('a failed request while a city is shown keeps the old posts, logs "er" and drops the placeholder', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.setItem(CITY_KEY, '"surat"');
  const { go } = await renderApp();
  expect(shownPosts()).toHaveLength(15);
  pages.mockResolvedValue({ ok: false, failure: { kind: 'network', cause: new Error('down') } });
  await go('other');
  await go('city');
  expect(screen.queryByTestId('loading-listing')).toBeNull();
  expect(shownPosts()).toHaveLength(15);
  expect(log.mock.calls.map((c) => c[0])).toContain('er');
  // a later page failing changes nothing either
  scrollToEnd();
  await flush();
  expect(shownPosts()).toHaveLength(15);
  log.mockRestore();
});

test.each([['network'], ['timeout'], ['status'], ['shape']] as const)(
  'a first page failing (%s) with no posts shows the error panel under the city name; its retry lists the posts',
  async (kind) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem(CITY_KEY, '"surat"');
    const working = pages.getMockImplementation();
    pages.mockResolvedValue({ ok: false, failure: { kind, cause: new Error('down') } });
    await renderApp();
    expect(screen.getByTestId('city-name').props.children).toBe('સુરત');
    expect(screen.getByTestId('error-page')).toBeTruthy();
    pages.mockImplementation(working!);
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await flush();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(shownPosts()).toHaveLength(15);
    log.mockRestore();
  },
);

test.each([
  [
    'the system back action',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
  ['the cross', () => fireEvent.press(screen.getByTestId('city-picker-close'))],
  ['the backdrop', () => fireEvent.press(screen.getByTestId('city-picker-backdrop'))],
  ['the box', () => fireEvent.press(screen.getByTestId('city-picker-box'))],
])('%s closes the picker and leaves the chosen city as it was', async (_what, close) => {
  await AsyncStorage.setItem(CITY_KEY, '"surat"');
  await renderApp();
  fireEvent.press(screen.getByTestId('city-change'));
  expect(pickerOpen()).toBe(true);
  await close();
  await flush();
  expect(pickerOpen()).toBe(false);
  expect(await stored()).toBe('"surat"');
  expect(screen.getByTestId('city-name').props.children).toBe('સુરત');
  expect(calls()).toEqual(['gujarat/surat/1']);
});

test('changing the city keeps the old posts until the new page 1 replaces them', async () => {
  await AsyncStorage.setItem(CITY_KEY, '"surat"');
  await renderApp();
  let release!: () => void;
  pages.mockImplementationOnce(
    (...args) => new Promise((resolve) => (release = () => resolve(answer(...args)))),
  );
  await choose('ahmedabad');
  // the new name shows at once; the list still holds Surat's posts
  expect(screen.getByTestId('city-name').props.children).toBe('અમદાવાદ');
  expect(screen.queryByTestId('loading-listing')).toBeNull();
  expect(shownPosts()[0]).toBe('surat-1');
  await act(async () => release());
  expect(shownPosts()[0]).toBe('ahmedabad-1');
  expect(await stored()).toBe('"ahmedabad"');
});

test("a later page of the city the reader left adds nothing to the new city's list", async () => {
  await AsyncStorage.setItem(CITY_KEY, '"surat"');
  await renderApp();
  let release!: () => void;
  pages.mockImplementationOnce(
    (...args) => new Promise((resolve) => (release = () => resolve(answer(...args)))),
  );
  scrollToEnd();
  await flush();
  expect(calls()).toEqual(['gujarat/surat/1', 'gujarat/surat/2']);
  await choose('tapi');
  await act(async () => release());
  expect(shownPosts()).toEqual(['tapi-1']);
  // the list builds its rows in batches 50 ms apart: let the last one in, inside act
  await settle();
});

test('the lead card and the rows open the article in the city stack; coming back reloads page 1 behind the placeholder', async () => {
  await AsyncStorage.setItem(CITY_KEY, '"surat"');
  const { ref } = await renderApp();
  fireEvent.press(screen.getByTestId('card-surat-1'));
  await flush();
  expect(
    screen.getByText('city_detail_screen {"id":"surat-1","type":"article","route":"city"}'),
  ).toBeTruthy();

  let release!: () => void;
  pages.mockImplementationOnce(
    (...args) => new Promise((resolve) => (release = () => resolve(answer(...args)))),
  );
  act(() => ref.goBack());
  await flush();
  expect(screen.getByTestId('loading-listing')).toBeTruthy();
  await act(async () => release());
  expect(calls()).toEqual(['gujarat/surat/1', 'gujarat/surat/1']);

  fireEvent.press(screen.getByTestId('card-surat-2'));
  await flush();
  expect(
    screen.getByText('city_detail_screen {"id":"surat-2","type":"article","route":"city"}'),
  ).toBeTruthy();
});

test('a stored city that cannot be read leaves the screen as it was, without the placeholder', async () => {
  await AsyncStorage.setItem(CITY_KEY, '"surat"');
  const { go } = await renderApp();
  expect(shownPosts()).toHaveLength(15);
  await go('other');
  // the device's store is a mock function under test: the next read fails
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
  await go('city');
  expect(screen.queryByTestId('loading-listing')).toBeNull();
  expect(screen.getByTestId('city-name').props.children).toBe('સુરત');
  expect(shownPosts()).toHaveLength(15);
  expect(calls()).toEqual(['gujarat/surat/1']);
});

test('the tab family marker is "city" on focus and after leaving', async () => {
  const store = createAppStore();
  const { go } = await renderApp(store);
  expect(store.getState().global.bottomTab).toBe('city');
  // another strip claims the marker while the city tab is in front
  act(() => {
    store.dispatch({ type: 'global/updateListBottomScreen', payload: 'home' });
  });
  await go('other');
  expect(store.getState().global.bottomTab).toBe('city');
});

test('pull-to-refresh reloads page 1 with the posts on screen and holds the indicator 2000 ms', async () => {
  await AsyncStorage.setItem(CITY_KEY, '"surat"');
  await renderApp();
  const list = () => screen.getByTestId('city-listing');
  act(() => list().props.onRefresh());
  expect(list().props.refreshing).toBe(true);
  expect(shownPosts()).toHaveLength(15);
  await flush();
  expect(calls()).toEqual(['gujarat/surat/1', 'gujarat/surat/1']);
  act(() => jest.advanceTimersByTime(1999));
  expect(list().props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(list().props.refreshing).toBe(false);
});
