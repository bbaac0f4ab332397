import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Saved articles (the "bookmark" tab). Placeholder: shows its route and params until the screen is built. */
export function Bookmark() {
  return <RoutePlaceholder />;
}
