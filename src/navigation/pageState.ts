import { linking } from './linkSources';

type Place = { pathname: string; search: string };
type State = ReturnType<NonNullable<typeof linking.getStateFromPath>>;

/**
 * The state the container opens for the page's address (web): undefined when
 * the address names no screen (the app starts on the splash), or when there
 * is no address or it cannot be read (the container then shows what it shows).
 */
export function stateOfPage(place: Place | undefined = globalThis.location): State {
  if (!place || !linking.getStateFromPath) return undefined;
  const path = place.pathname + place.search;
  // The entry and the root both ask at start-up: read the address once.
  if (last?.path === path) return last.state;
  let state: State;
  try {
    state = linking.getStateFromPath(path, linking.config);
  } catch {
    state = undefined;
  }
  last = { path, state };
  return state;
}

let last: { path: string; state: State } | undefined;
