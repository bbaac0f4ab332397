/**
 * The one way screens and shared pieces move to a route by name. A route
 * already lower in its stack is returned to (its entry is kept and the ones
 * above it go), instead of a second entry being stacked; React Navigation 7
 * does that only when asked with `pop: true`, at every level of a nested
 * navigation.
 *
 * Names and parameters come from the route tables in ./types, so a misspelt
 * route or a parameter the route does not take is a type error.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type {
  BottomTabParamList,
  CityStackParamList,
  DrawerParamList,
  HomeStackParamList,
  RootStackParamList,
  SearchStackParamList,
  WebStoryStackParamList,
} from './types';

/**
 * Every route of the tree with its parameters. A navigation is carried out
 * by the navigator that holds the name, from the current stack outward, so
 * any of these can be named from any screen. The names are unique across
 * the tables.
 */
export type RouteParams = RootStackParamList &
  DrawerParamList &
  BottomTabParamList &
  HomeStackParamList &
  CityStackParamList &
  WebStoryStackParamList &
  SearchStackParamList;

export type RouteName = keyof RouteParams;

/** A route name with its parameters, as route tables and rules return them. */
export type Route = {
  [N in RouteName]: undefined extends RouteParams[N]
    ? { name: N; params?: RouteParams[N] }
    : { name: N; params: RouteParams[N] };
}[RouteName];

/** The arguments after the handle: the name, then its parameters (optional when it takes none). */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [name: N, params?: RouteParams[N]]
  : [name: N, params: RouteParams[N]];

/**
 * What moving needs of a navigation handle. Any screen's typed `navigation`
 * fits, whatever its own route table, as does a test's `{ navigate: jest.fn() }`.
 */
export type Navigator = { navigate: (...args: never[]) => unknown };

/** `goTo` bound to a handle (`useGoTo`). */
export type GoTo = {
  <N extends RouteName>(...args: RouteArgs<N>): void;
  (route: Route): void;
};

type Navigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

/** Nested navigation params (`screen`, `params`) asked to return to an existing entry at each level. */
function popping(params: object | undefined): object | undefined {
  if (params === null || typeof params !== 'object') return params;
  const nested = params as { screen?: unknown; params?: object };
  if (typeof nested.screen !== 'string') return params;
  return nested.params === undefined
    ? { ...nested, pop: true }
    : { ...nested, pop: true, params: popping(nested.params) };
}

const TABS_PATH = ['Parent', 'Mainn'] as const;

/**
 * The navigators above each route, from the root: the routes a navigation
 * to it passes through when its own navigator has never been shown.
 */
const NAVIGATORS_ABOVE: Record<RouteName, readonly RouteName[]> = {
  Splash: [],
  Parent: [],
  search: [],
  Mainn: ['Parent'],
  home: TABS_PATH,
  city: TABS_PATH,
  webStory: TABS_PATH,
  bookmark: TABS_PATH,
  category: TABS_PATH,
  ...fromEntries(
    [
      'home_screen',
      'error',
      'detail_screen',
      'detail_screen_parent',
      'detail_screen_amp',
      'detail_screen_sub_amp',
      'profile_screen',
      'profile_edit_screen',
      'listing_screen',
      'topic_all',
      'topic_details',
      'recent_screen',
    ],
    [...TABS_PATH, 'home'],
  ),
  ...fromEntries(['city_screen', 'city_detail_screen'], [...TABS_PATH, 'city']),
  ...fromEntries(['web_story', 'web_story_detail_screen'], [...TABS_PATH, 'webStory']),
  ...fromEntries(['search_screen', 'search_detail_screen'], ['search']),
} satisfies Record<RouteName, readonly RouteName[]>;

function fromEntries<N extends RouteName>(
  names: readonly N[],
  above: readonly RouteName[],
): Record<N, readonly RouteName[]> {
  return Object.fromEntries(names.map((name) => [name, above])) as Record<N, readonly RouteName[]>;
}

type Handle = {
  getState?: () => unknown;
  getParent?: () => Handle | undefined;
};

type StateTree = { routeNames?: readonly string[]; routes?: { state?: StateTree }[] };

/** Every route name of the navigators built in a state tree (a partial state holds none). */
function builtNames(state: StateTree | undefined, names: Set<string>, depth = 0): void {
  if (!state || depth > 10) return;
  state.routeNames?.forEach((name) => names.add(name));
  for (const route of state.routes ?? []) builtNames(route.state, names, depth + 1);
}

/**
 * The route names a navigation from this handle can reach: those of its
 * navigator and the ones above it, and those of every navigator built
 * anywhere in the tree (the container lets a navigation reach into those);
 * undefined for a handle that cannot tell (a test's plain `navigate`).
 */
function namesInReach(navigation: Handle): Set<string> | undefined {
  if (typeof navigation.getState !== 'function') return undefined;
  const names = new Set<string>();
  let level: Handle | undefined = navigation;
  let top: Handle = navigation;
  for (let depth = 0; level && depth < 10; depth += 1) {
    const state = level.getState?.() as StateTree | undefined;
    state?.routeNames?.forEach((name) => names.add(name));
    top = level;
    level = typeof level.getParent === 'function' ? level.getParent() : undefined;
  }
  builtNames(top.getState?.() as StateTree | undefined, names);
  return names;
}

/**
 * The route to name from this handle: the route itself when a navigator in
 * reach holds it, else the nearest navigator above it that one holds, with
 * the rest as nested params. A stack never shown holds no routes yet, so a
 * route of the home stack opened from the saved tab goes through the home
 * tab, with the stack's first screen beneath it (`initial: false`).
 */
export function routeInReach(navigation: Navigator, route: { name: RouteName; params?: object }) {
  const reach = namesInReach(navigation as Handle);
  if (reach === undefined || reach.has(route.name)) return route;
  const above = NAVIGATORS_ABOVE[route.name] ?? [];
  let name: RouteName = route.name;
  let params: object | undefined = route.params;
  for (let i = above.length - 1; i >= 0; i -= 1) {
    params = { screen: name, params, initial: false };
    name = above[i];
    if (reach.has(name)) return { name, params };
  }
  // Nothing above is in reach of what the handle tells. A screen of a stack
  // goes through its stack's route, which the library looks for outward
  // from here; any other route is named as it is.
  const stack = above[above.length - 1];
  return stack !== undefined && STACK_ROUTES.has(stack)
    ? { name: stack, params: { screen: route.name, params: route.params, initial: false } }
    : route;
}

/** The routes that hold a stack of screens. */
const STACK_ROUTES = new Set<RouteName>(['home', 'city', 'webStory', 'search']);

function go(navigation: Navigator, first: RouteName | Route, params?: object): void {
  const wanted = typeof first === 'string' ? { name: first, params } : first;
  const route = routeInReach(navigation, wanted);
  // The library's overloads are typed per navigator; the names were checked above.
  (navigation.navigate as unknown as Navigate)(route.name, popping(route.params), { pop: true });
}

/** Goes to a route: `goTo(navigation, 'detail_screen', { id, type: 'article' })` or `goTo(navigation, route)`. Never throws. */
export function goTo<N extends RouteName>(navigation: Navigator, ...args: RouteArgs<N>): void;
export function goTo(navigation: Navigator, route: Route): void;
export function goTo(navigation: Navigator, first: RouteName | Route, params?: object): void {
  go(navigation, first, params);
}

/** `goTo` bound to the screen's own navigation. */
export function useGoTo(): GoTo {
  const navigation = useNavigation();
  return useCallback(
    (first: RouteName | Route, params?: object) => go(navigation, first, params),
    [navigation],
  ) as GoTo;
}
