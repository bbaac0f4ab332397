/** The saved tab against the demo content server: long saved lists and what goes on the wire. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { BOOKMARK_KEY } from '@/lib/bookmarks';
import { MAX_REQUEST_LINE } from './savedRules';
import { renderWithProviders } from '../../../test/render';
import { demoContentForFile } from '../../../test/demoContent';
import { Bookmark } from './Bookmark';

const demo = demoContentForFile();

function renderTab() {
  const Tab = createBottomTabNavigator();
  renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="bookmark" component={Bookmark} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/** The by-id requests the server saw, read inside act: the list's row batches run meanwhile. */
async function byIdRequests() {
  let seen: Awaited<ReturnType<typeof demo.requests>> = [];
  await act(async () => {
    seen = await demo.requests();
  });
  return seen.filter((r) => r.path.startsWith('/content/posts/mobile/listById/'));
}

/** The ids the list shows, in order (the list is windowed, so they are read from its data). */
const listed = () =>
  ((screen.queryByTestId('save-listing')?.props.data ?? []) as { id: unknown }[]).map((r) =>
    String(r.id),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  await demo.clearRequests();
});

test('2,000 saved ids: every request line within 4,000 bytes, every known article listed in stored order', async () => {
  // a stored order that is not the server's own: every 7th id steps through the range
  const ids: (number | string)[] = Array.from(
    { length: 2000 },
    (_, i) => 300001 + ((i * 7) % 2000),
  );
  ids[5] = String(ids[5]);
  await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify(ids));
  renderTab();
  await waitFor(() => expect(listed().length).toBeGreaterThan(0), { timeout: 10000 });

  const requests = await byIdRequests();
  expect(requests.length).toBeGreaterThan(1);
  for (const r of requests) {
    expect(`GET ${r.path} HTTP/1.1`.length).toBeLessThanOrEqual(MAX_REQUEST_LINE);
    expect(r.status).toBe(200);
  }
  const knownIds = ids
    .map(String)
    .filter((id) => demo.server().fixtures.post(Number(id)) !== undefined);
  expect(knownIds.length).toBeGreaterThan(100);
  expect(listed()).toEqual(knownIds);
});

test('three saved ids make one request whose path ends in them joined by commas', async () => {
  await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify([300012, '300010', 310001]));
  renderTab();
  await waitFor(() => expect(listed()).toEqual(['300012', '300010', '310001']), { timeout: 5000 });
  const requests = await byIdRequests();
  expect(requests.map((r) => r.path)).toEqual([
    '/content/posts/mobile/listById/300012,300010,310001',
  ]);
});

test.each([['status'], ['invalid-json'], ['wrong-types'], ['truncated']])(
  'a server fault (%s) shows the error panel in place of the list; with the fault gone the retry lists the save',
  async (mode) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await demo.setFault('/content/posts/mobile/listById/*', mode);
    await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify([300012]));
    const Tab = createBottomTabNavigator();
    const ref = createNavigationContainerRef<{ bookmark: undefined; error: undefined }>();
    const Err = () => null;
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="bookmark" component={Bookmark} />
          <Tab.Screen name="error" component={Err} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    expect(ref.getCurrentRoute()?.name).toBe('bookmark');
    expect(log).toHaveBeenCalledWith('Error fetching data:', expect.anything());
    expect(screen.queryByTestId('loading-listing')).toBeNull();
    // inside act: the tab bar settles its animation meanwhile
    await act(() => demo.clearFaults());
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await waitFor(() => expect(listed()).toHaveLength(1));
    log.mockRestore();
  },
);
