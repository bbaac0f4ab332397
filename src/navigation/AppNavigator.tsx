import { useCallback, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setupGlobalErrorHandler } from '@/services/errorHandler';
import { useAppDispatch } from '@/state/hooks';
import { useAppTheme } from '@/theme/hooks';
import { globalAction } from '@/state/store';
import { Splash } from '@/screens/splash/Splash';
import { DrawerNavigator } from './DrawerNavigator';
import { linking, openLink, subscribe } from './linking';
import { SeachNavigator } from './stacks';
import type { RootStackParamList } from './types';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The one container's reference: reads the route in front, and moves from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Once per launch: a second handler would report every error twice.
let errorHandlerInstalled = false;

/** Name of the innermost focused route, or "Unknown". */
export function currentScreenName(ref: NavigationContainerRefWithCurrent<RootStackParamList>): string {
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

  const onReady = useCallback(() => {
    reportScreen();
    if (!errorHandlerInstalled) {
      errorHandlerInstalled = true;
      setupGlobalErrorHandler();
    }
  }, [reportScreen]);

  // In the browser the library reads only the page address, so the push
  // and engagement sources are wired here.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return subscribe((url) => openLink(navigationRef, url));
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      // The page keeps the app's own title rather than a route name.
      documentTitle={{ enabled: false }}
      // Screens name routes of other branches (the story viewer opens the home
      // stack's "error", the drawer opens "listing_screen"): a navigator already
      // shown elsewhere in the tree must take such a navigation.
      navigationInChildEnabled
      onReady={onReady}
      onStateChange={reportScreen}
    >
      <RootStack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Splash" component={Splash} />
        <RootStack.Screen name="Parent" component={DrawerNavigator} />
        <RootStack.Screen name="search" component={SeachNavigator} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
