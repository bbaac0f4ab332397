/**
 * The web-story strip of the home feed: one cover card per entry of the
 * feed, in feed order. The caller puts it in a horizontal scroll row.
 */
import { Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { FeedStory } from '@/api/records';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { CustomText } from '../CustomText';
import { TouchableOpacityCustom } from '../TouchableOpacityCustom';
import { CATEGORY_RED_LIGHT } from './colors';
import { goTo, type Navigator } from '@/navigation/navigate';

export type HorizontalScrollViewProps = {
  /** The held feed; anything but a list of entries draws nothing. */
  stories: unknown;
  navigation: Navigator;
};

const isEntry = (value: unknown): value is FeedStory => typeof value === 'object' && value !== null;

/** The entries of a held feed that can be drawn; none unless it is a list. */
export function storyEntries(stories: unknown): FeedStory[] {
  return Array.isArray(stories) ? stories.filter(isEntry) : [];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

export function HorizontalScrollView({ stories, navigation }: HorizontalScrollViewProps) {
  const entries = storyEntries(stories);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((story, index) => (
        <TouchableOpacityCustom
          key={`${text(story.id)}-${index}`}
          testID={`story-card-${text(story.id)}`}
          style={styles.card}
          onPress={() =>
            goTo(navigation, 'webStory', {
              screen: 'web_story_detail_screen',
              params: { id: story.id, return: 'home' },
            })
          }
        >
          <View>
            {typeof story.image === 'string' && story.image !== '' ? (
              <Image source={{ uri: story.image }} style={styles.cover} resizeMode="cover" />
            ) : (
              <View style={styles.cover} />
            )}
            <LinearGradient colors={['transparent', 'black']} style={styles.shade}>
              <CustomText style={styles.category} numberOfLines={1}>
                {text(story.category)}
              </CustomText>
              <CustomText style={styles.title} numberOfLines={3}>
                {text(story.title)}
              </CustomText>
            </LinearGradient>
          </View>
        </TouchableOpacityCustom>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: 160,
    backgroundColor: 'white',
    borderRadius: 10,
    marginRight: 10,
    overflow: 'hidden',
  },
  cover: { width: 150, height: 250 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingTop: 40,
    paddingBottom: 10,
  },
  category: {
    alignSelf: 'flex-start',
    backgroundColor: 'white',
    // On its own white chip whatever the scheme.
    color: CATEGORY_RED_LIGHT,
    fontSize: 8,
    textTransform: 'uppercase',
    paddingHorizontal: 4,
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
  title: {
    color: 'white',
    fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
    lineHeight: 20,
    marginTop: 4,
  },
});
