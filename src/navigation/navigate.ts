/**
 * The one way screens move to a route by name. A route already lower in its
 * stack is returned to (its entry is kept and the ones above it go), instead
 * of a second entry being stacked; React Navigation 7 does that only when
 * asked with `pop: true`, at every level of a nested navigation.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

export type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Nested navigation params (`screen`, `params`) asked to return to an existing entry at each level. */
function popping(params: object | undefined): object | undefined {
  if (params === null || typeof params !== 'object') return params;
  const nested = params as { screen?: unknown; params?: object };
  if (typeof nested.screen !== 'string') return params;
  return { ...nested, pop: true, params: popping(nested.params) };
}

/** Goes to `name` with `params`; never throws (an unknown route is logged by the library). */
export function goTo(navigation: Navigator, name: string, params?: object): void {
  // The library's overloads want a typed route list; every name a screen uses
  // is one of the route tables in ./types.
  (navigation.navigate as (name: string, params?: object, options?: { pop?: boolean }) => void)(
    name,
    popping(params),
    { pop: true },
  );
}

/** `goTo` bound to the screen's own navigation. */
export function useGoTo(): (name: string, params?: object) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((name: string, params?: object) => goTo(navigation, name, params), [navigation]);
}
