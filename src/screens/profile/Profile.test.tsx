import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { Text } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  getAppColorSchemeOverride,
  setAppColorScheme,
  useAppColorScheme,
} from '@/theme/colorScheme';
import { useAppTheme } from '@/theme/hooks';
import { darkPalette, lightPalette, themeFor } from '@/theme/palette';
import { ProfileEdit } from './ProfileEdit';
import { ProfilePage } from './ProfilePage';
import { FIELD_COUNT } from './ProfileEditView';
import { BACK_LABEL, DARK_MODE_LABEL } from './ProfilePageView';
import { PLAIN_ROWS } from './profileRules';
import { uiTexts } from '@/i18n';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The row comes with the reader's bundle in the app; here it is in at once.
jest.mock('./TextSizeRow', () => ({
  TextSizeRow: jest.requireActual('@/screens/detail/tools/TextSizeSetting').TextSizeSetting,
}));

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/** Another part of the app: shows the palette it is drawn with. */
function Elsewhere() {
  const { colors } = useAppTheme();
  return <Text testID="elsewhere">{colors.background}</Text>;
}

function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Text testID="screen-home_screen" onPress={() => navigation.navigate('profile_screen')}>
      home
    </Text>
  );
}

/** The root as the app builds it: the palette follows the app-wide scheme. */
function Root() {
  const theme = themeFor(useAppColorScheme());
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <Elsewhere />
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="home_screen" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home_screen" component={Home} />
            <Stack.Screen name="profile_screen" component={ProfilePage} />
            <Stack.Screen name="profile_edit_screen" component={ProfileEdit} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function openProfile(system: 'light' | 'dark') {
  jest.spyOn(RN, 'useColorScheme').mockReturnValue(system);
  render(<Root />);
  fireEvent.press(screen.getByTestId('screen-home_screen'));
  expect(screen.getByTestId('screen-profile_screen')).toBeTruthy();
}

const darkSwitch = () => screen.getByLabelText(DARK_MODE_LABEL);
// The switch's host view carries `value` on iOS and `on` on Android.
const switchOn = (): boolean | undefined => {
  const { value, on } = darkSwitch().props;
  return value ?? on;
};
const flip = () => {
  fireEvent(darkSwitch(), 'valueChange', !switchOn());
};
const stack = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
const background = () => screen.getByTestId('elsewhere').props.children;

afterEach(() => {
  jest.restoreAllMocks();
  act(() => setAppColorScheme(null));
});

describe('ProfilePage', () => {
  it('opens with the switch on when the system is dark; flipping it makes the whole app light at once', () => {
    openProfile('dark');
    expect(switchOn()).toBe(true);
    expect(background()).toBe(darkPalette.background);
    flip();
    expect(switchOn()).toBe(false);
    expect(getAppColorSchemeOverride()).toBe('light');
    expect(background()).toBe(lightPalette.background);
    flip();
    expect(switchOn()).toBe(true);
    expect(background()).toBe(darkPalette.background);
  });

  it('opens off in light; flipping sets the app-wide override to dark', () => {
    openProfile('light');
    expect(switchOn()).toBe(false);
    flip();
    expect(getAppColorSchemeOverride()).toBe('dark');
    expect(background()).toBe(darkPalette.background);
  });

  it('follows an override set before it opened, but not one set while it stays open', () => {
    jest.spyOn(RN, 'useColorScheme').mockReturnValue('light');
    act(() => setAppColorScheme('dark'));
    render(<Root />);
    fireEvent.press(screen.getByTestId('screen-home_screen'));
    expect(switchOn()).toBe(true);
    act(() => setAppColorScheme('light'));
    expect(switchOn()).toBe(true);
  });

  it('the six plain rows, in order, do nothing when pressed', () => {
    openProfile('light');
    const rows = PLAIN_ROWS.map((label) => screen.getByText(label));
    expect(PLAIN_ROWS).toEqual([
      'Share',
      'Feedback',
      'Rate Us',
      'Privacy Policy',
      'Terms and Conditions',
      'About Us',
    ]);
    for (const row of rows) fireEvent.press(row);
    expect(stack()).toEqual(['home_screen', 'profile_screen']);
    expect(getAppColorSchemeOverride()).toBeNull();
    expect(switchOn()).toBe(false);
  });

  it('the back control goes back one route', () => {
    openProfile('light');
    fireEvent.press(screen.getByLabelText(BACK_LABEL));
    expect(stack()).toEqual(['home_screen']);
  });
});

describe('ProfileEdit', () => {
  const fields = () =>
    Array.from({ length: FIELD_COUNT }, (_, i) => screen.getByTestId(`profile-edit-field-${i}`));

  it('typed text is gone when the page opens again; the account glyph returns to the existing profile entry', () => {
    openProfile('light');
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(stack()).toEqual(['home_screen', 'profile_screen', 'profile_edit_screen']);
    expect(fields()).toHaveLength(4);
    fields().forEach((field, i) => fireEvent.changeText(field, `typed ${i}`));
    expect(fields().map((f) => f.props.value)).toEqual([
      'typed 0',
      'typed 1',
      'typed 2',
      'typed 3',
    ]);

    // a live button (black, not the kit's greyed-out one) that goes nowhere
    expect(screen.getByTestId('profile-edit-next')).toBeEnabled();
    fireEvent.press(screen.getByTestId('profile-edit-next'));
    expect(stack()).toEqual(['home_screen', 'profile_screen', 'profile_edit_screen']);

    fireEvent.press(screen.getByLabelText(uiTexts.profile));
    expect(stack()).toEqual(['home_screen', 'profile_screen']);

    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(fields().map((f) => f.props.value ?? '')).toEqual(['', '', '', '']);
  });

  it('its back action goes back one route', () => {
    openProfile('light');
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.press(screen.getByTestId('profile-edit-back'));
    expect(stack()).toEqual(['home_screen', 'profile_screen']);
  });
});
