import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Home tab strip ("home_screen"). Placeholder: shows its route and params until the screen is built. */
export function MyTabs() {
  return <RoutePlaceholder />;
}
