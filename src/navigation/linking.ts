/**
 * Deep links and push payloads. Everything here reads text that comes from
 * outside the app (links, notification payloads), so nothing may throw and
 * nothing but the route parameters of the link table may come out of it.
 */
import { Linking, Platform } from 'react-native';
import {
  getActionFromState,
  getStateFromPath as libraryGetStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { settings } from '@/config/settings';
import { logLine } from '@/lib/log';
import { onPushNotificationClicked } from '@/engagement/service';
import { getLaunchNotification, onForegroundMessage, onNotificationOpened } from '@/services/push';
import type { RootStackParamList } from './types';

/** Longer links are not links a reader or a push would carry; they open nothing. */
export const MAX_LINK_LENGTH = 4096;

// ---------------------------------------------------------------- id rules

/** The digits at the very end of the text, or null. */
export function extractIdFromUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  let start = text.length;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start -= 1;
  return start < text.length ? text.slice(start) : null;
}

/** A bare run of digits, else the digits of a closing "-{digits}.html", else null. */
export function extractIdFromUrlStory(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  if (allDigits(text)) return text;
  const suffix = '.html';
  if (!text.endsWith(suffix)) return null;
  const body = text.slice(0, -suffix.length);
  const digits = extractIdFromUrl(body);
  if (digits === null) return null;
  return body.charAt(body.length - digits.length - 1) === '-' ? digits : null;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function allDigits(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (!isDigit(text.charCodeAt(i))) return false;
  return text.length > 0;
}

// ------------------------------------------------------------ payload rule

function ownValue(data: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

export const PAGE_LINK = 'myapp://page/';
export const STORY_LINK = 'myapp://web-stories/';

/**
 * The last "-"-separated piece of what follows the marker. Looking only
 * after the marker keeps a slug without hyphens ("myapp://page/445") from
 * yielding the marker itself, and "web-stories" from splitting itself.
 */
export function lastPieceAfter(link: string, marker: string): string {
  const rest = link.slice(link.indexOf(marker) + marker.length);
  const at = rest.lastIndexOf('-');
  return at === -1 ? rest : rest.slice(at + 1);
}

/**
 * Turns a push payload into a link, or nothing. First match wins:
 * a CleverTap article or story link in `wzrk_dl`, then `navigationId`.
 */
export function buildDeepLinkFromNotificationData(data: unknown): string | undefined {
  try {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const deepLink = ownValue(data, 'wzrk_dl');
    if (typeof deepLink === 'string') {
      if (deepLink.includes(PAGE_LINK)) return `myapp://article/${lastPieceAfter(deepLink, PAGE_LINK)}`;
      if (deepLink.includes(STORY_LINK)) {
        return `myapp://web-stories/${lastPieceAfter(deepLink, STORY_LINK).replace('.html', '')}`;
      }
    }
    switch (ownValue(data, 'navigationId')) {
      case 'home':
        return 'myapp://Parent/Mainn/home';
      case 'article':
        return `myapp://article/${articleIdText(ownValue(data, 'articleId'))}`;
      case 'webStory':
        return 'myapp://webStory';
      default:
        return undefined;
    }
  } catch {
    // a payload object whose keys cannot be read carries no link
    return undefined;
  }
}

// A missing id still opens the article screen, which then shows no article.
function articleIdText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return encodeURIComponent(value);
  return 'undefined';
}

// --------------------------------------------------------------- link table

/**
 * Routes a link may open, with the parameters each may carry. The leaf
 * name identifies the whole route path.
 */
export const LINK_ROUTES = {
  home_screen: { path: ['Parent', 'Mainn', 'home', 'home_screen'], params: [] },
  detail_screen: { path: ['Parent', 'Mainn', 'home', 'detail_screen'], params: ['cat', 'sub', 'id'] },
  detail_screen_parent: {
    path: ['Parent', 'Mainn', 'home', 'detail_screen_parent'],
    params: ['cat', 'id'],
  },
  web_story: { path: ['Parent', 'Mainn', 'webStory', 'web_story'], params: [] },
  web_story_detail_screen: {
    path: ['Parent', 'Mainn', 'webStory', 'web_story_detail_screen'],
    params: ['id'],
  },
} as const satisfies Record<string, { path: readonly string[]; params: readonly string[] }>;

export type LinkRouteName = keyof typeof LINK_ROUTES;

// `initialRouteName` gives every deep-linked screen a back path to its stack's first route.
const screens: PathConfigMap<RootStackParamList> = {
  Parent: {
    initialRouteName: 'Mainn',
    screens: {
      Mainn: {
        initialRouteName: 'home',
        screens: {
          home: {
            initialRouteName: 'home_screen',
            screens: {
              // The payload's home link names the route path; it is literal,
              // so it wins over the three-segment article pattern.
              home_screen: { path: 'home', alias: ['Parent/Mainn/home'] },
              detail_screen: { path: ':cat/:sub/:id', parse: { id: extractIdFromUrl } },
              detail_screen_parent: { path: ':cat/:id', parse: { id: extractIdFromUrl } },
            },
          },
          webStory: {
            initialRouteName: 'web_story',
            screens: {
              web_story: 'webStory',
              web_story_detail_screen: {
                path: 'web-stories/:id',
                parse: { id: extractIdFromUrlStory },
              },
            },
          },
        },
      },
    },
  },
};

export const linkingConfig = { screens };

type ResultState = NonNullable<ReturnType<typeof libraryGetStateFromPath>>;
type ResultRoute = ResultState['routes'][number] & { state?: ResultState };

/** The route path of a resolved state, outermost first, with the leaf's params. */
export function focusedRoutePath(
  state: ResultState | undefined,
): { names: string[]; params: Record<string, unknown> | undefined } | undefined {
  if (!state) return undefined;
  const names: string[] = [];
  let level: ResultState | undefined = state;
  let leaf: ResultRoute | undefined;
  while (level && level.routes.length > 0) {
    leaf = level.routes[level.index ?? level.routes.length - 1] as ResultRoute;
    names.push(leaf.name);
    level = leaf.state;
  }
  if (!leaf) return undefined;
  return { names, params: leaf.params as Record<string, unknown> | undefined };
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

/**
 * The library's path matcher, kept to the link table: the query and the
 * fragment are dropped (they would otherwise become route parameters),
 * only the table's parameters survive, and any failure opens nothing.
 */
export function getStateFromLinkPath(
  path: string,
  options: Parameters<typeof libraryGetStateFromPath>[1] = linkingConfig,
): ResultState | undefined {
  try {
    if (typeof path !== 'string' || path.length > MAX_LINK_LENGTH) return undefined;
    const cut = path.search(/[?#]/);
    const bare = cut === -1 ? path : path.slice(0, cut);
    // Rooted, so the browser never reads the route's path as relative to the page.
    const state = libraryGetStateFromPath(bare.startsWith('/') ? bare : `/${bare}`, options);
    const found = focusedRoutePath(state);
    if (!state || !found) return undefined;
    const leafName = found.names[found.names.length - 1] as LinkRouteName;
    const entry = Object.prototype.hasOwnProperty.call(LINK_ROUTES, leafName)
      ? LINK_ROUTES[leafName]
      : undefined;
    if (!entry || !sameNames(found.names, entry.path)) return undefined;
    keepTableParams(state, entry.params);
    return state;
  } catch {
    return undefined;
  }
}

function keepTableParams(state: ResultState, allowed: readonly string[]): void {
  let level: ResultState | undefined = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1] as ResultRoute & {
      params?: Record<string, unknown>;
    };
    if (!route.state) {
      const kept: Record<string, unknown> = {};
      for (const name of allowed) {
        const value = route.params?.[name];
        // No id (a link without digits) leaves the parameter out.
        if (typeof value === 'string') kept[name] = value;
      }
      if (Object.keys(kept).length > 0) route.params = kept;
      else delete route.params;
      return;
    }
    delete route.params;
    level = route.state;
  }
}

// ----------------------------------------------------------------- prefixes

/** The website prefix; in the browser it is the page's own address. */
export function websitePrefix(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const origin = window.location?.origin;
    if (typeof origin === 'string' && origin !== '' && origin !== 'null') return origin;
  }
  return settings.websiteOrigin;
}

export function linkPrefixes(): string[] {
  return ['myapp://', websitePrefix(), 'gunevrami://'];
}

/**
 * The path after the first prefix that the link starts with (prefixes in
 * order), or undefined. Slashes are collapsed as the navigation library
 * does, so both agree on what a link's path is.
 */
export function pathFromLink(url: unknown, prefixes: string[] = linkPrefixes()): string | undefined {
  if (typeof url !== 'string' || url === '' || url.length > MAX_LINK_LENGTH) return undefined;
  const q = url.indexOf('?');
  const head = (q === -1 ? url : url.slice(0, q)).replace(/\/+/g, '/');
  const normalized = q === -1 ? head : head + url.slice(q);
  for (const prefix of prefixes) {
    const colon = prefix.indexOf(':');
    const scheme = colon === -1 ? '' : prefix.slice(0, colon + 1);
    const host = prefix.slice(scheme.length).replace(/\/+/g, '/').replace(/^\//, '');
    if (!normalized.startsWith(scheme)) continue;
    let rest = normalized.slice(scheme.length).replace(/^\/+/, '');
    if (!rest.startsWith(host)) continue;
    rest = rest.slice(host.length);
    if (host !== '' && !host.endsWith('/') && rest !== '' && !'/?#'.includes(rest[0])) continue;
    return rest.startsWith('?') || rest.startsWith('#') ? `/${rest}` : rest;
  }
  return undefined;
}

/** A link's resolved route state, or undefined when it opens nothing. */
export function resolveLink(url: unknown): ResultState | undefined {
  const path = pathFromLink(url);
  return path === undefined ? undefined : getStateFromLinkPath(path);
}

// ------------------------------------------------------ initial and running

function payloadOf(message: unknown): unknown {
  if (message === null || typeof message !== 'object') return undefined;
  return ownValue(message, 'data');
}

/**
 * How long launch waits for each answer. The container draws nothing until
 * the initial link is known, and the system's link query is known to hang
 * on some devices (the navigation library guards it with the same 150 ms).
 */
export const LAUNCH_LINK_WAIT_MS = 150;
export const LAUNCH_NOTIFICATION_WAIT_MS = 1000;

/** The promise's value, or null when it takes longer than `ms`. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The launching link, else the link of the launching notification, else null. */
export async function getInitialURL(): Promise<string | null> {
  try {
    const url = await withinTime(Linking.getInitialURL(), LAUNCH_LINK_WAIT_MS);
    if (typeof url === 'string' && url !== '') return url;
  } catch (error) {
    logLine('Error reading the launch link:', error);
  }
  try {
    const message = await withinTime(getLaunchNotification(), LAUNCH_NOTIFICATION_WAIT_MS);
    return buildDeepLinkFromNotificationData(payloadOf(message)) ?? null;
  } catch (error) {
    logLine('Error reading the launch notification:', error);
    return null;
  }
}

/** Registers the four running link sources; the result removes all four. */
export function subscribe(listener: (url: string) => void): () => void {
  const deliver = (url: unknown) => {
    if (typeof url !== 'string' || url === '') return;
    try {
      listener(url);
    } catch (error) {
      logLine('Error opening link:', error);
    }
  };
  const fromPayload = (data: unknown) => deliver(buildDeepLinkFromNotificationData(data));

  const system = Linking.addEventListener('url', (event: { url?: unknown }) => deliver(event?.url));
  const offForeground = onForegroundMessage((message) => fromPayload(payloadOf(message)));
  const offOpened = onNotificationOpened((message) => fromPayload(payloadOf(message)));
  const offClicked = onPushNotificationClicked((event) => {
    logLine('CleverTap Push Notification Clicked:', event);
    fromPayload(event);
  });

  return () => {
    system.remove();
    offForeground();
    offOpened();
    offClicked();
  };
}

/**
 * Moves the container to a link's route, as the library does for running
 * links on a phone; used where the library does not listen (the browser).
 * A link that resolves to nothing leaves the app where it is.
 */
export function openLink(navigation: NavigationContainerRef<ParamListBase> | null, url: string): boolean {
  try {
    if (!navigation || !navigation.isReady()) return false;
    const state = resolveLink(url);
    if (!state) return false;
    const action = getActionFromState(state, linkingConfig);
    if (action === undefined) navigation.resetRoot(state);
    else navigation.dispatch({ ...action, target: navigation.getRootState()?.key });
    return true;
  } catch (error) {
    logLine('Error opening link:', error);
    return false;
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: linkingConfig,
  getStateFromPath: getStateFromLinkPath,
  getInitialURL,
  subscribe,
};
