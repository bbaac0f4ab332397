/**
 * One article of a home section: the first one is the section's lead card
 * (with the section's title row above it), the others compact rows.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { MaterialIcons } from '../icons';
import type { PostSummary } from '@/api/records';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { cardImageUrl } from '@/lib/urls';
import { useAppTheme } from '@/theme/hooks';
import { CustomText } from '../CustomText';
import { TouchableOpacityCustom } from '../TouchableOpacityCustom';
import { BlinkingDot } from './BlinkingDot';
import { CardImage } from './CardImage';
import { categoryRed } from './colors';
import { openRoute, type CardNavigation } from './navigation';

export const TOP_STORIES_KEY = 'home';

export type HomeListingProps = {
  item: PostSummary;
  /** Position of the article in its section, from 0. */
  index: number;
  /** Number of articles in the section. */
  length: number;
  /** Section label. */
  title: string;
  /** Section key. */
  titleEng: string;
  navigation: CardNavigation;
};

export const postId = (item: PostSummary) => item.id ?? item._id;

/** The section's title row shows for every labelled section but the top stories. */
export const showsSectionTitle = (title: string, titleEng: string) =>
  title !== '' && titleEng !== TOP_STORIES_KEY;

// A card keeps the touches that start on it: the end of a touch must not
// reach the pager around the feed and turn its page.
const claim = () => true;
const stopEnd = (event: GestureResponderEvent) => event.stopPropagation();

function HomeListingCard({ item, index, length, title, titleEng, navigation }: HomeListingProps) {
  const { colors, dark } = useAppTheme();
  const id = postId(item);
  const openArticle = useCallback(
    () => openRoute(navigation, 'detail_screen', { id, type: 'article' }),
    [navigation, id],
  );
  const openListing = useCallback(
    () => openRoute(navigation, 'listing_screen', { parentCategory: titleEng }),
    [navigation, titleEng],
  );
  const uri = cardImageUrl(item);
  const category = (
    <CustomText style={[styles.category, { color: categoryRed(dark) }]} numberOfLines={1}>
      {item.category}
    </CustomText>
  );

  if (index === 0) {
    return (
      <View
        onStartShouldSetResponder={claim}
        onTouchEnd={stopEnd}
        style={{ backgroundColor: colors.background }}
        testID={`home-card-${id}`}
      >
        {showsSectionTitle(title, titleEng) ? (
          <View style={styles.titleRow} testID={`section-title-${titleEng}`}>
            <CustomText style={styles.sectionTitle} accessibilityRole="header">
              {title}
            </CustomText>
            <TouchableOpacityCustom
              onPress={openListing}
              testID={`section-arrow-${titleEng}`}
              accessibilityLabel={title}
              style={styles.arrow}
            >
              <MaterialIcons name="arrow-circle-right" size={22} color={colors.text} />
            </TouchableOpacityCustom>
          </View>
        ) : null}
        <TouchableOpacityCustom onPress={openArticle} testID={`card-${id}`}>
          <View>
            <CardImage uri={uri} width="100%" height={215} resizeMode="contain" />
            <View style={styles.leadCategory}>
              {item.isLiveBlog ? <BlinkingDot /> : null}
              {item.isLiveBlog ? <CustomText style={styles.category}> </CustomText> : null}
              {category}
            </View>
            <CustomText style={styles.leadHeadline} numberOfLines={3} testID={`headline-${id}`}>
              {item.headline}
            </CustomText>
          </View>
        </TouchableOpacityCustom>
      </View>
    );
  }

  const last = index === length - 1;
  return (
    <View
      onStartShouldSetResponder={claim}
      onTouchEnd={stopEnd}
      style={[{ backgroundColor: colors.background }, last && styles.lastRow]}
      testID={`home-card-${id}`}
    >
      <TouchableOpacityCustom onPress={openArticle} testID={`card-${id}`}>
        <View style={styles.row}>
          <CardImage uri={uri} width="40%" height={80} resizeMode="cover" logoWidth="95%" />
          <View style={styles.rowText}>
            {category}
            <View style={styles.rowHeadline}>
              {item.isLiveBlog ? <BlinkingDot /> : null}
              <CustomText style={styles.headline} numberOfLines={3} testID={`headline-${id}`}>
                {item.headline}
              </CustomText>
            </View>
          </View>
        </View>
      </TouchableOpacityCustom>
    </View>
  );
}

export const HomeListing = memo(HomeListingCard);

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  sectionTitle: {
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 18,
    lineHeight: 30,
  },
  arrow: { padding: 4, borderRadius: 16 },
  leadCategory: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  category: {
    fontSize: 8,
    textTransform: 'uppercase',
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  leadHeadline: {
    textAlign: 'center',
    fontFamily: fontFamilyUpdate('AnekGujarati-ExtraBold'),
    fontSize: 18,
    lineHeight: 28,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  rowText: { width: '60%', paddingLeft: 10 },
  rowHeadline: { flexDirection: 'row', alignItems: 'center' },
  headline: {
    flex: 1,
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    fontSize: 15,
    lineHeight: 20,
    textTransform: 'capitalize',
  },
  lastRow: {
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
});
