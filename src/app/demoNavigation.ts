/**
 * Demo and test builds only: lets the browser tests open any route as a
 * screen would (by its route path and params) and read the route in front.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackParamList } from '@/navigation/types';

type Level = { index?: number; routes: { name: string; state?: Level }[] };

/** `navigate` params for the rest of a route path: ['Mainn', 'home', 'detail_screen']. */
function nestedParams(names: string[], params?: object): object | undefined {
  if (names.length === 0) return params;
  const [screen, ...rest] = names;
  return { screen, params: nestedParams(rest, params) };
}

/** Route names from the root to the route in front. */
function focusedPath(state: Level | undefined): string[] {
  const names: string[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  return names;
}

export function exposeNavigation(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  (globalThis as Record<string, unknown>).__demoNavigation = {
    open(names: string[], params?: object): boolean {
      if (!ref.isReady() || names.length === 0) return false;
      const [root, ...rest] = names;
      (ref.navigate as (name: string, params?: object) => void)(root, nestedParams(rest, params));
      return true;
    },
    back(): boolean {
      if (!ref.isReady() || !ref.canGoBack()) return false;
      ref.goBack();
      return true;
    },
    route(): { name: string; params: object; path: string[] } | null {
      if (!ref.isReady()) return null;
      const route = ref.getCurrentRoute();
      if (!route) return null;
      return {
        name: route.name,
        params: route.params ?? {},
        path: focusedPath(ref.getRootState() as Level),
      };
    },
  };
}
