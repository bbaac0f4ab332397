import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Profile page ("profile_screen"). Placeholder: shows its route and params until the screen is built. */
export function ProfilePage() {
  return <RoutePlaceholder />;
}
