/**
 * The related list at the foot of every article page: a heading, then one
 * row per related article. A list that failed shows its failure with a
 * retry under the heading; an empty list (none yet, or none at all) shows
 * nothing, never a heading over nothing.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { PostSummary } from '@/api/records';
import { useTranslation } from '@/i18n';
import { CustomText } from '@/components/CustomText';
import { ErrorPage } from '@/components/ErrorPage';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { articleRoute } from '@/components/listing/listingRules';
import { addressOf } from '@/navigation/linking';
import { CardImage, categoryRed } from '@/components/cards';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { cardImageUrl } from '@/lib/urls';
import { goTo, type Navigator } from '@/navigation/navigate';
import { useAppTheme } from '@/theme/hooks';
import { relatedTimeAgo } from './relatedTime';
import { scaleStyles } from './tools/textSize';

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
  /** The reader's text size over the default (1). */
  textScale?: number;
};

const idOf = (item: PostSummary) => item.id ?? item._id;

type RowProps = { item: PostSummary; navigation: Navigator; dark: boolean; sized: Sized };

const Row = memo(function Row({ item, navigation, dark, sized }: RowProps) {
  const id = idOf(item);
  const target = useMemo(() => articleRoute(id), [id]);
  const open = useCallback(() => goTo(navigation, target), [navigation, target]);
  return (
    <TouchableOpacityCustom
      onPress={open}
      href={addressOf(target)}
      testID={`card-${id}`}
      style={styles.rowTouch}
    >
      <View style={styles.row}>
        <View style={styles.imageBox}>
          <CardImage uri={cardImageUrl(item)} width="95%" height={80} resizeMode="cover" />
        </View>
        <View style={styles.text}>
          <View style={styles.meta}>
            <CustomText style={[sized.category, { color: categoryRed(dark) }]} numberOfLines={1}>
              {item.category}
            </CustomText>
            <CustomText style={[sized.time, { color: dark ? TIME_GREY.dark : TIME_GREY.light }]}>
              {relatedTimeAgo(item.pubDate)}
            </CustomText>
          </View>
          <CustomText
            variant="labelLarge"
            style={sized.headline}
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

export function ArticleList({
  data,
  navigation,
  failed,
  onRetry,
  textScale = 1,
}: ArticleListProps) {
  // The string table sets itself up when first imported.
  const { t } = useTranslation();
  const { dark } = useAppTheme();
  const sized = useMemo(() => scaleStyles(textStyles, textScale), [textScale]);
  const showFailure = failed === true && data.length === 0;
  if (data.length === 0 && !showFailure) return null;
  return (
    <View testID="article-list">
      <CustomText style={sized.heading} accessibilityRole="header">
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
          sized={sized}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { minHeight: 200 },
  rowTouch: { paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row' },
  imageBox: { width: '40%', height: 80, alignItems: 'center' },
  text: { width: '60%', paddingLeft: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

const textStyles = {
  heading: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 30,
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  // The text role's line height (20), written out so that it scales.
  category: {
    fontSize: 8,
    lineHeight: 20,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  time: {
    fontSize: 8,
    lineHeight: 20,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  // The "labelLarge" role's size, written out so that it scales.
  headline: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 14,
    lineHeight: 20,
    textTransform: 'capitalize',
  },
} satisfies Record<string, TextStyle>;
type Sized = typeof textStyles;
