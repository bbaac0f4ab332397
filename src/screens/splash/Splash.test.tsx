import { act, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setAppColorScheme } from '@/theme/colorScheme';
import { engagementDriver } from '@/platform/engagement';
import { notificationPermissionDriver } from '@/platform/notificationPermission';
import i18n from '@/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { renderWithProviders } from '../../../test/render';
import { Splash, splashHoldMs, type SplashProps } from './Splash';
import { reqUserPermission } from '@/engagement/reqUserPermission';
import * as bootSplash from '@/services/bootSplash';

jest.mock('@/engagement/reqUserPermission', () => ({ reqUserPermission: jest.fn() }));

// The route's own navigation object must fit the screen's props.
const _fits: SplashProps['navigation'] = {} as RootScreenProps<'Splash'>['navigation'];

const mockedRequest = reqUserPermission as jest.MockedFunction<typeof reqUserPermission>;
const darkGif = require('@/public/splash_black.gif');
const lightGif = require('@/public/splash_white1.gif');

function ParentStub() {
  return <RN.Text>parent</RN.Text>;
}

/** The splash as the first route of a real stack, with "Parent" after it. */
function renderInStack() {
  const Stack = createNativeStackNavigator<{ Splash: undefined; Parent: undefined }>();
  const ref = createNavigationContainerRef<{ Splash: undefined; Parent: undefined }>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Parent" component={ParentStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

function renderSplash() {
  const navigation = { replace: jest.fn() };
  const view = renderWithProviders(<Splash navigation={navigation} />);
  return { navigation, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A permission dialog that the reader never answers.
  mockedRequest.mockReset().mockReturnValue(new Promise<void>(() => {}));
});
afterEach(() => {
  act(() => setAppColorScheme(null));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Splash', () => {
  it('is different art for the two schemes', () => {
    expect(darkGif).not.toEqual(lightGif);
  });

  it.each([
    ['dark', darkGif, 'splash_black.gif'],
    ['light', lightGif, 'splash_white1.gif'],
  ] as const)('shows the %s animation when the app scheme says so', (scheme, gif, file) => {
    act(() => setAppColorScheme(scheme));
    renderSplash();
    const image = screen.getByTestId('splash-image');
    expect(image.props.source).toEqual(gif);
    expect(JSON.stringify(image.props.source)).toContain(file);
  });

  it.each([
    ['dark', darkGif],
    ['light', lightGif],
    [null, lightGif],
  ] as const)('follows the system scheme %s when the app sets none', (system, gif) => {
    jest.spyOn(RN, 'useColorScheme').mockReturnValue(system as RN.ColorSchemeName);
    renderSplash();
    expect(screen.getByTestId('splash-image').props.source).toEqual(gif);
  });

  it('fills the window measured at module load', () => {
    renderSplash();
    const style = screen.getByTestId('splash-image').props.style;
    expect(style).toMatchObject({
      width: RN.Dimensions.get('window').width,
      height: RN.Dimensions.get('window').height,
    });
  });

  it('sets the language and starts the permission request once', () => {
    const changeLanguage = jest.spyOn(i18n, 'changeLanguage');
    const { rerender, navigation } = renderSplash();
    rerender(<Splash navigation={navigation} />);
    expect(changeLanguage).toHaveBeenCalledTimes(1);
    expect(changeLanguage).toHaveBeenCalledWith('gu');
    expect(i18n.language).toBe('gu');
    expect(mockedRequest).toHaveBeenCalledTimes(1);
  });

  it('replaces itself with Parent at 2500 ms, not earlier, even while the request hangs', () => {
    const { navigation } = renderSplash();
    act(() => jest.advanceTimersByTime(2499));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Parent');
    act(() => jest.advanceTimersByTime(10000));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 2500],
    [1800, 700],
    [2500, 0],
    [4000, 0],
  ])(
    'with the splash already drawn for %p ms (the page drew it first) hands over at %p ms from the mount',
    (shown, at) => {
      jest.spyOn(bootSplash, 'splashShownMs').mockReturnValue(shown);
      const { navigation } = renderSplash();
      if (at > 0) {
        act(() => jest.advanceTimersByTime(at - 1));
        expect(navigation.replace).not.toHaveBeenCalled();
      }
      act(() => jest.advanceTimersByTime(1));
      expect(navigation.replace).toHaveBeenCalledTimes(1);
    },
  );

  it('builds Parent out of sight once, at once, and the hand-over shows that route', () => {
    const preload = jest.fn();
    const replace = jest.fn();
    const { rerender } = renderWithProviders(<Splash navigation={{ replace, preload }} />);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith('Parent');
    rerender(<Splash navigation={{ replace, preload }} />);
    act(() => jest.advanceTimersByTime(2500));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('Parent');
  });

  it('on the web lays Parent under itself at once; the hand-over shows it, then takes the splash away after that frame', () => {
    jest.replaceProperty(RN.Platform, 'OS', 'web');
    const reveal = jest.spyOn(bootSplash, 'revealBelowSplash');
    let state = { routes: [{ name: 'Splash' }], index: 0 };
    type Reset = (s: typeof state) => { payload?: unknown };
    const dispatch = jest.fn((action: Reset) => {
      state = { ...state, ...(action(state).payload as typeof state) };
    });
    const replace = jest.fn();
    const preload = jest.fn();
    const { unmount } = renderWithProviders(
      <Splash navigation={{ replace, preload, dispatch, getState: () => state }} />,
    );
    // The page draws the splash; this route is see-through, and takes taps until it goes.
    const route = screen.getByTestId('splash-route');
    expect(route.props.pointerEvents).toBeUndefined();
    expect(route).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(screen.queryByTestId('splash-image')).toBeNull();
    expect(state.routes.map((r) => r.name)).toEqual(['Parent', 'Splash']);
    expect(state.index).toBe(1);
    expect(preload).not.toHaveBeenCalled();

    // no timed hold on the web: the hand-over is the next turn
    act(() => jest.advanceTimersByTime(0));
    expect(reveal).toHaveBeenLastCalledWith(true);
    expect(state.routes.map((r) => r.name)).toEqual(['Parent', 'Splash']);
    act(() => jest.advanceTimersByTime(50));
    expect(state.routes.map((r) => r.name)).toEqual(['Parent']);
    expect(state.index).toBe(0);
    expect(replace).not.toHaveBeenCalled();
    unmount();
    expect(reveal).toHaveBeenLastCalledWith(false);
  });

  it('on the web hands over at once, with no timed hold; phones hold it 2500 ms', () => {
    expect(splashHoldMs()).toBe(2500);
    jest.replaceProperty(RN.Platform, 'OS', 'web');
    expect(splashHoldMs()).toBe(0);
    const reveal = jest.spyOn(bootSplash, 'revealBelowSplash');
    const state = { routes: [{ name: 'Parent' }, { name: 'Splash' }], index: 1 };
    renderWithProviders(
      <Splash navigation={{ replace: jest.fn(), dispatch: jest.fn(), getState: () => state }} />,
    );
    act(() => jest.advanceTimersByTime(0));
    expect(reveal).toHaveBeenLastCalledWith(true);
  });

  it('on the web, a splash gone before the frame after its hand-over changes no route', () => {
    jest.replaceProperty(RN.Platform, 'OS', 'web');
    const state = { routes: [{ name: 'Parent' }, { name: 'Splash' }], index: 1 };
    const dispatch = jest.fn();
    const { unmount } = renderWithProviders(
      <Splash navigation={{ replace: jest.fn(), dispatch, getState: () => state }} />,
    );
    dispatch.mockClear();
    act(() => jest.advanceTimersByTime(0));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('on the web, a page out of sight (no frames) still drops the splash route, once', () => {
    jest.replaceProperty(RN.Platform, 'OS', 'web');
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const state = { routes: [{ name: 'Parent' }, { name: 'Splash' }], index: 1 };
    const dispatch = jest.fn();
    renderWithProviders(
      <Splash navigation={{ replace: jest.fn(), dispatch, getState: () => state }} />,
    );
    dispatch.mockClear();
    act(() => jest.advanceTimersByTime(499));
    expect(dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(dispatch).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(dispatch).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('on Android with the permission refused, hands over on time and no token reaches the service', async () => {
    const actual = jest.requireActual(
      '@/engagement/reqUserPermission',
    ) as typeof import('@/engagement/reqUserPermission');
    mockedRequest.mockImplementation(actual.reqUserPermission);
    jest.replaceProperty(RN.Platform, 'OS', 'android');
    notificationPermissionDriver.setAnswer('denied');
    engagementDriver.reset();
    try {
      const { navigation } = renderSplash();
      await act(async () => {
        await Promise.resolve();
      });
      act(() => jest.advanceTimersByTime(2500));
      expect(navigation.replace).toHaveBeenCalledWith('Parent');
      expect(engagementDriver.calls().filter((c) => c.op === 'setPushToken')).toEqual([]);
    } finally {
      notificationPermissionDriver.setAnswer(null);
    }
  });

  it('leaves no way back to itself once Parent is shown', () => {
    const ref = renderInStack();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('parent')).toBeTruthy();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Parent']);
    expect(ref.canGoBack()).toBe(false);
  });

  it('when a link already opened Parent over it, the hand-over drops the splash instead of adding a second Parent', () => {
    const ref = renderInStack();
    act(() => jest.advanceTimersByTime(1000));
    act(() => ref.navigate('Parent'));
    act(() => jest.advanceTimersByTime(1500));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Parent']);
    expect(ref.canGoBack()).toBe(false);
  });

  it('a redraw does not restart the timer', () => {
    const { navigation, rerender } = renderSplash();
    act(() => jest.advanceTimersByTime(2000));
    rerender(<Splash navigation={{ replace: navigation.replace }} />);
    act(() => jest.advanceTimersByTime(500));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('unmounting before 2500 ms clears the timer', () => {
    const { navigation, unmount } = renderSplash();
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
