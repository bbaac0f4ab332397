import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import NetInfo from '@react-native-community/netinfo';
import { renderWithProviders } from '../../test/render';
import { darkPalette, lightPalette } from '@/theme/palette';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { noteOutcome, resetRequests } from '@/api/connection';
import { ErrorPage } from './ErrorPage';
import { MaterialCommunityIcons, MaterialIcons } from './icons';

type Listener = () => void;

/** A navigation object whose focus and blur events the test fires. */
function fakeNavigation() {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  return {
    goBack: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', callback: Listener) => {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    }),
    fire(event: 'focus' | 'blur') {
      for (const l of [...listeners[event]]) l();
    },
    count: (event: 'focus' | 'blur') => listeners[event].size,
  };
}

const fetchMock = NetInfo.fetch as jest.Mock;
const online = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline = { isConnected: false, isInternetReachable: false, type: 'none' };

beforeEach(() => {
  fetchMock.mockReset();
});

test('without network: the connection glyph and "Unable to connect to internet"', async () => {
  fetchMock.mockResolvedValue(offline);
  renderWithProviders(<ErrorPage navigation={fakeNavigation()} />);
  await screen.findByText('Unable to connect to internet');
  const icon = screen.UNSAFE_getByType(MaterialCommunityIcons);
  expect(icon.props).toMatchObject({ name: 'connection', size: 160, color: lightPalette.text });
  expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
});

test('with network: the search-off glyph and "SomeThing Went Wrong"', async () => {
  fetchMock.mockResolvedValue(online);
  renderWithProviders(<ErrorPage navigation={fakeNavigation()} />, { scheme: 'dark' });
  await screen.findByText('SomeThing Went Wrong');
  const icon = screen.UNSAFE_getByType(MaterialIcons);
  expect(icon.props).toMatchObject({ name: 'search-off', size: 160, color: darkPalette.text });
  expect(StyleSheet.flatten(screen.getByTestId('error-page').props.style).backgroundColor).toBe(
    darkPalette.background,
  );
});

test('the message follows the network on every focus and blur', async () => {
  const navigation = fakeNavigation();
  fetchMock.mockResolvedValue(offline);
  renderWithProviders(<ErrorPage navigation={navigation} />);
  await screen.findByText('Unable to connect to internet');

  // the network comes back; leaving and re-entering the route asks again
  fetchMock.mockResolvedValue(online);
  await act(async () => navigation.fire('blur'));
  await act(async () => navigation.fire('focus'));
  await screen.findByText('SomeThing Went Wrong');
  expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('search-off');

  fetchMock.mockResolvedValue(offline);
  await act(async () => navigation.fire('blur'));
  await screen.findByText('Unable to connect to internet');
  expect(fetchMock).toHaveBeenCalledTimes(4);
});

test('an unknown connection (null) counts as none', async () => {
  fetchMock.mockResolvedValue({ isConnected: null, isInternetReachable: null, type: 'unknown' });
  renderWithProviders(<ErrorPage navigation={fakeNavigation()} />);
  await screen.findByText('Unable to connect to internet');
  expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('connection');
});

test('the message is set in AnekGujarati-Regular, 16 on a 28 line', async () => {
  fetchMock.mockResolvedValue(online);
  renderWithProviders(<ErrorPage navigation={fakeNavigation()} hideBack />);
  const message = await screen.findByText('SomeThing Went Wrong');
  expect(StyleSheet.flatten(message.props.style)).toMatchObject({
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    fontSize: 16,
    lineHeight: 28,
    color: lightPalette.text,
  });
});

test.each([
  ['a failed query', () => fetchMock.mockRejectedValue(new Error('no netinfo'))],
  ['no state at all', () => fetchMock.mockResolvedValue(undefined)],
  [
    'a query that throws',
    () =>
      fetchMock.mockImplementation(() => {
        throw new Error('gone');
      }),
  ],
])('%s leaves the message empty, with the search-off glyph', async (_what, arrange) => {
  arrange();
  renderWithProviders(<ErrorPage navigation={fakeNavigation()} />);
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  await act(async () => undefined);
  expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('search-off');
  expect(screen.queryByText('SomeThing Went Wrong')).toBeNull();
  expect(screen.queryByText('Unable to connect to internet')).toBeNull();
});

test('an unreadable network state keeps the message it had', async () => {
  const navigation = fakeNavigation();
  fetchMock.mockResolvedValue(offline);
  renderWithProviders(<ErrorPage navigation={navigation} />);
  await screen.findByText('Unable to connect to internet');
  fetchMock.mockRejectedValue(new Error('no netinfo'));
  await act(async () => navigation.fire('focus'));
  expect(screen.getByText('Unable to connect to internet')).toBeTruthy();
});

test('without a navigation object the panel still shows its message', async () => {
  fetchMock.mockResolvedValue(offline);
  renderWithProviders(<ErrorPage />);
  await screen.findByText('Unable to connect to internet');
  fireEvent.press(screen.getByText('Go Back'));
});

test('Go Back goes back one route; the button is in capitals on the text colour', async () => {
  fetchMock.mockResolvedValue(online);
  const navigation = fakeNavigation();
  renderWithProviders(<ErrorPage navigation={navigation} />);
  await screen.findByText('SomeThing Went Wrong');
  const label = screen.getByText('Go Back');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({
    textTransform: 'uppercase',
    color: lightPalette.background,
  });
  const button = screen.UNSAFE_getByType(Button);
  expect(button.props).toMatchObject({ buttonColor: lightPalette.text, uppercase: true });
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ borderRadius: 6 });
  fireEvent.press(label);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('hideBack hides the button', async () => {
  fetchMock.mockResolvedValue(online);
  renderWithProviders(<ErrorPage navigation={fakeNavigation()} hideBack />);
  await screen.findByText('SomeThing Went Wrong');
  expect(screen.queryByText('Go Back')).toBeNull();
});

test('listeners are removed on unmount and a late answer is ignored', async () => {
  let answer: (state: typeof online) => void = () => undefined;
  fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const navigation = fakeNavigation();
  const { unmount } = renderWithProviders(<ErrorPage navigation={navigation} />);
  expect(navigation.count('focus')).toBe(1);
  expect(navigation.count('blur')).toBe(1);
  unmount();
  expect(navigation.count('focus')).toBe(0);
  expect(navigation.count('blur')).toBe(0);
  await act(async () => answer(online));
});

describe('the failure kind with the device', () => {
  beforeEach(() => resetRequests());
  afterAll(() => resetRequests());

  test('requests in a row without an answer tell "no connection" though the device claims one', async () => {
    fetchMock.mockResolvedValue(online);
    noteOutcome('network');
    noteOutcome('timeout');
    renderWithProviders(<ErrorPage navigation={fakeNavigation()} hideBack />);
    await screen.findByText('Unable to connect to internet');
  });

  test('a server that answered with an error is never the connection, even with the device offline', async () => {
    fetchMock.mockResolvedValue(offline);
    noteOutcome('network');
    noteOutcome('status');
    renderWithProviders(<ErrorPage navigation={fakeNavigation()} hideBack />);
    await screen.findByText('SomeThing Went Wrong');
  });

  test('a retry that fails again without an answer turns the message on the panel on show', async () => {
    fetchMock.mockResolvedValue(online);
    noteOutcome('network');
    renderWithProviders(<ErrorPage navigation={fakeNavigation()} hideBack />);
    await screen.findByText('SomeThing Went Wrong');
    await act(async () => noteOutcome('network'));
    await screen.findByText('Unable to connect to internet');
    await act(async () => noteOutcome('answer'));
    await screen.findByText('SomeThing Went Wrong');
  });
});

describe('back online, the panel loads again by itself, once', () => {
  let deviceListener: ((state: typeof online) => void) | undefined;
  beforeEach(() => {
    resetRequests();
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      deviceListener = listener as unknown as typeof deviceListener;
      return () => {
        deviceListener = undefined;
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void]>([
    [
      'the device says online again',
      () => {
        deviceListener?.(offline);
        deviceListener?.(online);
      },
    ],
    ['a request gets an answer', () => noteOutcome('answer')],
  ])('%s: the retry runs once, without a tap', async (_case, comeBack) => {
    fetchMock.mockResolvedValue(offline);
    const retry = jest.fn();
    renderWithProviders(<ErrorPage hideBack onRetry={retry} />);
    await screen.findByText('Unable to connect to internet');
    expect(retry).not.toHaveBeenCalled();
    await act(async () => comeBack());
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => {
      noteOutcome('answer');
      deviceListener?.(offline);
      deviceListener?.(online);
    });
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('the device saying online again without having said offline is no sign of a return', async () => {
    fetchMock.mockResolvedValue(online);
    noteOutcome('timeout');
    noteOutcome('timeout');
    const retry = jest.fn();
    renderWithProviders(<ErrorPage hideBack onRetry={retry} />);
    await screen.findByText('Unable to connect to internet');
    // its first word, then a reachability check landing: online to online
    await act(async () => {
      deviceListener?.(online);
      deviceListener?.(online);
    });
    expect(retry).not.toHaveBeenCalled();
  });

  it('an answer to a request sent before the panel showed is no sign of a return', async () => {
    fetchMock.mockResolvedValue(offline);
    const retry = jest.fn();
    renderWithProviders(<ErrorPage hideBack onRetry={retry} />);
    await screen.findByText('Unable to connect to internet');
    // a slow answer from one server while another hangs
    await act(async () => noteOutcome('answer', Date.now() - 5_000));
    expect(retry).not.toHaveBeenCalled();
    await act(async () => noteOutcome('answer'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a panel of a server failure does not reload when requests answer', async () => {
    fetchMock.mockResolvedValue(online);
    const retry = jest.fn();
    renderWithProviders(<ErrorPage hideBack onRetry={retry} />);
    await screen.findByText('SomeThing Went Wrong');
    await act(async () => noteOutcome('answer'));
    expect(retry).not.toHaveBeenCalled();
  });
});
