import { act, screen } from '@testing-library/react-native';
import { openFirstScreenGate, resetFirstScreen } from '@/lib/firstScreen';
import { renderWithProviders } from '../../test/render';
import { DrawerNavigator } from './DrawerNavigator';

const mockMenuBuilt = jest.fn();
jest.mock('@/screens/drawer/DrawerMenu', () => ({
  CustomDrawer: () => {
    const { Text: T } = jest.requireActual('react-native');
    mockMenuBuilt();
    return <T testID="menu">menu</T>;
  },
}));
const mockOpen: { current?: () => void } = {};
jest.mock('./BottomNavigator', () => ({
  BottomNavigator: () => {
    const { Text: T } = jest.requireActual('react-native');
    const navigation = jest.requireActual('@react-navigation/native').useNavigation();
    const { DrawerActions } = jest.requireActual('@react-navigation/native');
    mockOpen.current = () => navigation.dispatch(DrawerActions.openDrawer());
    return <T testID="tabs">tabs</T>;
  },
}));

beforeEach(() => {
  resetFirstScreen('start');
  mockMenuBuilt.mockClear();
});

// Closed, the panel is hidden from assistive technology: look for it all the same.
const menu = () => screen.queryByTestId('menu', { includeHiddenElements: true });

async function show() {
  renderWithProviders(<DrawerNavigator />, { navigation: true });
  await act(async () => {});
  expect(screen.getByTestId('tabs')).toBeTruthy();
}

describe('the menu panel', () => {
  it('is not built, nor its bundle asked for, until the first screen has settled', async () => {
    await show();
    expect(menu()).toBeNull();
    expect(mockMenuBuilt).not.toHaveBeenCalled();
    await act(async () => openFirstScreenGate());
    expect(menu()).toBeTruthy();
  });

  it('opened before that, it is built at once', async () => {
    await show();
    await act(async () => mockOpen.current?.());
    expect(menu()).toBeTruthy();
    expect(mockMenuBuilt).toHaveBeenCalled();
  });
});
