/**
 * The article HTML view, fetched apart from the pager: its renderer is most
 * of the reader's bytes, and the page's heading block draws without it. It
 * is asked for once the first fonts are in: on a slow line the heading,
 * which needs them, comes first.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ErrorPage } from '@/components/ErrorPage';
import { lazyComponent } from '@/components/lazyComponent';
import { useFontsReady } from '@/theme/FontGate';
import { useAppTheme } from '@/theme/hooks';
import type { WebViewDetailProps } from './WebViewDetail';

const loadView = () => import('./WebViewDetail').then((m) => m.WebViewDetail);

export const BODY_LOADING_HEIGHT = 120;

function BodyLoading({ body }: WebViewDetailProps) {
  const { colors } = useAppTheme();
  if (!body) return null;
  return (
    <View style={styles.loading} accessibilityLabel="Loading" testID="body-loading">
      <ActivityIndicator color={colors.text} />
    </View>
  );
}

function BodyFailed({ body }: WebViewDetailProps) {
  if (!body) return null;
  return <ErrorPage hideBack />;
}

const LazyView = lazyComponent(loadView, {
  Fallback: BodyLoading,
  Failed: BodyFailed,
  what: 'the article view',
});

function Body(props: WebViewDetailProps) {
  const fontsReady = useFontsReady();
  if (!fontsReady && !LazyView.isLoaded()) return <BodyLoading {...props} />;
  return <LazyView {...props} />;
}

/** In the article pager: a loading mark while the view comes, the error panel if it cannot. */
export const ArticleBody = Object.assign(Body, {
  prefetch: LazyView.prefetch,
  isLoaded: LazyView.isLoaded,
});

const styles = StyleSheet.create({
  loading: { minHeight: BODY_LOADING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
