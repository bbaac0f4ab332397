/**
 * The two-column story grid of a tab page: the "story" placeholder while
 * its load runs, else the windowed grid with pull-to-refresh. Its vertical
 * scroll drives the header bar's shared offset.
 */
import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type Animated,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { StoryCard } from '@/api';
import { Loading } from '@/components/loading';
import { useAppTheme } from '@/theme/hooks';
import { WebStoryCard } from './WebStoryCard';
import {
  CARD_GAP_RIGHT,
  END_THRESHOLD,
  GRID_COLUMNS,
  GRID_WINDOW,
  gridBottomPadding,
  rowLayout,
  storyCardKey,
} from './storyGrid';

export type WebStoryGridProps = {
  cards: readonly StoryCard[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpen: (card: StoryCard) => void;
  scrollOffsetY?: Animated.Value;
  testID?: string;
};

// A card keeps the touches that start on it, so the end of a tap does not
// travel on to the pager around the grid.
const claim = () => true;
const stopEnd = (event: GestureResponderEvent) => event.stopPropagation();

// The same story may come twice (pages are appended as served).
const keyOf = (card: StoryCard, index: number) => `${storyCardKey(card)}:${index}`;
const getItemLayout = (_data: unknown, index: number) => rowLayout(index);

export function WebStoryGrid({
  cards,
  loading,
  refreshing,
  onRefresh,
  onEndReached,
  onOpen,
  scrollOffsetY,
  testID = 'story-grid',
}: WebStoryGridProps) {
  const { colors } = useAppTheme();
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollOffsetY?.setValue(event.nativeEvent.contentOffset.y),
    [scrollOffsetY],
  );
  const renderItem = useCallback<ListRenderItem<StoryCard>>(
    ({ item }) => (
      <View onStartShouldSetResponder={claim} onTouchEnd={stopEnd}>
        <WebStoryCard card={item} onOpen={onOpen} />
      </View>
    ),
    [onOpen],
  );

  if (loading) return <Loading type="story" />;
  return (
    <FlatList
      testID={testID}
      data={cards}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={GRID_COLUMNS}
      getItemLayout={getItemLayout}
      columnWrapperStyle={styles.row}
      contentContainerStyle={{ paddingBottom: gridBottomPadding() }}
      style={{ backgroundColor: colors.background }}
      showsVerticalScrollIndicator={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...GRID_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  // Each card carries its own right gap; the same on the left centres the pair.
  row: { justifyContent: 'center', paddingLeft: CARD_GAP_RIGHT },
});
