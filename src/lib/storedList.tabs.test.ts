/**
 * Two tabs of the site changing the saved list at the same moment: two
 * copies of the module (each with its own queue, as two pages have) over
 * one shared store whose calls answer after a random number of turns, and
 * one lock manager between them, as the browser gives.
 */
const mockShared = { store: new Map<string, string>(), turns: (): number => 0 };

jest.mock('@react-native-async-storage/async-storage', () => {
  const later = async () => {
    for (let n = mockShared.turns(); n > 0; n -= 1) await new Promise((r) => setImmediate(r));
  };
  return {
    __esModule: true,
    default: {
      getItem: async (key: string) => {
        await later();
        const value = mockShared.store.get(key) ?? null;
        await later();
        return value;
      },
      setItem: async (key: string, value: string) => {
        await later();
        mockShared.store.set(key, value);
        await later();
      },
      removeItem: async (key: string) => {
        await later();
        mockShared.store.delete(key);
      },
    },
  };
});

type Bookmarks = typeof import('./bookmarks');

/** A small seeded generator, so a failing run can be told again. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The browser's lock manager, reduced to what the list uses: one holder per name, in turn. */
function lockManager() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request: (name: string, _options: unknown, task: () => Promise<unknown>) => {
      const run = (tails.get(name) ?? Promise.resolve()).then(task);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

function tab(): Bookmarks {
  let module: Bookmarks | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<Bookmarks>('./bookmarks');
  });
  return module!;
}

/** One tab toggling its own ids `times` times at random, as a reader would; what it last saw as saved. */
async function toggles(bookmarks: Bookmarks, ids: number[], times: number, next: () => number) {
  const saved = new Set<number>();
  for (let k = 0; k < times; k += 1) {
    const id = ids[Math.floor(next() * ids.length)];
    const was = saved.has(id);
    expect(await bookmarks.updateBookMark(id, was)).toBe(true);
    if (was) saved.delete(id);
    else saved.add(id);
  }
  return saved;
}

/** 100 runs of two tabs, 50 toggles each; the runs whose stored list is not what both tabs made. */
async function wrongLists(withLocks: boolean): Promise<number> {
  const nav = globalThis.navigator as { locks?: unknown };
  let wrong = 0;
  for (let run = 0; run < 100; run += 1) {
    const next = random(run + 1);
    mockShared.store.clear();
    mockShared.turns = () => Math.floor(next() * 4);
    nav.locks = withLocks ? lockManager() : undefined;
    const [a, b] = [tab(), tab()];
    const [savedA, savedB] = await Promise.all([
      toggles(a, [1, 2, 3, 4, 5], 50, next),
      toggles(b, [6, 7, 8, 9, 10], 50, next),
    ]);
    const stored = JSON.parse(mockShared.store.get('bookmarkArrEN') ?? '[]') as number[];
    const expected = [...savedA, ...savedB].sort((x, y) => x - y);
    const got = [...stored].sort((x, y) => x - y);
    if (JSON.stringify(got) !== JSON.stringify(expected)) wrong += 1;
  }
  return wrong;
}

describe('two tabs saving and unsaving at once', () => {
  const nav = globalThis.navigator as { locks?: unknown } | undefined;
  const before = nav?.locks;
  beforeAll(() => {
    if (!globalThis.navigator) (globalThis as { navigator?: object }).navigator = {};
  });
  afterAll(() => {
    (globalThis.navigator as { locks?: unknown }).locks = before;
  });

  it('100 runs of 50 toggles in each tab, interleaved at random: every list is what both made', async () => {
    expect(await wrongLists(true)).toBe(0);
  }, 60_000);

  it('the harness sees the race: without the lock some runs lose a change', async () => {
    expect(await wrongLists(false)).toBeGreaterThan(0);
  }, 60_000);
});
