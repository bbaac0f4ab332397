/**
 * Screens a reader may never open are fetched on first use: on the web each
 * feature module is its own bundle, so the first screen does not pay for it.
 * One `import()` per feature module; a shared chunk would load up front.
 */
import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme/hooks';

function ScreenFallback() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} accessibilityLabel="Loading">
      <ActivityIndicator color={colors.text} />
    </View>
  );
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
