/**
 * Shared pieces open routes through the navigation handle their host screen
 * gives them, so a route resolves from the host's place in the tree. A route
 * already lower in its stack is returned to instead of stacked again (React
 * Navigation 7 does that only when asked with `pop: true`), as screens do.
 */
export type RouteOpener = {
  navigate: (...args: never[]) => unknown;
  isFocused?: () => boolean;
};

export function openRoute(navigation: RouteOpener, name: string, params?: object): void {
  (navigation.navigate as unknown as (n: string, p?: object, o?: { pop?: boolean }) => void)(
    name,
    params,
    { pop: true },
  );
}
