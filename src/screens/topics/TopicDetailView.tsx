import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PostSummary } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { Loading } from '@/components/loading';
import { ErrorPage } from '@/components/ErrorPage';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { TopicListing } from './TopicListing';
import { TopicSummary } from './TopicSummary';
import { rowKey } from './topicRules';

/** Width to height of the feature image. */
export const FEATURE_ASPECT = 135 / 76;

export type TopicDetailViewProps = {
  loading: boolean;
  name?: string;
  featureImage?: string;
  summary: string;
  articles: readonly PostSummary[];
  /** A request failed: the error panel and its retry in the page's place. */
  failed?: boolean;
  retry?: () => void;
};

export function TopicDetailView({
  loading,
  name,
  featureImage,
  summary,
  articles,
  failed = false,
  retry,
}: TopicDetailViewProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  if (failed && !loading) {
    return (
      <View
        style={[styles.fill, { backgroundColor: colors.background }]}
        testID="screen-topic_details"
      >
        <ErrorPage hideBack onRetry={retry} />
      </View>
    );
  }
  if (loading) {
    return (
      <View
        style={[styles.fill, { backgroundColor: colors.background }]}
        testID="screen-topic_details"
      >
        <Loading type="topic_detail" />
      </View>
    );
  }
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: colors.background }]}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      testID="screen-topic_details"
    >
      {name !== undefined ? (
        <CustomText style={styles.name} accessibilityRole="header" testID="topic-name">
          {name}
        </CustomText>
      ) : null}
      {featureImage ? (
        // A fixed box: the picture fills it when it comes and moves nothing.
        <View style={[styles.image, { backgroundColor: colors.skeleton }]} testID="topic-image">
          <Image
            source={{ uri: featureImage }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
            testID="topic-feature-image"
          />
        </View>
      ) : null}
      {summary ? (
        <View style={styles.summary} testID="topic-summary">
          <TopicSummary body={summary} />
        </View>
      ) : null}
      {name !== undefined ? (
        <CustomText style={styles.name} testID="topic-list-heading">
          {name}
        </CustomText>
      ) : null}
      {articles.length > 0 ? (
        <View style={styles.list} testID="topic-articles">
          {articles.map((post, index) => (
            <Fragment key={rowKey(post, index)}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <TopicListing
                id={post.id ?? post._id}
                imagePath={post.imagePath}
                headline={post.headline}
              />
            </Fragment>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  name: {
    fontSize: 16,
    fontWeight: '900',
    fontFamily: fontFamilyUpdate('AnekGujarati-ExtraBold'),
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  image: { width: '100%', aspectRatio: FEATURE_ASPECT, overflow: 'hidden' },
  summary: { paddingHorizontal: 10 },
  list: { marginBottom: 20 },
  separator: { height: 1, width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
