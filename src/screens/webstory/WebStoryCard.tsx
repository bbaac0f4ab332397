/**
 * A story card of the grid: the cover fills a box of fixed size (the
 * placeholder logo behind it), and a gradient at the foot carries the
 * category chip and up to three lines of title. The whole card opens the story.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { StoryCard } from '@/api';
import { CardImage } from '@/components/cards/CardImage';
import { CustomText } from '@/components/CustomText';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { accent } from '@/theme/palette';
import {
  CARD_GAP_RIGHT,
  CARD_GAP_TOP,
  CARD_HEIGHT,
  CARD_WIDTH_SHARE,
  storyCardId,
  storyCardKey,
} from './storyGrid';
import { useWindowSize } from '@/hooks/useWindowSize';

export type WebStoryCardProps = {
  card: StoryCard;
  onOpen: (card: StoryCard) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function WebStoryCardView({ card, onOpen }: WebStoryCardProps) {
  const { width } = useWindowSize();
  const id = storyCardId(card) || storyCardKey(card);
  return (
    <TouchableOpacityCustom
      testID={`card-${id}`}
      style={[styles.card, { width: width * CARD_WIDTH_SHARE }]}
      onPress={() => onOpen(card)}
    >
      <View style={styles.fill}>
        <CardImage
          uri={text(card.img) || undefined}
          width="100%"
          height={CARD_HEIGHT}
          resizeMode="cover"
        />
        <LinearGradient colors={['transparent', 'black']} style={styles.shade}>
          <View style={styles.texts}>
            {text(card.category) ? (
              <CustomText style={styles.category} numberOfLines={1}>
                {text(card.category)}
              </CustomText>
            ) : null}
            <CustomText style={styles.title} numberOfLines={3} testID={`headline-${id}`}>
              {text(card.title)}
            </CustomText>
          </View>
        </LinearGradient>
      </View>
    </TouchableOpacityCustom>
  );
}

export const WebStoryCard = memo(WebStoryCardView);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginRight: CARD_GAP_RIGHT,
    marginTop: CARD_GAP_TOP,
    backgroundColor: 'black',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  fill: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 60,
    paddingBottom: 12,
    alignItems: 'center',
  },
  texts: { width: '87%' },
  category: {
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    // Plain red reads at 4.0:1 on white, too faint for 8-point text.
    color: accent.tabLabel,
    fontSize: 8,
    lineHeight: 12,
    textTransform: 'uppercase',
    paddingHorizontal: 4,
    marginBottom: 4,
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  title: {
    color: 'white',
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    lineHeight: 20,
  },
});
