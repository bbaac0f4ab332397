/**
 * A page of the home tab strip for one category: the "home" placeholder
 * while it loads, the error panel (no back button) when a load failed,
 * else the category's articles.
 */
import { StyleSheet, View, type Animated } from 'react-native';
import { useListingAd } from '@/components/ads';
import { ErrorPage } from '@/components/ErrorPage';
import { Listing } from '@/components/listing';
import { Loading } from '@/components/loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import type { Navigator } from '@/navigation/navigate';
import { useListingPage, type FocusSource } from './useListingPage';

export type ListingPageProps = {
  navigation: Navigator & FocusSource;
  scrollOffsetY?: Animated.Value;
  /** The tab label (not shown). */
  title?: string;
  /** The tab's category slug. */
  engTitle: string;
};

const claim = () => true;

export function ListingPage({ navigation, scrollOffsetY, engTitle }: ListingPageProps) {
  const page = useListingPage(navigation, engTitle);
  const ads = useListingAd();

  if (page.loading) return <Loading type="home" />;
  if (page.error) return <ErrorPage navigation={navigation} hideBack onRetry={page.retry} />;
  return (
    <View style={styles.fill} onStartShouldSetResponder={claim} testID={`listing-page-${engTitle}`}>
      <OfflineNotice keptAt={page.keptAt} onRetry={page.retry} />
      <Listing
        data={page.items}
        navigation={navigation}
        scrollOffsetY={scrollOffsetY}
        handleLoadMore={page.handleLoadMore}
        refreshing={page.refreshing}
        onRefresh={page.onRefresh}
        ads={ads}
        loading1={page.loadingMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
