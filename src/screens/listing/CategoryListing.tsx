import { useListingAd } from '@/components/ads';
import type { HomeScreenProps } from '@/navigation/types';
import { CategoryListingView } from './CategoryListingView';
import { useCategoryListing } from './useCategoryListing';

/** Category listing ("listing_screen"): one category, or one sub-category of it. */
export function CategoryListing({ navigation, route }: HomeScreenProps<'listing_screen'>) {
  const listing = useCategoryListing(route.params);
  const ads = useListingAd();
  return <CategoryListingView navigation={navigation} ads={ads} {...listing} />;
}
