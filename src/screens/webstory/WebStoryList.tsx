/**
 * One page of the story strip: the grid of one tab, loaded page by page.
 * A card opens the viewer on this stack, with no `return`, so closing the
 * viewer comes back here.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';
import type { StoryCard } from '@/api';
import { OfflineNotice } from '@/components/OfflineNotice';
import { goTo } from '@/navigation/navigate';
import { WebStoryGrid } from './WebStoryGrid';
import { storyCardId } from './storyGrid';
import { ErrorPage } from '@/components/ErrorPage';
import { useWebStoryList, type StoryListNavigation } from './useWebStoryList';

export type WebStoryListProps = {
  /** The tab's `engTitle`. */
  tabBarLabel: string;
  navigation: StoryListNavigation;
  /** The strip's shared scroll offset, which this page drives. */
  scrollOffsetY?: Animated.Value;
};

const claim = () => true;

export function WebStoryList({ tabBarLabel, navigation, scrollOffsetY }: WebStoryListProps) {
  const list = useWebStoryList(navigation, tabBarLabel);
  const onOpen = useCallback(
    (card: StoryCard) => goTo(navigation, 'web_story_detail_screen', { id: storyCardId(card) }),
    [navigation],
  );
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={claim}
      testID={`story-page-${tabBarLabel}`}
    >
      {list.error ? (
        <ErrorPage hideBack onRetry={list.retry} />
      ) : (
        <>
          {list.loading ? null : <OfflineNotice keptAt={list.keptAt} onRetry={list.retry} />}
          <WebStoryGrid
            cards={list.cards}
            loading={list.loading}
            refreshing={list.refreshing}
            onRefresh={list.onRefresh}
            onEndReached={list.onEndReached}
            onOpen={onOpen}
            scrollOffsetY={scrollOffsetY}
            testID={`story-grid-${tabBarLabel}`}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
