/**
 * The article HTML view, fetched apart from the pager: its renderer is most
 * of the reader's bytes, and the page's heading block draws without it. It
 * is asked for once the first fonts are in: on a slow line the heading,
 * which needs them, comes first.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ErrorPage } from '@/components/ErrorPage';
import { lazyComponent } from '@/components/lazyComponent';
import { useFontsReady } from '@/theme/FontGate';
import { useAppTheme } from '@/theme/hooks';
import type { WebViewDetailProps } from './WebViewDetail';
import { uiText } from '@/i18n';

const loadView = () => import('./WebViewDetail').then((m) => m.WebViewDetail);

export const BODY_LOADING_HEIGHT = 120;

function BodyLoading({ body }: WebViewDetailProps) {
  const { colors } = useAppTheme();
  if (!body) return null;
  return (
    <View style={styles.loading} accessibilityLabel={uiText('loading')} testID="body-loading">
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

/**
 * Whether the HTML view has come (or failed for good this time), so that a
 * body drawn now has its full height. A page keeps what follows its first
 * body out until then: the body growing from its loading mark to its text
 * would push those down in sight of the reader. The fetch is the view's own
 * and starts with the first fonts, as the view's does.
 */
export function useArticleBodyReady(): boolean {
  const fontsReady = useFontsReady();
  const [ready, setReady] = useState(LazyView.isLoaded);
  useEffect(() => {
    if (ready || !fontsReady) return;
    let live = true;
    void LazyView.load().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, fontsReady]);
  return ready;
}

const styles = StyleSheet.create({
  loading: { minHeight: BODY_LOADING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
