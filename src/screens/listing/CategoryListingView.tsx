import { StyleSheet, View } from 'react-native';
import type { PostSummary } from '@/api';
import type { AdUnitPaths } from '@/components/ads';
import { TabLayout } from '@/components/header';
import type { Navigator } from '@/navigation/navigate';
import { Listing } from '@/components/listing';
import { ErrorPage, type ErrorPageNavigation } from '@/components/ErrorPage';
import { Loading } from '@/components/loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import { useHeaderOffset } from '@/hooks';

export type CategoryListingViewProps = {
  navigation: Navigator;
  items: readonly PostSummary[];
  loading: boolean;
  /** The load failed with nothing to show: the error panel and its retry (`retry`). */
  error?: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  handleLoadMore: () => void;
  ads: AdUnitPaths;
  /** When the list on show was kept on the device (offline). */
  keptAt?: number;
  /** Loads page 1 again: the error panel's and the offline notice's retry. */
  retry?: () => void;
};

/** The "listing" placeholder while loading, else the header bar over the list. */
export function CategoryListingView({
  navigation,
  items,
  loading,
  error = false,
  refreshing,
  onRefresh,
  handleLoadMore,
  ads,
  keptAt,
  retry,
}: CategoryListingViewProps) {
  const header = useHeaderOffset();
  return (
    <View style={styles.fill} testID="screen-listing_screen">
      {error ? (
        <ErrorPage navigation={navigation as ErrorPageNavigation} onRetry={retry} />
      ) : loading ? (
        <Loading type="listing" />
      ) : (
        <TabLayout navigation={navigation} animateHeaderHeight1={header.offset}>
          <View style={styles.list}>
            <OfflineNotice keptAt={keptAt} onRetry={retry ?? onRefresh} />
            <Listing
              data={items}
              navigation={navigation}
              scrollOffsetY={header.scrollY}
              handleLoadMore={handleLoadMore}
              refreshing={refreshing}
              onRefresh={onRefresh}
              ads={ads}
              topGap={LIST_TOP_GAP}
            />
          </View>
        </TabLayout>
      )}
    </View>
  );
}

// Under the bar, 10 units above the first card: inside the list, so that
// once the bar has slid away no empty band stays above the cards.
const LIST_TOP_GAP = 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1 },
});
