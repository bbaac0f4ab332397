import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Category listing ("listing_screen"). Placeholder: shows its route and params until the screen is built. */
export function CategoryListing() {
  return <RoutePlaceholder />;
}
