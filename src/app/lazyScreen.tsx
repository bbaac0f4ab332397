/**
 * Screens a reader may never open are fetched on first use (see
 * lazyComponent): the loading view while the bundle comes, the error panel
 * when it cannot be fetched.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ErrorPage, type ErrorPageNavigation } from '@/components/ErrorPage';
import { lazyComponent, type LazyComponent } from '@/components/lazyComponent';
import { useAppTheme } from '@/theme/hooks';
import { uiText } from '@/i18n';

function ScreenFallback() {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      accessibilityLabel={uiText('loading')}
    >
      <ActivityIndicator color={colors.text} />
    </View>
  );
}

function ScreenFailed(props: object) {
  const { navigation } = props as { navigation?: ErrorPageNavigation };
  return <ErrorPage navigation={navigation} />;
}

/** A screen fetched on first use; `prefetch` starts the fetch ahead of its first mount. */
export type LazyScreen<P> = LazyComponent<P>;

export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyScreen<P> {
  return lazyComponent(load, { Fallback: ScreenFallback, Failed: ScreenFailed, what: 'a screen' });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
