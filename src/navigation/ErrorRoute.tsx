import { RoutePlaceholder } from './RoutePlaceholder';

/** The "error" route. Placeholder until the shared error panel lands. */
export function ErrorRoute() {
  return <RoutePlaceholder />;
}
