/**
 * The related list at the foot of every article page: a heading, then one
 * row per related article. A list that failed shows its failure with a
 * retry under the heading; an empty list (none yet, or none at all) shows
 * nothing, never a heading over nothing.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PostSummary } from '@/api/records';
import { useTranslation } from '@/i18n';
import { CustomText } from '@/components/CustomText';
import { ErrorPage } from '@/components/ErrorPage';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { CardImage, categoryRed } from '@/components/cards';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { cardImageUrl } from '@/lib/urls';
import { goTo, type Navigator } from '@/navigation/navigate';
import { useAppTheme } from '@/theme/hooks';
import { relatedTimeAgo } from './relatedTime';

// The time label is small (8 points): "#AAAAAA" reads at only about 2.3:1
// on white, so each scheme gets a grey that keeps 4.5:1.
export const TIME_GREY = { light: '#6b6b6b', dark: '#b3b3b3' } as const;

export type ArticleListProps = {
  data: readonly PostSummary[];
  navigation: Navigator;
  /** The list's request failed: the failure shows with `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  /** Passed by the detail screen; has no effect. */
  showShare?: boolean;
};

const idOf = (item: PostSummary) => item.id ?? item._id;

type RowProps = { item: PostSummary; navigation: Navigator; dark: boolean };

const Row = memo(function Row({ item, navigation, dark }: RowProps) {
  const id = idOf(item);
  const open = useCallback(
    () => goTo(navigation, 'detail_screen', { id, type: 'article' }),
    [navigation, id],
  );
  return (
    <TouchableOpacityCustom onPress={open} testID={`card-${id}`} style={styles.rowTouch}>
      <View style={styles.row}>
        <View style={styles.imageBox}>
          <CardImage uri={cardImageUrl(item)} width="95%" height={80} resizeMode="cover" />
        </View>
        <View style={styles.text}>
          <View style={styles.meta}>
            <CustomText style={[styles.category, { color: categoryRed(dark) }]} numberOfLines={1}>
              {item.category}
            </CustomText>
            <CustomText style={[styles.time, { color: dark ? TIME_GREY.dark : TIME_GREY.light }]}>
              {relatedTimeAgo(item.pubDate)}
            </CustomText>
          </View>
          <CustomText
            variant="labelLarge"
            style={styles.headline}
            numberOfLines={3}
            testID={`headline-${id}`}
          >
            {item.headline}
          </CustomText>
        </View>
      </View>
    </TouchableOpacityCustom>
  );
});

export function ArticleList({ data, navigation, failed, onRetry }: ArticleListProps) {
  // The string table sets itself up when first imported.
  const { t } = useTranslation();
  const { dark } = useAppTheme();
  const showFailure = failed === true && data.length === 0;
  if (data.length === 0 && !showFailure) return null;
  return (
    <View testID="article-list">
      <CustomText style={styles.heading} accessibilityRole="header">
        {t('read_more')}
      </CustomText>
      {showFailure ? (
        <View style={styles.failure} testID="article-list-failed">
          <ErrorPage hideBack onRetry={onRetry} />
        </View>
      ) : null}
      {data.map((item, index) => (
        <Row
          key={String(idOf(item) ?? `row-${index}`)}
          item={item}
          navigation={navigation}
          dark={dark}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 30,
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  failure: { minHeight: 200 },
  rowTouch: { paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row' },
  imageBox: { width: '40%', height: 80, alignItems: 'center' },
  text: { width: '60%', paddingLeft: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  category: {
    fontSize: 8,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  time: {
    fontSize: 8,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  headline: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    lineHeight: 20,
    textTransform: 'capitalize',
  },
});
