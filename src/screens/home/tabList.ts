/**
 * The home strip's tab list: built in, then the copy stored under "header",
 * then the served one. A list is always the home entry followed by the
 * category entries, without another "હોમ" entry and without web stories.
 */
import type { Failure, Result, TabEntry } from '@/api';

export const HEADER_KEY = 'header';
export const HOME_KEY = 'home';
const HOME_TITLE = 'હોમ';
const WEB_STORIES_KEY = 'web-stories';

export const HOME_TAB: TabEntry = { post_title: 'home', title: HOME_TITLE, engTitle: HOME_KEY };

export const BUILT_IN_TABS: readonly TabEntry[] = [
  HOME_TAB,
  { post_title: '', title: 'ટૉપ ન્યૂઝ', engTitle: 'latest-news' },
  { post_title: '', title: 'ગુજરાત', engTitle: 'gujarat' },
  { post_title: '', title: 'ઈન્ડિયા', engTitle: 'national' },
  { post_title: '', title: 'વર્લ્ડ', engTitle: 'international' },
  { post_title: '', title: 'ક્રિકેટ', engTitle: 'cricket' },
  { post_title: '', title: 'લાઇફસ્ટાઇલ', engTitle: 'lifestyle' },
  { post_title: '', title: 'વાયરલ', engTitle: 'omg' },
];

/** The home entry followed by every entry that is neither a "હોમ" tab nor the web stories. */
export function withHomeFirst(entries: readonly TabEntry[]): TabEntry[] {
  return [
    HOME_TAB,
    ...entries.filter((e) => e.title !== HOME_TITLE && e.engTitle !== WEB_STORIES_KEY),
  ];
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The stored copy as a tab list. The text comes from the device and may be
 * anything: it throws unless it is a JSON list; entries without a key are
 * left out; the home entry leads as in a served list.
 */
export function parseStoredTabs(raw: string): TabEntry[] {
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new Error('stored tab list is not a list');
  const entries = parsed.flatMap((value): TabEntry[] => {
    if (typeof value !== 'object' || value === null) return [];
    const e = value as Record<string, unknown>;
    if (!isText(e.engTitle) || e.engTitle === '' || !isText(e.title)) return [];
    return [
      {
        post_title: isText(e.post_title) ? e.post_title : '',
        title: e.title,
        engTitle: e.engTitle,
      },
    ];
  });
  return withHomeFirst(entries);
}

/** What stores the copy: only the three fields of each entry. */
export function storedText(tabs: readonly TabEntry[]): string {
  return JSON.stringify(
    tabs.map(({ post_title, title, engTitle }) => ({ post_title, title, engTitle })),
  );
}

export type TabListDeps = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  fetchTabs: () => Promise<Result<TabEntry[]>>;
  show: (tabs: TabEntry[]) => void;
  /** A failed store write is reported here; it does not fail the load. */
  onWriteFailed?: (error: unknown) => void;
  /** A stored copy that cannot be read or parsed is reported here; the request still goes out. */
  onCopyUnreadable?: (error: unknown) => void;
};

export type TabListOutcome = { ok: true } | { ok: false; cause: unknown; failure?: Failure };

/**
 * One tab-list load: the stored copy (shown), then the served list (shown,
 * then stored). A copy that cannot be read or parsed is reported
 * (`onCopyUnreadable`) and the request is still sent, so the next good
 * answer replaces it; a failed request resolves to a failure and the tabs
 * on screen stay as they were.
 */
export async function loadTabList(deps: TabListDeps): Promise<TabListOutcome> {
  try {
    const raw = await deps.read(HEADER_KEY);
    if (raw != null) deps.show(parseStoredTabs(raw));
  } catch (cause) {
    deps.onCopyUnreadable?.(cause);
  }
  const served = await deps.fetchTabs();
  if (!served.ok) return { ok: false, cause: served.failure.cause, failure: served.failure };
  const tabs = withHomeFirst(served.value);
  deps.show(tabs);
  try {
    await deps.write(HEADER_KEY, storedText(tabs));
  } catch (error) {
    deps.onWriteFailed?.(error);
  }
  return { ok: true };
}

export type NetworkReport = { isConnected: boolean | null };
export type NetworkSubscribe = (listener: (state: NetworkReport) => void) => () => void;

/**
 * Calls `onConnected` once, when the device reports that it has become
 * connected: a connected report that follows one that was not. A wait that
 * begins while connected therefore ends only after the connection has gone
 * and come back, so a server that keeps failing is not asked again at every
 * report of the same connection. Returns the cancel.
 */
export function waitForNetwork(subscribe: NetworkSubscribe, onConnected: () => void): () => void {
  let known: boolean | undefined;
  let done = false;
  let unsubscribe: (() => void) | null = null;
  const stop = () => {
    done = true;
    unsubscribe?.();
    unsubscribe = null;
  };
  unsubscribe = subscribe((state) => {
    if (done) return;
    const connected = state.isConnected === true;
    const cameBack = connected && known === false;
    known = connected;
    if (!cameBack) return;
    stop();
    onConnected();
  });
  if (done) unsubscribe?.();
  return stop;
}
