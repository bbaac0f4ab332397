/**
 * The article list of the category pages and the city list: a lead card,
 * compact rows, three ad slots at fixed positions, pull-to-refresh, the
 * footer spinner and the end-of-list report for the next page.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type Animated,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PostSummary } from '@/api/records';
import { BannerAdSize } from '@/services/ads';
import { useAppTheme } from '@/theme/hooks';
import { AdsDisplay } from '../ads/AdsDisplay';
import { LeadStory, StoryRow } from '../cards/StoryCard';
import { goTo, type Navigator } from '@/navigation/navigate';
import { addressOf } from '@/navigation/linking';
import { TouchableOpacityCustom } from '../TouchableOpacityCustom';
import {
  adSlotAt,
  articleId,
  articleRoute,
  categoryLine,
  END_THRESHOLD,
  type ListingAds,
} from './listingRules';
import { useLatest } from '@/lib/useLatest';

/** Rows built at once, per batch, and the window kept built (in visible heights). */
export const LISTING_WINDOW = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;

export type ListingProps = {
  data: readonly PostSummary[];
  navigation: Navigator;
  /** Receives the list's vertical scroll offset on every scroll event. */
  scrollOffsetY?: Animated.Value;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Runs once each time the end of the list comes near. */
  handleLoadMore?: () => void;
  ads?: ListingAds;
  /** The footer spinner shows while set. */
  loading1?: boolean;
  showSub?: boolean;
  /** Where the list lives; "city" opens the city stack's detail route. */
  route?: string;
  /** Room above the first card, inside the list so that it scrolls away with it. */
  topGap?: number;
  testID?: string;
};

// A row keeps the touches that start on it, so the end of a tap does not
// travel on to the pager around the list.
const claim = () => true;
const stopEnd = (event: GestureResponderEvent) => event.stopPropagation();

type CellProps = {
  item: PostSummary;
  index: number;
  navigation: Navigator;
  ads: ListingAds;
  showSub?: boolean;
  route?: string;
};

function ListingCellView({ item, index, navigation, ads, showSub, route }: CellProps) {
  const { colors } = useAppTheme();
  const id = articleId(item);
  const target = articleRoute(id, route);
  const open = () => goTo(navigation, target);
  const href = addressOf(target);
  const slot = adSlotAt(index, ads);
  const category = categoryLine(item, showSub);

  return (
    <View style={{ backgroundColor: colors.background }}>
      {slot ? <AdsDisplay size={BannerAdSize.MEDIUM_RECTANGLE} ads={slot} mv={20} /> : null}
      {index === 0 ? (
        <TouchableOpacityCustom onPress={open} href={href} testID={`card-${id}`}>
          <LeadStory item={item} id={id} category={category} />
        </TouchableOpacityCustom>
      ) : (
        <View onStartShouldSetResponder={claim} onTouchEnd={stopEnd}>
          <TouchableOpacityCustom onPress={open} href={href} testID={`card-${id}`}>
            <StoryRow item={item} id={id} category={category} categoryFirst={false} />
          </TouchableOpacityCustom>
        </View>
      )}
    </View>
  );
}

const ListingCell = memo(ListingCellView);

function Separator() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.separator, { backgroundColor: colors.line }]} testID="listing-separator" />
  );
}

export function Listing({
  data,
  navigation,
  scrollOffsetY,
  refreshing = false,
  onRefresh,
  handleLoadMore,
  ads,
  loading1 = false,
  showSub,
  route,
  topGap,
  testID = 'listing',
}: ListingProps) {
  const { colors } = useAppTheme();
  const loadMoreRef = useLatest(handleLoadMore);
  // The list reports the end once per approach: again only after the content
  // has grown, or after the reader has moved away from the end and back.
  const onEndReached = useCallback(() => loadMoreRef.current?.(), [loadMoreRef]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffsetY?.setValue(event.nativeEvent.contentOffset.y);
    },
    [scrollOffsetY],
  );

  const renderItem = useCallback<ListRenderItem<PostSummary>>(
    ({ item, index }) => (
      <ListingCell
        item={item}
        index={index}
        navigation={navigation}
        ads={ads}
        showSub={showSub}
        route={route}
      />
    ),
    [navigation, ads, showSub, route],
  );

  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={
        <View style={styles.footer} testID="listing-footer">
          {loading1 ? (
            <ActivityIndicator size="large" color="red" testID="listing-spinner" />
          ) : null}
        </View>
      }
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={topGap ? { paddingTop: topGap } : undefined}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      {...LISTING_WINDOW}
    />
  );
}

// The listing screen may list an article twice (its pages are not deduplicated).
const keyOf = (item: PostSummary, index: number) => `${String(articleId(item) ?? '')}:${index}`;

const styles = StyleSheet.create({
  separator: { height: 1, width: '92%', alignSelf: 'center' },
  footer: { height: 20, marginBottom: 20, justifyContent: 'center' },
});
