import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Search ("search_screen"). Placeholder: shows its route and params until the screen is built. */
export function Search() {
  return <RoutePlaceholder />;
}
