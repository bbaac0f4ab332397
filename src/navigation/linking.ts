/**
 * Deep links, push payloads and web addresses: the pure rules. The running
 * link sources (launch link, listeners, opening a link) are in ./linkSources.
 * Everything here reads text that comes from outside the app, so nothing may
 * throw and nothing but a route's own address parameters may come out of it.
 */
import { Platform } from 'react-native';
import {
  getStateFromPath as libraryGetStateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';
import { settings } from '@/config/settings';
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
      if (deepLink.includes(PAGE_LINK))
        return `myapp://article/${lastPieceAfter(deepLink, PAGE_LINK)}`;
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

// ------------------------------------------------------------ address table

type Params = Record<string, unknown>;
/** A pattern's captured values, or a route's parameters as text. */
type Values = Record<string, string | undefined>;

type Address = {
  /** The navigator routes that hold the screen, outermost first. */
  in: readonly string[];
  /**
   * How the address is written and read: literal segments, ":name" for one
   * captured segment, ":name?" for one that may be left out (and with it
   * every later one).
   */
  path: string;
  /** Further patterns that are read as this route but never written. */
  alias?: readonly string[];
  /** The route parameters that an address gives. */
  params: readonly string[];
  /** The pattern's values for the route's parameters; by default the same names. */
  write?: (params: Params) => Values;
  /** The route's parameters for the pattern's values; by default the same names. */
  read?: (values: Values) => Values;
  /**
   * The route a link or a reload of this address opens instead: a screen
   * that shows what happened in this visit (the error panel) has nothing to
   * show in a new one.
   */
  opensAs?: LinkRouteNameBase;
};

type LinkRouteNameBase = 'home_screen';

/** A parameter as address text: a non-empty text or a finite number, else nothing. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function articleId(value: string | undefined): string | undefined {
  return extractIdFromUrl(value) ?? undefined;
}

/**
 * Screens open an article with its id alone, but the link forms of the
 * article routes carry a category (and a sub-category) first. The screen
 * never reads them, so an address made in the app names these.
 */
const ADDRESS_CATEGORY = 'article';
const ADDRESS_SUB_CATEGORY = 'news';

/** A required segment with nothing to write; every id rule reads it as no id. */
const NO_VALUE = 'undefined';

const articleWrite =
  (withSub: boolean) =>
  (params: Params): Values => ({
    cat: text(params.cat) ?? ADDRESS_CATEGORY,
    ...(withSub ? { sub: text(params.sub) ?? ADDRESS_SUB_CATEGORY } : {}),
    id: text(params.id),
  });
const articleRead = ({ cat, sub, id }: Values): Values => ({ cat, sub, id: articleId(id) });

/** A topic's `topicURL` is its site path, "/topics/{slug}"; the address carries the slug. */
const TOPIC_PATH = '/topics/';

function topicSlug(url: string | undefined): string | undefined {
  if (url === undefined || !url.startsWith(TOPIC_PATH)) return url;
  return url.slice(TOPIC_PATH.length) || undefined;
}

const HOME = ['Parent', 'Mainn', 'home'] as const;
const CITY = ['Parent', 'Mainn', 'city'] as const;
const STORY = ['Parent', 'Mainn', 'webStory'] as const;
const TABS = ['Parent', 'Mainn'] as const;
const SEARCH = ['search'] as const;

/**
 * Every screen the app shows has one address, in the browser and after any
 * link prefix. Literal segments are preferred over captured ones, so the two
 * article patterns take only what no literal address claims. Parameters that
 * say where a screen was opened from (`type`, `activeIndex`, `return`, the
 * back target `route`) stay out of addresses; `route` is given back where the
 * route itself implies it.
 */
export const ADDRESSES = {
  // The payload's home link names the route path; it is literal, so it wins
  // over the three-segment article pattern.
  // `tab`: the strip's page, the category's slug (none for the feed).
  home_screen: {
    in: HOME,
    path: 'home/:tab?',
    alias: ['Parent/Mainn/home'],
    params: ['tab'],
  },
  error: { in: HOME, path: 'error', params: [], opensAs: 'home_screen' },
  profile_screen: { in: HOME, path: 'profile', params: [] },
  profile_edit_screen: { in: HOME, path: 'profile/edit', params: [] },
  recent_screen: { in: HOME, path: 'recent', params: [] },
  listing_screen: {
    in: HOME,
    path: 'listing/:parentCategory?/:subCategory?',
    params: ['parentCategory', 'subCategory', 'type'],
    // The sub-category counts only with `type` "subCat", so its segment means that type.
    write: (params) => {
      const parentCategory = text(params.parentCategory);
      const sub = params.type === 'subCat' ? text(params.subCategory) : undefined;
      return { parentCategory, subCategory: parentCategory === undefined ? undefined : sub };
    },
    read: ({ parentCategory, subCategory }) => ({
      parentCategory,
      subCategory,
      type: subCategory === undefined ? undefined : 'subCat',
    }),
  },
  topic_all: { in: HOME, path: 'topics', params: [] },
  topic_details: {
    in: HOME,
    path: 'topics/:slug',
    params: ['id'],
    write: (params) => ({ slug: topicSlug(text(params.id)) }),
    read: ({ slug }) => ({ id: slug === undefined ? undefined : `${TOPIC_PATH}${slug}` }),
  },
  detail_screen_amp: {
    in: HOME,
    path: 'amp/:cat/:id',
    params: ['cat', 'id'],
    write: articleWrite(false),
    read: articleRead,
  },
  detail_screen_sub_amp: {
    in: HOME,
    path: 'amp/:cat/:sub/:id',
    params: ['cat', 'sub', 'id'],
    write: articleWrite(true),
    read: articleRead,
  },
  detail_screen: {
    in: HOME,
    path: ':cat/:sub/:id',
    params: ['cat', 'sub', 'id'],
    write: articleWrite(true),
    read: articleRead,
  },
  detail_screen_parent: {
    in: HOME,
    path: ':cat/:id',
    params: ['cat', 'id'],
    write: articleWrite(false),
    read: articleRead,
  },
  city_screen: { in: CITY, path: 'city', params: [] },
  city_detail_screen: {
    in: CITY,
    path: 'city/article/:id?',
    params: ['id', 'route'],
    read: ({ id }) => ({ id: articleId(id), route: 'city' }),
  },
  // The payload's web-story link names the tab.
  web_story: { in: STORY, path: 'web-stories', alias: ['webStory'], params: [] },
  web_story_detail_screen: {
    in: STORY,
    path: 'web-stories/:id',
    params: ['id'],
    read: ({ id }) => ({ id: extractIdFromUrlStory(id) ?? undefined }),
  },
  bookmark: { in: TABS, path: 'bookmark', params: [] },
  // Not "search": that is the root route's name, and route names are not links.
  search_screen: { in: SEARCH, path: 'find', params: [] },
  search_detail_screen: {
    in: SEARCH,
    path: 'find/article/:id?',
    params: ['id', 'route'],
    read: ({ id }) => ({ id: articleId(id), route: 'search' }),
  },
} as const satisfies Record<string, Address>;

export type LinkRouteName = keyof typeof ADDRESSES;

/** The routes that show the article reader. */
export const ARTICLE_ROUTES: ReadonlySet<string> = new Set([
  'detail_screen',
  'detail_screen_parent',
  'detail_screen_amp',
  'detail_screen_sub_amp',
  'city_detail_screen',
  'search_detail_screen',
]);

/**
 * The route each navigator shows first. Read addresses get these beneath
 * them, so every deep-linked screen has a back path to its stack's first
 * route; a navigator not drawn yet is written as its first route.
 */
const FIRST_ROUTE: Record<string, string> = {
  Parent: 'Mainn',
  Mainn: 'home',
  home: 'home_screen',
  city: 'city_screen',
  webStory: 'web_story',
  search: 'search_screen',
};
/** A link opens above the main route, never above the splash screen. */
const ROOT_FIRST_ROUTE = 'Parent';

function entryOf(name: string): Address | undefined {
  return Object.prototype.hasOwnProperty.call(ADDRESSES, name)
    ? (ADDRESSES as Record<string, Address>)[name]
    : undefined;
}

/** Routes a link may open, with the parameters each may carry: the address table seen from the root. */
export const LINK_ROUTES = Object.fromEntries(
  Object.entries(ADDRESSES as Record<string, Address>).map(([name, entry]) => [
    name,
    { path: [...entry.in, name], params: entry.params },
  ]),
) as unknown as Record<LinkRouteName, { path: readonly string[]; params: readonly string[] }>;

type ScreenConfig =
  string | { path?: string; alias?: string[]; initialRouteName?: string; screens?: ConfigLevel };
type ConfigLevel = Record<string, ScreenConfig>;

/** The navigation library's nested link configuration, built from the address table. */
function nestedScreens(): ConfigLevel {
  const root: ConfigLevel = {};
  for (const [name, entry] of Object.entries(ADDRESSES as Record<string, Address>)) {
    let level = root;
    for (const navigator of entry.in) {
      const node = (level[navigator] ??= { initialRouteName: FIRST_ROUTE[navigator], screens: {} });
      level = (node as { screens: ConfigLevel }).screens;
    }
    level[name] = entry.alias ? { path: entry.path, alias: [...entry.alias] } : entry.path;
  }
  return root;
}

export const linkingConfig = {
  initialRouteName: ROOT_FIRST_ROUTE,
  screens: nestedScreens() as PathConfigMap<RootStackParamList>,
} as { initialRouteName: keyof RootStackParamList; screens: PathConfigMap<RootStackParamList> };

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

/** Only the entry's own parameters, as non-empty texts. */
function tableParams(entry: Address, values: Values): Values {
  const kept: Values = {};
  for (const name of entry.params) {
    const value = values[name];
    if (typeof value === 'string' && value !== '') kept[name] = value;
  }
  return kept;
}

/**
 * The library's path matcher, kept to the address table: the query and the
 * fragment are dropped (they would otherwise become route parameters), only
 * the table's parameters survive, and any failure opens nothing.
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
    const name = found.names[found.names.length - 1];
    const entry = entryOf(name);
    if (!entry || !sameNames(found.names, [...entry.in, name])) return undefined;
    if (entry.opensAs) {
      // the other route's address with its optional segments left out
      const other = entryOf(entry.opensAs)!.path.replace(/\/:[^/]+\?/g, '');
      return getStateFromLinkPath(`/${other}`, options);
    }
    const raw: Values = {};
    for (const [key, value] of Object.entries(found.params ?? {})) {
      if (typeof value === 'string') raw[key] = value;
    }
    setLeafParams(state, tableParams(entry, (entry.read ?? ((v: Values) => v))(raw)));
    return state;
  } catch {
    return undefined;
  }
}

function setLeafParams(state: ResultState, params: Values): void {
  let level: ResultState | undefined = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1] as ResultRoute & {
      params?: object;
    };
    if (!route.state) {
      if (Object.keys(params).length > 0) route.params = params;
      else delete route.params;
      return;
    }
    delete route.params;
    level = route.state;
  }
}

// ------------------------------------------------------------ writing addresses

type StateLike = { index?: number; routes?: readonly RouteLike[] };
type RouteLike = { name?: unknown; params?: object; state?: StateLike };

/**
 * The names from the root to the route in front, and that route's params.
 * A navigator that has not drawn its state yet is read from the `screen`
 * param it was navigated with, else as its first route.
 */
function focusedChain(state: StateLike): { names: string[]; params: Params | undefined } {
  const names: string[] = [];
  let params: Params | undefined;
  let level: StateLike | undefined = state;
  while (level && Array.isArray(level.routes) && level.routes.length > 0) {
    const index: number = typeof level.index === 'number' ? level.index : level.routes.length - 1;
    const route: RouteLike | undefined = level.routes[index];
    if (!route || typeof route.name !== 'string') break;
    names.push(route.name);
    params = route.params as Params | undefined;
    if (route.state) {
      level = route.state;
    } else if (params && typeof params.state === 'object' && params.state !== null) {
      level = params.state as StateLike;
    } else if (params && typeof params.screen === 'string') {
      level = { routes: [{ name: params.screen, params: params.params as object | undefined }] };
    } else {
      level = undefined;
    }
  }
  let last = names[names.length - 1];
  while (last !== undefined && Object.prototype.hasOwnProperty.call(FIRST_ROUTE, last)) {
    last = FIRST_ROUTE[last];
    names.push(last);
    params = undefined;
  }
  return { names, params };
}

/** One path segment; a lone "." or ".." is escaped, or the browser would climb. */
function encodeSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return /^\.{1,2}$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

function writeAddress(entry: Address, params: Params): string {
  const values = entry.write ? entry.write(params) : params;
  const segments: string[] = [];
  for (const part of entry.path.split('/')) {
    if (!part.startsWith(':')) {
      segments.push(part);
      continue;
    }
    const optional = part.endsWith('?');
    const value = text(values[part.slice(1, optional ? -1 : undefined)]);
    if (value !== undefined) segments.push(encodeSegment(value));
    else if (optional) break;
    else segments.push(NO_VALUE);
  }
  return `/${segments.join('/')}`;
}

/**
 * The address of the route in front: its own pattern filled with its own
 * parameters, never a query. The splash screen, and anything outside the
 * table, is the bare root, which starts the app afresh.
 */
export function getPathFromLinkState(state: StateLike): string {
  try {
    const { names, params } = focusedChain(state);
    const name = names[names.length - 1];
    const entry = name === undefined ? undefined : entryOf(name);
    if (!entry || !sameNames(names, [...entry.in, name])) return '/';
    return writeAddress(entry, params ?? {});
  } catch {
    return '/';
  }
}

/** The address of a route as a screen opens it (a card's link), or the bare root outside the table. */
export function addressOf(route: { name: string; params?: object }): string {
  const entry = entryOf(route.name);
  return entry ? writeAddress(entry, (route.params ?? {}) as Params) : '/';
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
export function pathFromLink(
  url: unknown,
  prefixes: string[] = linkPrefixes(),
): string | undefined {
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

/** The pure half of the container's link options: prefixes, table, and both directions. */
export const linkTable = {
  prefixes: linkPrefixes(),
  config: linkingConfig,
  getStateFromPath: getStateFromLinkPath,
  getPathFromState: getPathFromLinkState,
};
