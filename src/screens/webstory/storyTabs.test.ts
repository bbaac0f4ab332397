import type { Result, TabEntry } from '@/api';
import {
  FIRST_STORY_KEY,
  STORY_TABS_KEY,
  firstStoryTab,
  loadStoryTabs,
  parseStoredStoryTabs,
  storedStoryTabs,
  withFirstTab,
  type StoryTabSources,
} from './storyTabs';

const tab = (engTitle: string, title = `લેબલ ${engTitle}`): TabEntry => ({
  engTitle,
  title,
  post_title: engTitle,
});
const keys = (tabs: readonly TabEntry[]) => tabs.map((t) => t.engTitle);
const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const failure: Result<never> = {
  ok: false,
  failure: { kind: 'network', cause: new Error('offline') },
};

describe('the first tab', () => {
  it('is built by the app: "home", titled by the string table', () => {
    expect(firstStoryTab()).toEqual({ engTitle: 'home', post_title: 'home', title: 'હોમ' });
  });

  it.each([
    ['served order kept', [tab('travel'), tab('food')], ['home', 'travel', 'food']],
    [
      'a served "home" tab stays a tab of its own',
      [tab('home'), tab('food')],
      ['home', 'home', 'food'],
    ],
    ['a tab without a slug is left out', [tab(''), tab('food')], ['home', 'food']],
    ['nothing served', [], ['home']],
  ])('leads the served tabs: %s', (_case, served, expected) => {
    expect(keys(withFirstTab(served))).toEqual(expected);
  });
});

describe('parseStoredStoryTabs', () => {
  it.each([
    [
      'a stored list',
      storedStoryTabs(withFirstTab([tab('travel'), tab('food')])),
      ['home', 'travel', 'food'],
    ],
    ['a copy without the first tab', JSON.stringify([tab('travel')]), ['home', 'travel']],
    [
      'entries that are no tabs are dropped',
      JSON.stringify([
        tab('home'),
        null,
        3,
        { title: 'x' },
        { engTitle: 5, title: 'y' },
        tab('food'),
      ]),
      ['home', 'food'],
    ],
    ['an empty list', '[]', ['home']],
  ])('%s', (_case, raw, expected) => {
    expect(keys(parseStoredStoryTabs(raw))).toEqual(expected);
  });

  it('gives the stored first tab the app’s own title', () => {
    const [first] = parseStoredStoryTabs(
      JSON.stringify([{ engTitle: 'home', title: 'old', post_title: 'home' }]),
    );
    expect(first).toEqual(firstStoryTab());
  });

  it.each([
    ['not JSON', '{nope'],
    ['not a list', '{"a":1}'],
    ['a text', '"home"'],
  ])('throws on %s', (_case, raw) => {
    expect(() => parseStoredStoryTabs(raw)).toThrow();
  });
});

describe('loadStoryTabs', () => {
  function sources(
    stored: string | null,
    served: Result<TabEntry[]>,
    over: Partial<StoryTabSources> = {},
  ) {
    const shown: string[][] = [];
    const writes: [string, string][] = [];
    const errors: unknown[] = [];
    const deps: StoryTabSources = {
      read: jest.fn(async () => stored),
      write: jest.fn(async (key: string, value: string) => {
        writes.push([key, value]);
      }),
      fetchTabs: jest.fn(async () => served),
      show: (tabs) => shown.push(keys(tabs)),
      onError: (error) => errors.push(error),
      ...over,
    };
    return { deps, shown, writes, errors };
  }

  it('shows the stored copy at once, then the served list, and stores that list', async () => {
    const run = sources(
      storedStoryTabs(withFirstTab([tab('old')])),
      ok([tab('travel'), tab('food')]),
    );
    await loadStoryTabs(run.deps);
    expect(run.shown).toEqual([
      ['home', 'old'],
      ['home', 'travel', 'food'],
    ]);
    expect(run.writes).toHaveLength(1);
    expect(run.writes[0][0]).toBe(STORY_TABS_KEY);
    expect(keys(JSON.parse(run.writes[0][1]))).toEqual([FIRST_STORY_KEY, 'travel', 'food']);
    expect(run.errors).toEqual([]);
  });

  it('without a network keeps what shows, stores nothing and reports the failure', async () => {
    const run = sources(null, failure);
    await loadStoryTabs(run.deps);
    expect(run.shown).toEqual([]);
    expect(run.writes).toEqual([]);
    expect(run.errors).toHaveLength(1);
  });

  it('keeps the cached list when the request fails', async () => {
    const run = sources(storedStoryTabs(withFirstTab([tab('old')])), failure);
    await loadStoryTabs(run.deps);
    expect(run.shown).toEqual([['home', 'old']]);
  });

  it.each([
    ['an unreadable copy', { read: jest.fn(async () => Promise.reject(new Error('disk'))) }],
    ['a damaged copy', { read: jest.fn(async () => '{damaged') }],
  ])('after %s still asks the server and mends the copy', async (_case, over) => {
    const run = sources(null, ok([tab('travel')]), over);
    await loadStoryTabs(run.deps);
    expect(run.errors).toHaveLength(1);
    expect(run.shown).toEqual([['home', 'travel']]);
    expect(run.writes).toHaveLength(1);
  });

  it('reports a failed write and still shows the served list', async () => {
    const run = sources(null, ok([tab('travel')]), {
      write: jest.fn(async () => Promise.reject(new Error('full'))),
    });
    await loadStoryTabs(run.deps);
    expect(run.shown).toEqual([['home', 'travel']]);
    expect(run.errors).toHaveLength(1);
  });
});
