/**
 * The running link sources: the launch link, the four listeners (system
 * links, foreground pushes, notification taps, engagement push clicks) and
 * opening a link in the container. They start with the root component, before
 * anything is drawn; links that arrive before the container is ready wait in
 * a short queue and are opened, in order, once it is. No link is dropped for
 * arriving early or late.
 */
import { Linking } from 'react-native';
import {
  getActionFromState,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { logLine } from '@/lib/log';
import { onPushNotificationClicked } from '@/engagement/service';
import { getLaunchNotification, onForegroundMessage, onNotificationOpened } from '@/services/push';
import {
  buildDeepLinkFromNotificationData,
  linkTable,
  linkingConfig,
  resolveLink,
} from './linking';
import type { RootStackParamList } from './types';

/**
 * How long the first route waits for the launch link. The system's link
 * query is known to hang on some devices (the navigation library guards it
 * with the same 150 ms); a launching notification that answers later is
 * opened when it answers.
 */
export const LAUNCH_LINK_WAIT_MS = 150;

/** Links kept while nothing can open them; the oldest go first. */
export const MAX_WAITING_LINKS = 20;

function payloadOf(message: unknown): unknown {
  if (message === null || typeof message !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(message, 'data')
    ? (message as { data?: unknown }).data
    : undefined;
}

/** A promise that gives null after `ms`, and its cancel. */
function timeLimit(ms: number): { ends: Promise<null>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ends = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return { ends, cancel: () => clearTimeout(timer) };
}

// ---------------------------------------------------------- the four sources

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

// ------------------------------------------------------ queue and consumer

const waiting: string[] = [];
let consumer: ((url: string) => void) | undefined;

function give(url: string): void {
  if (consumer) {
    openSafely(consumer, url);
    return;
  }
  waiting.push(url);
  if (waiting.length > MAX_WAITING_LINKS) waiting.shift();
}

function openSafely(open: (url: string) => void, url: string): void {
  try {
    open(url);
  } catch (error) {
    logLine('Error opening link:', error);
  }
}

/**
 * Hands every waiting link, the launching notification's (once known) and
 * every later one to `open`; the result stops that and queues links again.
 */
export function attachLinkConsumer(open: (url: string) => void): () => void {
  consumer = open;
  releaseLaunch();
  for (const url of waiting.splice(0)) openSafely(open, url);
  return () => {
    if (consumer === open) consumer = undefined;
  };
}

// ----------------------------------------------------- launching notification

/**
 * The notification whose tap launched the app, asked once per launch. Its
 * link is the first route when it answers while the first route is being
 * chosen; otherwise it is opened like a running link when it answers. A
 * system launch link takes precedence over it.
 */
type Launch = {
  link: string | undefined;
  settled: boolean;
  used: boolean;
  answered: Promise<void>;
};

let launch: Launch | undefined;
/** The container is choosing its first route (getInitialURL is running). */
let choosing = false;

function launchNotification(): Launch {
  if (launch) return launch;
  const entry: Launch = {
    link: undefined,
    settled: false,
    used: false,
    answered: Promise.resolve(),
  };
  launch = entry;
  entry.answered = Promise.resolve()
    .then(() => getLaunchNotification())
    .then((message) => {
      entry.link = buildDeepLinkFromNotificationData(payloadOf(message));
    })
    .catch((error: unknown) => {
      logLine('Error reading the launch notification:', error);
    })
    .then(() => {
      entry.settled = true;
      releaseLaunch();
    });
  return entry;
}

/** Opens the launch link once it is known, not taken as the first route, and can be opened. */
function releaseLaunch(): void {
  const entry = launch;
  if (!entry || entry.used || !entry.settled || choosing || !consumer) return;
  entry.used = true;
  if (entry.link !== undefined) give(entry.link);
}

/**
 * The launch link for the first route: the system's launch link, else the
 * launching notification's link if it has answered by then; waits at most
 * LAUNCH_LINK_WAIT_MS in all.
 */
export async function getInitialURL(): Promise<string | null> {
  const entry = launchNotification();
  const limit = timeLimit(LAUNCH_LINK_WAIT_MS);
  choosing = true;
  try {
    let url: unknown = null;
    try {
      url = await Promise.race([Linking.getInitialURL(), limit.ends]);
    } catch (error) {
      logLine('Error reading the launch link:', error);
    }
    if (typeof url === 'string' && url !== '') {
      entry.used = true;
      return url;
    }
    if (!entry.settled) await Promise.race([entry.answered, limit.ends]);
    if (entry.settled && !entry.used && entry.link !== undefined) {
      entry.used = true;
      return entry.link;
    }
    return null;
  } finally {
    limit.cancel();
    choosing = false;
    releaseLaunch();
  }
}

// ------------------------------------------------------------------ lifetime

let holders = 0;
let unsubscribe: (() => void) | undefined;
/** Counts resets, so that a hold from before one releases nothing after it. */
let generation = 0;

/**
 * Starts the sources (the first caller) and the launching notification's
 * query; the result releases this caller's hold, and the last release
 * removes every registration and forgets waiting links.
 */
export function startLinkSources(): () => void {
  holders += 1;
  if (holders === 1) {
    unsubscribe = subscribe(give);
    launchNotification();
  }
  const own = generation;
  let released = false;
  return () => {
    if (released || own !== generation) return;
    released = true;
    holders -= 1;
    if (holders === 0) resetLinkSources();
  };
}

/**
 * Removes every registration and forgets waiting links, the consumer and the
 * launching notification, as on a fresh launch.
 */
export function resetLinkSources(): void {
  generation += 1;
  holders = 0;
  unsubscribe?.();
  unsubscribe = undefined;
  waiting.length = 0;
  consumer = undefined;
  launch = undefined;
  choosing = false;
}

// ----------------------------------------------------------- opening a link

/**
 * A link of this app met inside the app (a link in an article body): it
 * opens as a running link does, once the container is ready.
 */
export function openLinkInApp(url: string): void {
  give(url);
}

/**
 * Moves the container to a link's route, as the library does for running
 * links on a phone. A link that resolves to nothing leaves the app where it is.
 */
export function openLink(
  navigation: NavigationContainerRef<ParamListBase> | null,
  url: string,
): boolean {
  try {
    if (!navigation || !navigation.isReady()) return false;
    const state = resolveLink(url);
    if (!state) return false;
    const action = getActionFromState(state, linkingConfig);
    if (action === undefined) navigation.resetRoot(state);
    else
      navigation.dispatch({
        ...withoutPopToPreloaded(navigation, action),
        target: navigation.getRootState()?.key,
      });
    return true;
  } catch (error) {
    logLine('Error opening link:', error);
    return false;
  }
}

type LinkAction = NonNullable<ReturnType<typeof getActionFromState>>;

/**
 * A navigate that pops back to its route finds nothing to pop to when that
 * route is only built out of sight (the splash preloads "Parent"): the
 * router then keeps the splash in front and the link opens nowhere. Such a
 * route is taken as it is, without the pop.
 */
function withoutPopToPreloaded(
  navigation: NavigationContainerRef<ParamListBase>,
  action: LinkAction,
): LinkAction {
  const root = navigation.getRootState();
  const payload = (action as { payload?: { name?: string; pop?: boolean } }).payload;
  if (action.type !== 'NAVIGATE' || !payload?.pop || !root) return action;
  const { preloadedRoutes = [] } = root as { preloadedRoutes?: { name: string }[] };
  const preloaded = preloadedRoutes.some((r) => r.name === payload.name);
  const shown = root.routes.some((r) => r.name === payload.name);
  return preloaded && !shown
    ? ({ ...action, payload: { ...payload, pop: false } } as LinkAction)
    : action;
}

export const linking: LinkingOptions<RootStackParamList> = {
  ...linkTable,
  getPathFromState:
    linkTable.getPathFromState as LinkingOptions<RootStackParamList>['getPathFromState'],
  getInitialURL,
  // Running links reach the container through attachLinkConsumer from
  // start-up on; the library's own listener would drop those of the first
  // moments and open the rest twice.
  subscribe: () => () => undefined,
};
