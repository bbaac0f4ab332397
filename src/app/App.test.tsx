import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import * as RN from 'react-native';
import { engagementDriver } from '@/platform/engagement';
import { App } from './App';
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
});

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
});
