/**
 * Demo and test builds only: lets the browser tests open any route as a
 * screen would (by its route path and params) and read the route in front.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackParamList } from './types';

type Nested = { screen: string; params?: object };

/** `navigate` params for a route path from the root: ['Parent', 'Mainn', 'home', 'detail_screen']. */
function nestedParams(names: string[], params?: object): Nested | object | undefined {
  if (names.length === 0) return params;
  const [screen, ...rest] = names;
  return { screen, params: nestedParams(rest, params) };
}

export function exposeNavigation(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  (globalThis as Record<string, unknown>).__demoNavigation = {
    open(names: string[], params?: object): boolean {
      if (!ref.isReady() || names.length === 0) return false;
      const [root, ...rest] = names;
      (ref.navigate as (name: string, params?: object) => void)(root, nestedParams(rest, params));
      return true;
    },
    route(): { name: string; params: object } | null {
      if (!ref.isReady()) return null;
      const route = ref.getCurrentRoute();
      return route ? { name: route.name, params: route.params ?? {} } : null;
    },
  };
}
