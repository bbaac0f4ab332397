import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import * as RN from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { engagementDriver } from '@/platform/engagement';
import { messagingDriver } from '@/platform/messaging';
import { App, RootFrame } from './App';
import { setAppColorScheme } from '@/theme/colorScheme';

jest.mock('@/app/AppNavigator', () => ({
  AppNavigator: function Probe() {
    const { Text: T } = jest.requireActual('react-native');
    const theme = jest.requireActual('react-native-paper/lib/module/core/theming').useTheme();
    return <T testID="probe">{theme.colors.background}</T>;
  },
}));
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
}));

function renderApp(system: 'light' | 'dark' | null) {
  jest.spyOn(RN, 'useColorScheme').mockReturnValue(system as RN.ColorSchemeName);
  return render(<App />);
}

afterEach(() => {
  jest.restoreAllMocks();
  setAppColorScheme(null);
  engagementDriver.reset();
  messagingDriver.reset();
});

function withOS<T>(os: string, run: () => T): T {
  const was = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
  }
}

describe('App', () => {
  it.each([
    ['dark', '#212529', 'light-content', '#212529'],
    ['light', '#FFFFFF', 'dark-content', '#fff'],
    [null, '#FFFFFF', 'dark-content', '#fff'],
  ] as const)(
    'with the system scheme %p the first frame uses its palette',
    (scheme, background, bar, barColour) => {
      renderApp(scheme);
      expect(screen.getByTestId('probe')).toHaveTextContent(background);
      const status = screen.UNSAFE_getByType(StatusBar);
      expect(status.props.barStyle).toBe(bar);
      expect(status.props.backgroundColor).toBe(barColour);
    },
  );

  it('lets the app-wide override win over the system scheme', () => {
    renderApp('light');
    act(() => setAppColorScheme('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('#212529');
  });

  it('creates the news channel after every redraw on Android only', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const { rerender } = renderApp('light');
      rerender(<App />);
      const channels = engagementDriver.calls().filter((c) => c.op === 'createNotificationChannel');
      expect(channels).toHaveLength(2);
      expect(channels[0].args).toEqual([
        'News_Channel',
        'App Channel',
        'App notification channel.',
        5,
        true,
      ]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('turns font scaling off for every plain text', () => {
    const { Text } = jest.requireActual('react-native');
    const { toJSON } = render(<Text>ગુજરાત</Text>);
    expect(toJSON()).toMatchObject({ props: { allowFontScaling: false } });
  });

  it('creates no channel on iOS', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      renderApp('light');
      expect(
        engagementDriver.calls().filter((c) => c.op === 'createNotificationChannel'),
      ).toHaveLength(0);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it.each([
    ['android', [{ op: 'setPushToken', args: ['fcm-token-2', 'FCM'] }]],
    ['ios', []],
  ])(
    '%s: a token Firebase issues later goes on to the engagement service until unmount',
    (os, handed) => {
      withOS(os, () => {
        const { unmount } = renderApp('light');
        act(() => messagingDriver.refreshToken('fcm-token-2'));
        const tokens = () => engagementDriver.calls().filter((c) => c.op === 'setPushToken');
        expect(tokens()).toEqual(handed);
        unmount();
        expect(messagingDriver.tokenRefreshListeners()).toBe(0);
        messagingDriver.refreshToken('fcm-token-3');
        expect(tokens()).toEqual(handed);
      });
    },
  );
});

describe('RootFrame', () => {
  function InsetProbe() {
    const insets = useSafeAreaInsets();
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="insets">{JSON.stringify(insets)}</T>;
  }

  it.each([
    [
      'Android edge-to-edge (status bar 24, gesture bar 48)',
      { top: 24, bottom: 48, left: 0, right: 0 },
    ],
    ['iOS with a notch (59 above, 34 below)', { top: 59, bottom: 34, left: 0, right: 0 }],
    ['a phone on its side (a notch at the left)', { top: 0, bottom: 21, left: 59, right: 59 }],
  ])(
    '%s: the frame keeps every edge clear, and what it holds adds no inset again',
    (_n, insets) => {
      render(
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}
        >
          <RootFrame background="#FFFFFF">
            <InsetProbe />
          </RootFrame>
        </SafeAreaProvider>,
      );
      const frame = screen.UNSAFE_getByType(SafeAreaView);
      expect([...frame.props.edges].sort()).toEqual(['bottom', 'left', 'right', 'top']);
      expect(frame.props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#FFFFFF' }]));
      expect(JSON.parse(String(screen.getByTestId('insets').props.children))).toEqual({
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
      });
    },
  );
});
