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

function go(navigation: Navigator, first: RouteName | Route, params?: object): void {
  const route = typeof first === 'string' ? { name: first, params } : first;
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
