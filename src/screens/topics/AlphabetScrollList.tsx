import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

/** Topic index ("topic_all"). Placeholder: shows its route and params until the screen is built. */
export function AlphabetScrollList() {
  return <RoutePlaceholder />;
}
