import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fetchDrawerMenu, type DrawerRecord, type Result } from '@/api';
import { setAppColorScheme } from '@/theme/colorScheme';
import { renderWithProviders } from '../../../test/render';
import { CustomDrawer, type CustomDrawerProps } from './DrawerMenu';
import { CLOSE_LABEL } from './DrawerMenuView';

jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  fetchDrawerMenu: jest.fn(),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const fetchMenu = fetchDrawerMenu as jest.Mock;
type Reply = Result<DrawerRecord[] | null>;

const record = (post_title: string, parent: string): DrawerRecord => ({
  post_title,
  parent,
  category_name: '',
  category: parent,
  url: `/${parent}`,
  engTitle: parent,
});
const three = [record('ગુજરાત', 'gujarat'), record('દેશ', 'national'), record('રમત', 'sports')];

/** The menu request, answered when the test says so. */
function pendingMenu() {
  let answer!: (reply: Reply) => void;
  fetchMenu.mockImplementation(
    () =>
      new Promise<Reply>((resolve) => {
        answer = resolve;
      }),
  );
  return async (reply: Reply) => {
    await act(async () => answer(reply));
  };
}

function openDrawer() {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  renderWithProviders(
    <CustomDrawer navigation={navigation as unknown as CustomDrawerProps['navigation']} />,
  );
  return navigation;
}

const titles = () =>
  screen.queryAllByTestId(/^drawer-entry-/).map((row) => within(row).getByText(/./).props.children);

let log: jest.SpyInstance;
beforeEach(() => {
  fetchMenu.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  act(() => setAppColorScheme(null));
});

describe('CustomDrawer', () => {
  it('shows the 11 stand-ins before the answer, then the three served entries and "Topics"', async () => {
    const answer = pendingMenu();
    openDrawer();
    expect(titles()).toEqual(Array(11).fill('लोकसभा निवडणूक 2024'));
    await answer({ ok: true, value: three });
    expect(titles()).toEqual(['ગુજરાત', 'દેશ', 'રમત', 'Topics']);
    expect(fetchMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty array gives "Topics" alone', { ok: true, value: [] } as Reply, ['Topics']],
    [
      'an answer without a body keeps the stand-ins',
      { ok: true, value: null } as Reply,
      Array(11).fill('लोकसभा निवडणूक 2024'),
    ],
  ])('%s', async (_name, reply, expected) => {
    const answer = pendingMenu();
    openDrawer();
    await answer(reply);
    expect(titles()).toEqual(expected);
  });

  it('a failed request leaves the head row over the error panel, logs the failure, and the retry brings the menu', async () => {
    const answer = pendingMenu();
    openDrawer();
    const cause = new Error('offline');
    await answer({ ok: false, failure: { kind: 'network', cause } });
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByTestId('drawer-logo')).toBeTruthy();
    expect(screen.getByLabelText(CLOSE_LABEL)).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Error fetching data:',
      expect.objectContaining({ message: 'offline' }),
    );
    const again = pendingMenu();
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await again({ ok: true, value: null });
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(titles().length).toBeGreaterThan(0);
  });

  it('taps route by title: "Topics" to the index, a category to its listing, a stand-in to a listing without parent', async () => {
    const answer = pendingMenu();
    const navigation = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-entry-0'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'listing_screen',
      { parentCategory: undefined },
      { pop: true },
    );
    await answer({ ok: true, value: [...three, record('Topics', 'tags')] });
    fireEvent.press(screen.getByText('દેશ'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'listing_screen',
      { parentCategory: 'national' },
      { pop: true },
    );
    // a served entry with exactly that title, then the fixed one
    fireEvent.press(screen.getByTestId('drawer-entry-3'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('topic_all', undefined, { pop: true });
    fireEvent.press(screen.getByTestId('drawer-entry-4'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('topic_all', undefined, { pop: true });
    expect(navigation.navigate).toHaveBeenCalledTimes(4);
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
  });

  it('the close control, read by its label, closes the drawer', () => {
    pendingMenu();
    const navigation = openDrawer();
    fireEvent.press(screen.getByLabelText(CLOSE_LABEL));
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('the logo follows the live scheme: the white-lettered one once the app turns dark', () => {
    pendingMenu();
    openDrawer();
    expect(screen.getByTestId('drawer-logo')).toBeTruthy();
    act(() => setAppColorScheme('dark'));
    expect(screen.getByTestId('drawer-logo-dark')).toBeTruthy();
    expect(screen.queryByTestId('drawer-logo')).toBeNull();
  });
});
