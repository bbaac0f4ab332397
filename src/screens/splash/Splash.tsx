import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useAppColorScheme } from '@/theme/colorScheme';
import { useAppTheme } from '@/theme/hooks';
import { isDarkScheme } from '@/theme/palette';
import i18n from '@/i18n';
import { reqUserPermission } from '@/engagement/reqUserPermission';
import { markSplashHandOver, revealBelowSplash, splashShownMs } from '@/services/bootSplash';
import { prefetchHomeFeed } from '@/screens/home/prefetch';
import { SplashArt } from './SplashArt';

export const SPLASH_DURATION_MS = 2500;
/**
 * How long the splash is held. On the web the page is the website: its
 * splash shows only until the first screen is drawn, never as a timed hold.
 */
export const splashHoldMs = () => (Platform.OS === 'web' ? 0 : SPLASH_DURATION_MS);

type StackState = { routes: { name: string }[] };

export type SplashProps = {
  navigation: {
    replace(name: 'Parent'): void;
    /** Builds a route out of sight, for a later replace to show at once. */
    preload?(name: 'Parent'): void;
    isFocused?(): boolean;
    getState?(): StackState;
    dispatch?(action: (state: StackState) => ReturnType<typeof CommonActions.reset>): void;
  };
};

/**
 * On the web "Parent" goes under the splash (a see-through screen there,
 * covered by the page's own splash), so it is laid out as well as built
 * while the splash shows, and the hand-over only takes the splash away.
 */
function putParentBelow(state: StackState) {
  if (state.routes.some((route) => route.name === 'Parent'))
    return CommonActions.reset(state as never);
  const routes = [{ name: 'Parent' }, ...state.routes];
  return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
}

/** A link or push already moved on, or "Parent" waits below: drop the splash instead of replacing. */
function dropSplash(state: StackState) {
  const routes = state.routes.filter((route) => route.name !== 'Splash');
  return CommonActions.reset({ ...state, routes, index: Math.max(0, routes.length - 1) } as never);
}

export function Splash({ navigation }: SplashProps) {
  const dark = isDarkScheme(useAppColorScheme());
  const { colors } = useAppTheme();

  useEffect(() => {
    i18n.changeLanguage('gu');
    // The timer runs alongside the permission dialog, however long it stays open.
    void reqUserPermission();
    // The home feed's first requests run while the splash shows.
    prefetchHomeFeed();
    // The app's screens are built under the splash, so the hand-over only
    // has to show them (the replace below takes this very route).
    if (Platform.OS === 'web' && navigation.dispatch) navigation.dispatch(putParentBelow);
    else navigation.preload?.('Parent');
    let live = true;
    // The hold counts from the splash's first drawing (on the web the page
    // drew it before the script came).
    const wait = Math.max(0, splashHoldMs() - splashShownMs());
    const timer = setTimeout(() => {
      markSplashHandOver();
      const parentBelow = navigation.getState?.().routes.some((route) => route.name === 'Parent');
      const { dispatch } = navigation;
      if (Platform.OS === 'web' && parentBelow && dispatch) {
        // What lies below shows at once; the route change, which redraws the
        // navigators, waits until that frame is painted.
        revealBelowSplash(true);
        afterNextPaint(() => {
          if (live) dispatch(dropSplash);
        });
      } else if ((navigation.isFocused?.() === false || parentBelow) && dispatch) {
        dispatch(dropSplash);
      } else navigation.replace('Parent');
    }, wait);
    return () => {
      live = false;
      clearTimeout(timer);
      revealBelowSplash(false);
    };
    // Once per showing: a new navigation object must not restart the flow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On the web the page draws the splash, and this route lies see-through
  // over the app: at the hand-over the app shows before the route goes. It
  // still takes taps, so none reaches the app before the app has its focus
  // (a screen that reloads on focus would otherwise reload once more).
  if (Platform.OS === 'web') return <View style={styles.root} testID="splash-route" />;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <SplashArt dark={dark} />
    </View>
  );
}

/**
 * Runs `run` once the next frame has been painted and the browser has had its
 * turn after it; in a page out of sight, which paints no frames, after
 * `PAINT_WAIT_MS`.
 */
function afterNextPaint(run: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, PAINT_WAIT_MS);
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
}

const PAINT_WAIT_MS = 500;

const styles = StyleSheet.create({ root: { flex: 1 } });
