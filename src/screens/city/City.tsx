import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** City news ("city_screen"). Placeholder: shows its route and params until the screen is built. */
export function City() {
  return <RoutePlaceholder />;
}
