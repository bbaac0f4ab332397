import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isRevealingBelowSplash, releaseBootSplash, subscribeReveal } from '@/services/bootSplash';
import { setupGlobalErrorHandler } from '@/services/errorHandler';
import { useAppDispatch } from '@/state/hooks';
import { useAppTheme } from '@/theme/hooks';
import { globalAction } from '@/state/store';
import { Splash } from '@/screens/splash/Splash';
import { FontGate, hiddenStyle, useFontsReady } from '@/theme/FontGate';
import { markFirstScreenShown } from '@/lib/firstScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { attachLinkConsumer, linking, openLink, startLinkSources } from '@/navigation/linkSources';
import { documentTitle } from '@/navigation/screenTitle';
import { SeachNavigator, prefetchScreensOf } from './stacks';
import type { RootStackParamList } from '@/navigation/types';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The one container's reference: reads the route in front, and moves from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

if (process.env.EXPO_PUBLIC_DEMO_DRIVERS === '1') {
  // Demo builds only: the browser tests move the app by route name.
  require('./demoNavigation').exposeNavigation(navigationRef);
}

// Once per launch: a second handler would report every error twice.
let errorHandlerInstalled = false;

/** Name of the innermost focused route, or "Unknown". */
export function currentScreenName(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): string {
  try {
    const name: unknown = ref.getCurrentRoute()?.name;
    return typeof name === 'string' && name !== '' ? name : 'Unknown';
  } catch {
    return 'Unknown';
  }
}

export function AppNavigator() {
  const dispatch = useAppDispatch();
  const appTheme = useAppTheme();

  // The navigator's own surfaces follow the palette, so no white flashes in dark mode.
  const theme = useMemo<Theme>(() => {
    const base = appTheme.dark ? DarkTheme : DefaultTheme;
    const { background, text, line, primary } = appTheme.colors;
    return {
      ...base,
      colors: { ...base.colors, background, card: background, text, border: line, primary },
    };
  }, [appTheme]);

  const reportScreen = useCallback(() => {
    dispatch(globalAction.updateCurrentNavigationScreen(currentScreenName(navigationRef)));
  }, [dispatch]);

  // The root starts the link sources before anything is drawn; holding them
  // here too keeps them for as long as the container lives.
  useEffect(() => startLinkSources(), []);

  const detachLinks = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => detachLinks.current?.(), []);

  const onReady = useCallback(() => {
    reportScreen();
    // A link that opened the app names its screen: fetch its bundle now.
    prefetchScreensOf(navigationRef.getRootState());
    if (!errorHandlerInstalled) {
      errorHandlerInstalled = true;
      setupGlobalErrorHandler();
    }
    // Links that came while the container was not ready open now, in order.
    detachLinks.current ??= attachLinkConsumer((url) => {
      openLink(navigationRef, url);
    });
  }, [reportScreen]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      // Each screen's own name, then the publication's; never a route name.
      documentTitle={{ formatter: documentTitle }}
      // Screens name routes of other branches (the story viewer opens the home
      // stack's "error", the drawer opens "listing_screen"): a navigator already
      // shown elsewhere in the tree must take such a navigation.
      navigationInChildEnabled
      onReady={onReady}
      onStateChange={reportScreen}
    >
      <RootStack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Splash" component={Splash} options={splashOptions} />
        <RootStack.Screen name="Parent" component={DrawerNavigator} layout={gated} />
        <RootStack.Screen name="search" component={SeachNavigator} layout={gated} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

// On the web the app's screens lie under the splash (the page's own splash
// covers both), so they are laid out before the hand-over.
const splashOptions = Platform.OS === 'web' ? ({ presentation: 'transparentModal' } as const) : {};

// Screens with text wait for the first fonts; the splash does not.
function gated({ children, navigation }: { children: React.ReactElement; navigation: Focusable }) {
  return (
    <FontGate>
      <BootSplashRelease navigation={navigation} />
      {Platform.OS === 'web' ? (
        <ShownInFront navigation={navigation}>{children}</ShownInFront>
      ) : (
        children
      )}
    </FontGate>
  );
}

type Focusable = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
};

/** Whether the route is the one in front, kept up to date from its focus events. */
function useInFront(navigation: Focusable): boolean {
  const [inFront, setInFront] = useState(() => navigation.isFocused());
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new navigation object may be in front or not: read it before listening
    setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

// A rendered page has no splash handing over.
const notRevealing = () => false;

/** In front, or shown below the splash that is handing over. */
function useShown(navigation: Focusable): boolean {
  const inFront = useInFront(navigation);
  const revealing = useSyncExternalStore(subscribeReveal, isRevealingBelowSplash, notRevealing);
  return inFront || revealing;
}

/**
 * Web: a route lying under the splash is laid out but not shown (hidden
 * from sight and from assistive technology) until it is shown: in front,
 * or revealed by the splash's hand-over. Its screens are built as a
 * transition: React builds them a few milliseconds at a time while the
 * splash shows, instead of in one long task; shown before that, they are
 * built at once.
 */
function ShownInFront({
  navigation,
  children,
}: {
  navigation: Focusable;
  children: React.ReactNode;
}) {
  const shown = useShown(navigation);
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return (
    <View style={[styles.fill, !shown && hiddenStyle]}>{built || shown ? children : null}</View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Drawn with a screen past the font gate: once that screen is in front (a
 * route built under the splash is not yet), the page's splash goes in the
 * same frame, and the first screen counts as shown (lib/firstScreen).
 */
function BootSplashRelease({ navigation }: { navigation: Focusable }) {
  // on the web a screen is built behind the font gate: shown means past it too
  const inFront = useShown(navigation);
  const fontsReady = useFontsReady();
  const shown = inFront && fontsReady;
  useLayoutEffect(() => {
    if (!shown) return;
    releaseBootSplash();
    markFirstScreenShown();
  }, [shown]);
  return null;
}
