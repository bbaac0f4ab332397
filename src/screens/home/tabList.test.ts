import { readHeaderTabs, type Result, type TabEntry } from '@/api';
import {
  BUILT_IN_TABS,
  HEADER_KEY,
  loadTabList,
  parseStoredTabs,
  storedText,
  waitForNetwork,
  withHomeFirst,
  type NetworkReport,
  type TabListDeps,
} from './tabList';

const tab = (engTitle: string, title = engTitle, post_title = ''): TabEntry => ({
  post_title,
  title,
  engTitle,
});
const keys = (tabs: readonly TabEntry[]) => tabs.map((t) => t.engTitle);

describe('served list', () => {
  it('home first and once; no other "હોમ" entry, no web stories; a missing key is "a" and its position', () => {
    const served = readHeaderTabs([
      { post_title: 'h', title: 'હોમ', engTitle: 'home-page' },
      { post_title: 'g', title: 'ગુજરાત', engTitle: 'gujarat' },
      { post_title: 'w', title: 'વેબ સ્ટોરી', engTitle: 'web-stories' },
      { post_title: 'n', title: 'ઈન્ડિયા', engTitle: 'national' },
      { post_title: 'x', title: 'ખાસ' },
      { post_title: 'y', title: 'બીજું', engTitle: '' },
    ]);
    const tabs = withHomeFirst(served);
    expect(keys(tabs)).toEqual(['home', 'gujarat', 'national', 'a4', 'a5']);
    expect(tabs[0]).toEqual({ post_title: 'home', title: 'હોમ', engTitle: 'home' });
    expect(tabs[3]).toMatchObject({ title: 'ખાસ', post_title: 'x' });
  });

  it.each([
    ['a title exactly "હોમ"', tab('home2', 'હોમ'), []],
    ['a title "હોમ " with a blank stays', tab('h', 'હોમ '), ['h']],
    ['the key "web-stories"', tab('web-stories', 'વેબ'), []],
    ['another stories key stays', tab('web-story', 'વેબ'), ['web-story']],
  ])('%s', (_name, entry, kept) => {
    expect(keys(withHomeFirst([entry])).slice(1)).toEqual(kept);
  });

  it('the built-in list holds the eight tabs, home first', () => {
    expect(keys(BUILT_IN_TABS)).toEqual([
      'home',
      'latest-news',
      'gujarat',
      'national',
      'international',
      'cricket',
      'lifestyle',
      'omg',
    ]);
  });
});

describe('stored copy', () => {
  it('reads back what was stored', () => {
    const tabs = withHomeFirst([tab('gujarat', 'ગુજરાત', 'p')]);
    expect(parseStoredTabs(storedText(tabs))).toEqual(tabs);
  });

  it.each([['not json'], ['{"a":1}'], ['"text"'], ['12'], ['null']])(
    '%s counts as unreadable',
    (raw) => {
      expect(() => parseStoredTabs(raw)).toThrow();
    },
  );

  it('drops entries without a key or label and keeps home first', () => {
    const raw = JSON.stringify([
      null,
      3,
      { title: 'x' },
      { engTitle: 'a' },
      { engTitle: 'omg', title: 'વાયરલ' },
    ]);
    expect(keys(parseStoredTabs(raw))).toEqual(['home', 'omg']);
  });

  it('stores only the three fields', () => {
    expect(JSON.parse(storedText([{ ...tab('a'), extra: 1 }]))).toEqual([
      { post_title: '', title: 'a', engTitle: 'a' },
    ]);
  });
});

const ok = (tabs: TabEntry[]): Result<TabEntry[]> => ({ ok: true, value: tabs });
const bad: Result<TabEntry[]> = {
  ok: false,
  failure: { kind: 'network', cause: new Error('down') },
};

function deps(over: Partial<TabListDeps> = {}) {
  const shown: string[][] = [];
  const written: [string, string][] = [];
  const d: TabListDeps = {
    read: jest.fn(async () => null),
    write: jest.fn(async (k: string, v: string) => {
      written.push([k, v]);
    }),
    fetchTabs: jest.fn(async () => ok([tab('gujarat')])),
    show: (tabs) => shown.push(keys(tabs)),
    ...over,
  };
  return { d, shown, written };
}

describe('one load', () => {
  it('shows the stored copy, then the served list, then stores it', async () => {
    const stored = storedText(withHomeFirst([tab('omg')]));
    const { d, shown, written } = deps({ read: jest.fn(async () => stored) });
    await expect(loadTabList(d)).resolves.toEqual({ ok: true });
    expect(shown).toEqual([
      ['home', 'omg'],
      ['home', 'gujarat'],
    ]);
    expect(written).toEqual([[HEADER_KEY, storedText(withHomeFirst([tab('gujarat')]))]]);
  });

  it.each([
    ['the store cannot be read', { read: jest.fn(async () => Promise.reject(new Error('io'))) }],
    ['the stored copy does not parse', { read: jest.fn(async () => '{oops') }],
    ['the stored copy is not a list', { read: jest.fn(async () => '{"a":1}') }],
  ])('%s: reported, and the served list replaces it', async (_n, over) => {
    const onCopyUnreadable = jest.fn();
    const { d, shown, written } = deps({ ...over, onCopyUnreadable });
    await expect(loadTabList(d)).resolves.toEqual({ ok: true });
    expect(onCopyUnreadable).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([['home', 'gujarat']]);
    expect(written).toEqual([[HEADER_KEY, storedText(withHomeFirst([tab('gujarat')]))]]);
  });

  it('the request fails: a failure, nothing shown after it, nothing written', async () => {
    const { d, shown, written } = deps({ fetchTabs: jest.fn(async () => bad) });
    const outcome = await loadTabList(d);
    expect(outcome.ok).toBe(false);
    expect(shown).toEqual([]);
    expect(written).toEqual([]);
  });

  it('a failed store write still counts as a load', async () => {
    const onWriteFailed = jest.fn();
    const { d, shown } = deps({
      write: jest.fn(async () => Promise.reject(new Error('full'))),
      onWriteFailed,
    });
    await expect(loadTabList(d)).resolves.toEqual({ ok: true });
    expect(shown).toEqual([['home', 'gujarat']]);
    expect(onWriteFailed).toHaveBeenCalledTimes(1);
  });
});

describe('waiting for the network', () => {
  function network() {
    let listener: ((s: NetworkReport) => void) | null = null;
    const unsubscribe = jest.fn(() => {
      listener = null;
    });
    return {
      subscribe: jest.fn((l: (s: NetworkReport) => void) => {
        listener = l;
        return unsubscribe;
      }),
      report: (isConnected: boolean | null) => listener?.({ isConnected }),
      unsubscribe,
    };
  }

  it.each([
    ['offline, then connected', [false, true], 1],
    ['unknown, then connected', [null, true], 1],
    ['connected all along', [true, true, true], 0],
    ['connected, lost, back', [true, false, true], 1],
    ['offline only', [false, false], 0],
    ['back twice: ends once', [false, true, false, true], 1],
  ])('%s: ends %i time(s)', (_name, reports, ends) => {
    const net = network();
    const done = jest.fn();
    waitForNetwork(net.subscribe, done);
    reports.forEach((r) => net.report(r));
    expect(done).toHaveBeenCalledTimes(ends);
    if (ends > 0) expect(net.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never ends', () => {
    const net = network();
    const done = jest.fn();
    const cancel = waitForNetwork(net.subscribe, done);
    cancel();
    net.report(false);
    net.report(true);
    expect(done).not.toHaveBeenCalled();
    expect(net.unsubscribe).toHaveBeenCalledTimes(1);
  });
});
