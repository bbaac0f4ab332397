import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Story viewer ("web_story_detail_screen"). Placeholder: shows its route and params until the screen is built. */
export function WebStoriesDetail() {
  return <RoutePlaceholder />;
}
