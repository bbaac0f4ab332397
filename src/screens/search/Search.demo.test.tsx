/** The search screen against the demo content server: what the server receives and answers. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders } from '../../../test/render';
import { demoContentForFile } from '../../../test/demoContent';
import { Search } from './Search';

const demo = demoContentForFile();

beforeEach(() => demo.clearRequests());

function renderSearch() {
  const Stack = createNativeStackNavigator();
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="search_screen" component={Search} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// read inside act: the screen's timers may fire while the answer is on its way
const searches = async () =>
  (await act(() => demo.requests())).filter((r) => r.path.startsWith('/content/search/'));

test.each([['a/b?c#d ગુજરાત'], ['50% / 100%'], ['..']])(
  'the query %p reaches the server as one segment holding the same text',
  async (query) => {
    renderSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), query);
    // The file's first request starts Node's fetch for the first time, which
    // takes well over a second on a busy machine.
    await waitFor(async () => expect(await searches()).toHaveLength(1), { timeout: 10000 });
    const [logged] = await searches();
    const parts = logged.path.split('/');
    // "", "content", "search", query, page, size
    expect(parts).toHaveLength(6);
    expect(parts.slice(4)).toEqual(['1', '20']);
    const once = decodeURIComponent(parts[3]);
    // dot-only texts are sent encoded twice so no URL parser walks up a level
    expect(/^(%2E)+$/.test(once) ? decodeURIComponent(once) : once).toBe(query);
    expect(logged.status).toBe(200);
  },
);

test('a Gujarati query lists the matching articles', async () => {
  renderSearch();
  fireEvent.changeText(screen.getByTestId('search-input'), 'રથયાત્રા');
  expect(await screen.findAllByText(/રથયાત્રા/, {}, { timeout: 5000 })).not.toHaveLength(0);
  expect(await searches()).toHaveLength(1);
});
