/**
 * Screens a reader may never open are fetched on first use: on the web each
 * feature module is its own bundle, so the first screen does not pay for it.
 * One `import()` per feature module; a shared chunk would load up front.
 *
 * The screen is held in state rather than behind a Suspense boundary: a
 * suspended screen inside the stack was seen to keep its spinner for good
 * once its bundle had come, when the page's first work was slow. A bundle
 * that cannot be fetched shows the error panel, and the next visit tries
 * again.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ErrorPage, type ErrorPageNavigation } from '@/components/ErrorPage';
import { importSplit } from '@/lib/importSplit';
import { logLine } from '@/lib/log';
import { useAppTheme } from '@/theme/hooks';

function ScreenFallback() {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      accessibilityLabel="Loading"
    >
      <ActivityIndicator color={colors.text} />
    </View>
  );
}

type Loaded<P> = { screen: ComponentType<P> } | { failed: true };

/** A screen fetched on first use; `prefetch` starts the fetch ahead of its first mount. */
export type LazyScreen<P> = ComponentType<P> & { prefetch: () => void };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<Loaded<P>> | undefined;
  // Every mount shares one fetch; a failed one is forgotten so a later mount tries anew.
  const fetchScreen = () =>
    (pending ??= importSplit(load).then(
      (screen): Loaded<P> => {
        loaded = screen;
        return { screen };
      },
      (error: unknown): Loaded<P> => {
        logLine('Error loading a screen:', error);
        pending = undefined;
        return { failed: true };
      },
    ));

  function LazyScreen(props: P) {
    const [state, setState] = useState<Loaded<P> | undefined>(() =>
      loaded ? { screen: loaded } : undefined,
    );
    useEffect(() => {
      if (state) return;
      let live = true;
      void fetchScreen().then((next) => {
        if (live) setState(next);
      });
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return <ScreenFallback />;
    if ('failed' in state) {
      const { navigation } = props as { navigation?: ErrorPageNavigation };
      return <ErrorPage navigation={navigation} />;
    }
    const Screen = state.screen;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, {
    prefetch: () => {
      void fetchScreen();
    },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
