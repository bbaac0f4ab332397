import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Topic page ("topic_details"). Placeholder: shows its route and params until the screen is built. */
export function Topic_Detail() {
  return <RoutePlaceholder />;
}
