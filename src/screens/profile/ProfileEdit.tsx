import { RoutePlaceholder } from '@/components/RoutePlaceholder';

/** Profile edit page ("profile_edit_screen"). Placeholder: shows its route and params until the screen is built. */
export function ProfileEdit() {
  return <RoutePlaceholder />;
}
