import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Topic index ("topic_all"). Placeholder: shows its route and params until the screen is built. */
export function AlphabetScrollList() {
  return <RoutePlaceholder />;
}
