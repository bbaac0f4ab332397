import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Web-story tab strip ("web_story"). Placeholder: shows its route and params until the screen is built. */
export function WebStoryTabs() {
  return <RoutePlaceholder />;
}
