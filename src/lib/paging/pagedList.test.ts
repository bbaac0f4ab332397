import {
  canStart,
  initialPagedState,
  nextPage,
  pagedReducer,
  type PagedAction,
  type PagedOptions,
  type PagedState,
} from './pagedList';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
const ids = (state: PagedState<Item>) => state.items.map((i) => i.id);

const base: PagedOptions<Item> = {
  keyOf: (i) => i.id,
  dedupeLaterPages: false,
  serial: false,
  onFailure: 'errorPanel',
};

function run(options: Partial<PagedOptions<Item>>, actions: PagedAction<Item>[]) {
  const reduce = pagedReducer<Item>({ ...base, ...options });
  return actions.reduce(reduce, initialPagedState<Item>());
}

const start = (page: number, ticket: number, refresh = false): PagedAction<Item> => ({
  type: 'start',
  page,
  ticket,
  refresh,
});
const loaded = (page: number, ticket: number, list: Item[]): PagedAction<Item> => ({
  type: 'loaded',
  page,
  ticket,
  items: list,
});
const failed = (page: number, ticket: number): PagedAction<Item> => ({
  type: 'failed',
  page,
  ticket,
});

describe('pages and their items', () => {
  it.each([
    ['first page', {}, [start(1, 1), loaded(1, 1, items('a', 'b'))], ['a', 'b']],
    [
      'a later page appends without dedupe',
      {},
      [start(1, 1), loaded(1, 1, items('a', 'b')), start(2, 2), loaded(2, 2, items('b', 'c'))],
      ['a', 'b', 'b', 'c'],
    ],
    [
      'a later page drops known keys with dedupe',
      { dedupeLaterPages: true },
      [start(1, 1), loaded(1, 1, items('a', 'b')), start(2, 2), loaded(2, 2, items('b', 'c', 'c'))],
      ['a', 'b', 'c'],
    ],
    [
      'page 1 replaces what later pages added',
      {},
      [
        start(1, 1),
        loaded(1, 1, items('a')),
        start(2, 2),
        loaded(2, 2, items('b')),
        start(1, 3),
        loaded(1, 3, items('z')),
      ],
      ['z'],
    ],
    [
      'a page whose keys are all present appends nothing and paging goes on',
      { dedupeLaterPages: true },
      [start(1, 1), loaded(1, 1, items('a')), start(2, 2), loaded(2, 2, items('a'))],
      ['a'],
    ],
    [
      'answers of different pages apply in arrival order',
      {},
      [start(1, 1), start(2, 2), loaded(2, 2, items('b')), loaded(1, 1, items('a'))],
      ['a'],
    ],
  ])('%s', (_name, options, actions, expected) => {
    const state = run(options, actions);
    expect(ids(state)).toEqual(expected);
    expect(state.hasMore).toBe(true);
  });
});

describe('stale answers', () => {
  it.each([
    [
      'an older answer of the same page after a newer one started',
      [start(1, 1), start(1, 2), loaded(1, 1, items('old'))],
      [],
    ],
    [
      'the newer answer applies, the older one after it does not',
      [start(1, 1), start(1, 2), loaded(1, 2, items('new')), loaded(1, 1, items('old'))],
      ['new'],
    ],
    [
      'a failure of an older load changes nothing',
      [start(1, 1), loaded(1, 1, items('a')), start(1, 2), start(1, 3), failed(1, 2)],
      ['a'],
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run({ onFailure: 'errorPanel' }, actions as PagedAction<Item>[]);
    expect(ids(state)).toEqual(expected);
    expect(state.error).toBe(false);
  });

  it('a reset drops every pending answer', () => {
    const state = run({}, [start(1, 1), { type: 'reset' }, loaded(1, 1, items('a'))]);
    expect(state.items).toEqual([]);
  });
});

describe('the last page', () => {
  it('stops at lastPage: pages 1 to 5, then nothing', () => {
    const options = { ...base, lastPage: 5 };
    const reduce = pagedReducer<Item>(options);
    let state = initialPagedState<Item>();
    const asked: number[] = [];
    for (let ticket = 1; ticket <= 8; ticket += 1) {
      const page = state.page === 0 ? 1 : nextPage(state, options);
      if (page === null) break;
      asked.push(page);
      state = reduce(state, start(page, ticket));
      state = reduce(state, loaded(page, ticket, items(`p${page}`)));
    }
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    expect(state.hasMore).toBe(false);
    expect(nextPage(state, options)).toBeNull();
  });

  it.each([
    [13, false],
    [14, true],
  ])('a page of %i items with a 14-item rule: more pages = %s', (count, more) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: String(i) }));
    const state = run({ isLastPage: (received) => received.length < 14 }, [
      start(1, 1),
      loaded(1, 1, list),
    ]);
    expect(state.hasMore).toBe(more);
  });

  it('a reload of page 1 opens paging again', () => {
    const state = run({ lastPage: 1 }, [start(1, 1), loaded(1, 1, items('a')), start(1, 2)]);
    expect(state.hasMore).toBe(true);
  });
});

describe('failures', () => {
  it.each([['errorPanel', true]] as const)(
    'with %s the list keeps its items; error panel = %s',
    (rule, panel) => {
      const state = run({ onFailure: rule }, [
        start(1, 1),
        loaded(1, 1, items('a')),
        start(2, 2),
        failed(2, 2),
      ]);
      expect(ids(state)).toEqual(['a']);
      expect(state.error).toBe(panel);
      expect(state.loading).toBe(false);
      expect(state.loadingMore).toBe(false);
    },
  );

  it('a later success clears the error panel', () => {
    const state = run({ onFailure: 'errorPanel' }, [
      start(1, 1),
      failed(1, 1),
      start(1, 2),
      loaded(1, 2, items('a')),
    ]);
    expect(state.error).toBe(false);
    expect(ids(state)).toEqual(['a']);
  });
});

describe('flags and starting', () => {
  it.each([
    [
      'an empty list loading shows the placeholder',
      [start(1, 1)],
      { loading: true, loadingMore: false },
    ],
    [
      'a refresh over a full list shows the placeholder',
      [start(1, 1), loaded(1, 1, items('a')), start(1, 2, true)],
      { loading: true, loadingMore: false },
    ],
    [
      'a reload over a full list keeps it',
      [start(1, 1), loaded(1, 1, items('a')), start(1, 2)],
      { loading: false, loadingMore: false },
    ],
    [
      'a later page shows the footer spinner',
      [start(1, 1), loaded(1, 1, items('a')), start(2, 2)],
      { loading: false, loadingMore: true },
    ],
  ])('%s', (_name, actions, flags) => {
    expect(run({}, actions as PagedAction<Item>[])).toMatchObject(flags);
  });

  it('serial lists start nothing while a load runs; others do', () => {
    const busy = run({}, [start(1, 1)]);
    expect(canStart(busy, { ...base, serial: true }, 2)).toBe(false);
    expect(canStart(busy, { ...base, serial: false }, 2)).toBe(true);
  });

  it.each([
    ['a refresh waits like any load by default', {}, false],
    ['a refresh may start while a later page runs', { refreshIgnoresSerial: true }, true],
  ])('serial list: %s', (_name, extra, allowed) => {
    const options = { ...base, serial: true, ...extra };
    const busy = run(options, [start(1, 1), loaded(1, 1, items('a')), start(2, 2)]);
    expect(canStart(busy, options, 1, true)).toBe(allowed);
    expect(canStart(busy, options, 1, false)).toBe(false);
  });

  it.each([
    ['keeps the list by default', {}, ['a']],
    ['empties the list with emptyOnRefresh', { emptyOnRefresh: true }, []],
  ])('a refresh that fails %s', (_name, extra, expected) => {
    const state = run({ onFailure: 'errorPanel', ...extra }, [
      start(1, 1),
      loaded(1, 1, items('a')),
      start(1, 2, true),
      failed(1, 2),
    ]);
    expect(ids(state)).toEqual(expected);
    expect(state.error).toBe(true);
  });

  it('emptyOnRefresh leaves a plain reload alone', () => {
    const state = run({ emptyOnRefresh: true }, [
      start(1, 1),
      loaded(1, 1, items('a')),
      start(1, 2),
    ]);
    expect(ids(state)).toEqual(['a']);
  });

  it('nothing pages before the first page was asked for', () => {
    expect(nextPage(initialPagedState<Item>(), base)).toBeNull();
  });
});

describe('pages from the kept copy', () => {
  const keptPage = (page: number, ticket: number, at?: number): PagedAction<Item> => ({
    type: 'loaded',
    page,
    ticket,
    items: items(`p${page}-${ticket}`),
    keptAt: at,
  });
  it.each([
    ['a kept page 1 marks the list', [start(1, 1), keptPage(1, 1, 500)], 500],
    [
      'a fresh page 1 clears the mark',
      [start(1, 1), keptPage(1, 1, 500), start(1, 2), keptPage(1, 2)],
      undefined,
    ],
    [
      'a fresh later page keeps the mark',
      [start(1, 1), keptPage(1, 1, 500), start(2, 2), keptPage(2, 2)],
      500,
    ],
    [
      'a kept later page marks a fresh list',
      [start(1, 1), keptPage(1, 1), start(2, 2), keptPage(2, 2, 700)],
      700,
    ],
    [
      'the oldest kept time shows',
      [start(1, 1), keptPage(1, 1, 700), start(2, 2), keptPage(2, 2, 300)],
      300,
    ],
    [
      'a stale kept answer marks nothing',
      [start(1, 1), start(1, 2), keptPage(1, 1, 500)],
      undefined,
    ],
  ])('%s', (_name, actions, at) => {
    expect(run({}, actions).keptAt).toBe(at);
  });
});
