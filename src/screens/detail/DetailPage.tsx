import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Article pager (every detail route). Placeholder: shows its route and params until the screen is built. */
export function DetailPage() {
  return <RoutePlaceholder />;
}
