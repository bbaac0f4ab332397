/**
 * The story viewer's layers, bottom to top: the slide; the right tap zone
 * (not on the last slide); the left tap zone (not on the first) and the
 * close control; the progress row, one segment per slide. While the story
 * loads only a red spinner shows; with no slides, the ad slot on black.
 */
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Ionicons } from '@/components/icons';
import type { SlidePlayer } from './slidePlayer';
import { AdSlide, PageSlide } from './StorySlide';
import { isAdSlide, segmentFill, type Slide } from './storyRules';
import { CLOSE_COLOR, closeIconSize, closePadding } from './viewerGeometry';
import { uiText } from '@/i18n';

export const viewerLabels = {
  close: uiText('close_story'),
  next: uiText('next_slide'),
  prev: uiText('prev_slide'),
  loading: uiText('loading_story'),
} as const;

export type WebStoriesDetailViewProps = {
  slides: readonly Slide[];
  index: number;
  loading: boolean;
  /** Changes with every load, so a new story's first slide is built afresh. */
  visit: number;
  player: SlidePlayer;
  adUnit: string;
  onNext: () => void;
  onPrev: () => void;
  onClose: () => void;
  /** The slide at `index` may start its time. */
  onSlideReady: (index: number, kind: 'photo' | 'ad') => void;
};

export function WebStoriesDetailView({
  slides,
  index,
  loading,
  visit,
  player,
  adUnit,
  onNext,
  onPrev,
  onClose,
  onSlideReady,
}: WebStoriesDetailViewProps) {
  const last = slides.length - 1;
  const slide = slides[index];
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color="red"
          accessibilityLabel={viewerLabels.loading}
          testID="story-loading"
        />
      </View>
    );
  } else if (!slide) {
    // Nothing to show: the ad on black, and nothing to advance to.
    body = <AdSlide unit={adUnit} testID="story-empty" />;
  } else {
    body = (
      <>
        <View style={styles.fill} testID={`story-slide-${index}`}>
          {isAdSlide(slide) ? (
            <AdSlide
              key={`${visit}:${index}`}
              unit={adUnit}
              onReady={() => onSlideReady(index, 'ad')}
            />
          ) : (
            <PageSlide
              key={`${visit}:${index}`}
              slide={slide}
              player={player}
              onReady={() => onSlideReady(index, 'photo')}
            />
          )}
        </View>
        {index < last ? (
          <Pressable
            style={styles.rightZone}
            onPress={onNext}
            accessibilityRole="button"
            accessibilityLabel={viewerLabels.next}
            testID="story-next"
          />
        ) : null}
        {index > 0 ? (
          <Pressable
            style={styles.leftZone}
            onPress={onPrev}
            accessibilityRole="button"
            accessibilityLabel={viewerLabels.prev}
            testID="story-prev"
          />
        ) : null}
        <ProgressRow slides={slides} index={index} player={player} />
      </>
    );
  }
  return (
    <SafeAreaView style={styles.root} testID="screen-web_story_detail_screen">
      <View style={styles.fill}>
        {body}
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={viewerLabels.close}
          testID="story-close"
          hitSlop={8}
        >
          <Ionicons name="close" size={closeIconSize()} color={CLOSE_COLOR} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

function ProgressRow({
  slides,
  index,
  player,
}: {
  slides: readonly Slide[];
  index: number;
  player: SlidePlayer;
}) {
  const live = player.fillWidth;
  return (
    <View
      style={styles.progressRow}
      pointerEvents="none"
      testID="story-progress"
      accessible={false}
    >
      {slides.map((slide, i) => {
        const fill = segmentFill(slide, i, index);
        return (
          <View key={i} style={styles.track} testID={`story-segment-${i}`}>
            <Animated.View
              style={[
                styles.fillBar,
                { width: fill === 'full' ? '100%' : fill === 'live' ? live : '0%' },
              ]}
              testID={`story-fill-${i}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rightZone: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '50%' },
  leftZone: { position: 'absolute', left: 0, width: '50%', top: '15%', height: '70%' },
  close: {
    position: 'absolute',
    top: 30,
    left: 0,
    padding: closePadding(),
    paddingRight: 40,
    paddingBottom: 30,
    zIndex: 10,
    elevation: 10,
  },
  progressRow: { position: 'absolute', top: 10, left: 0, right: 0, flexDirection: 'row', gap: 5 },
  track: { flex: 1, height: 3, backgroundColor: 'rgba(255, 255, 255, 0.5)', overflow: 'hidden' },
  fillBar: { height: 3, backgroundColor: 'white' },
});
