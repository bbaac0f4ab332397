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
  try {
    return linking.getStateFromPath(place.pathname + place.search, linking.config);
  } catch {
    return undefined;
  }
}
