/**
 * The two card bodies that the home sections and the article lists share:
 * the lead story (a wide image, the category line under it, a large
 * headline) and the compact row (a small image beside the category and the
 * headline). Each list wraps them in its own touchable and passes its own
 * category text; a live blog shows the blinking dot.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PostSummary } from '@/api/records';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { cardImageUrl } from '@/lib/urls';
import { useAppTheme } from '@/theme/hooks';
import { CustomText } from '../CustomText';
import { BlinkingDot } from './BlinkingDot';
import { CardImage } from './CardImage';
import { categoryRed } from './colors';

type StoryProps = {
  item: PostSummary;
  /** The article's id as its test ids name it. */
  id: unknown;
  /** The category line's text. */
  category: ReactNode;
};

function CategoryLine({ children }: { children: ReactNode }) {
  const { dark } = useAppTheme();
  return (
    <CustomText style={[styles.category, { color: categoryRed(dark) }]} numberOfLines={1}>
      {children}
    </CustomText>
  );
}

export function LeadStory({ item, id, category }: StoryProps) {
  return (
    <View>
      <CardImage uri={cardImageUrl(item)} width="100%" height={215} resizeMode="contain" />
      <View style={styles.leadCategory}>
        {item.isLiveBlog ? <BlinkingDot /> : null}
        {item.isLiveBlog ? <CustomText style={styles.category}> </CustomText> : null}
        <CategoryLine>{category}</CategoryLine>
      </View>
      <CustomText style={styles.leadHeadline} numberOfLines={3} testID={`headline-${String(id)}`}>
        {item.headline}
      </CustomText>
    </View>
  );
}

/** `categoryFirst`: the category line above the headline (home sections) or under it (lists). */
export function StoryRow({
  item,
  id,
  category,
  categoryFirst,
}: StoryProps & { categoryFirst: boolean }) {
  const line = <CategoryLine>{category}</CategoryLine>;
  return (
    <View style={styles.row}>
      <CardImage
        uri={cardImageUrl(item)}
        width="40%"
        height={80}
        resizeMode="cover"
        logoWidth="95%"
      />
      <View style={styles.rowText}>
        {categoryFirst ? line : null}
        <View style={styles.rowHeadline}>
          {item.isLiveBlog ? <BlinkingDot /> : null}
          <CustomText style={styles.headline} numberOfLines={3} testID={`headline-${String(id)}`}>
            {item.headline}
          </CustomText>
        </View>
        {categoryFirst ? null : line}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
    // a margin, not padding: the line clamp clips at the padding's edge, so
    // padding below would show the top of a fourth line
    marginBottom: 10,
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
});
