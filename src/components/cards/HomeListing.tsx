/**
 * One article of a home section: the first one is the section's lead card
 * (with the section's title row above it), the others compact rows.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { MaterialIcons } from '../icons';
import type { PostSummary } from '@/api/records';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { CustomText } from '../CustomText';
import { TouchableOpacityCustom } from '../TouchableOpacityCustom';
import { addressOf } from '@/navigation/linking';
import { goTo, type Navigator } from '@/navigation/navigate';
import { articleRoute } from '../listing/listingRules';
import { TOP_STORIES } from './sections';
import { LeadStory, StoryRow } from './StoryCard';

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
  navigation: Navigator;
};

export const postId = (item: PostSummary) => item.id ?? item._id;

/** The section's title row shows for every labelled section but the top stories. */
export const showsSectionTitle = (title: string, titleEng: string) =>
  title !== '' && titleEng !== TOP_STORIES;

// A card keeps the touches that start on it: the end of a touch must not
// reach the pager around the feed and turn its page.
const claim = () => true;
const stopEnd = (event: GestureResponderEvent) => event.stopPropagation();

function HomeListingCard({ item, index, length, title, titleEng, navigation }: HomeListingProps) {
  const { colors } = useAppTheme();
  const id = postId(item);
  const article = useMemo(() => articleRoute(id), [id]);
  const openArticle = useCallback(() => goTo(navigation, article), [navigation, article]);
  const href = useMemo(() => addressOf(article), [article]);
  const openListing = useCallback(
    () => goTo(navigation, 'listing_screen', { parentCategory: titleEng }),
    [navigation, titleEng],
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
        <TouchableOpacityCustom onPress={openArticle} href={href} testID={`card-${id}`}>
          <LeadStory item={item} id={id} category={item.category} />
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
      <TouchableOpacityCustom onPress={openArticle} href={href} testID={`card-${id}`}>
        <StoryRow item={item} id={id} category={item.category} categoryFirst />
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
  lastRow: {
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
});
