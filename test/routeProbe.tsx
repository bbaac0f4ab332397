/**
 * A stand-in screen for navigation tests: it shows its route (as
 * RoutePlaceholder does) and keeps its navigation handle, so a test can move
 * from that screen as the screen itself would.
 *
 *   jest.mock('@/screens/saved/Bookmark', () => ({ Bookmark: require('../../test/routeProbe').RouteProbe }));
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { RoutePlaceholder } from './screens';

/** The handle of the last built screen of each route name. */
export const probeHandles = new Map<string, unknown>();

export function RouteProbe() {
  const route = useRoute();
  probeHandles.set(route.name, useNavigation());
  return <RoutePlaceholder />;
}

/** A screen module whose one export `name` is the probe: `jest.mock(path, () => probeScreen('Name'))`. */
export function probeScreen(name: string): Record<string, typeof RouteProbe> {
  return { [name]: RouteProbe };
}
