import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  BOOKMARK_BACKUP_KEY,
  BOOKMARK_KEY,
  STORAGE_TIMEOUT_MS,
  getBookmark,
  updateBookMark,
} from './bookmarks';

const stored = async () => {
  const raw = await AsyncStorage.getItem(BOOKMARK_KEY);
  return raw == null ? raw : JSON.parse(raw);
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('with no entry the saved list is empty', async () => {
  await expect(getBookmark()).resolves.toEqual([]);
});

test('saving appends in order, keeping each id as the record carried it', async () => {
  await updateBookMark(5, false);
  await updateBookMark('7', false);
  expect(await stored()).toEqual([5, '7']);
  await expect(getBookmark()).resolves.toEqual([5, '7']);
});

test('saving twice and unsaving once leaves the article unsaved', async () => {
  await updateBookMark(3, false);
  await updateBookMark(3, false);
  expect(await stored()).toEqual([3, 3]);
  await updateBookMark(3, true);
  await expect(getBookmark()).resolves.toEqual([]);
});

test('the number 12 is removed by unsaving the text "12", and the reverse', async () => {
  await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify([12, 4, '9']));
  await updateBookMark('12', true);
  await updateBookMark(9, true);
  expect(await stored()).toEqual([4]);
});

test('unsaving never removes an id that only looks alike', async () => {
  await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify(['012', 0, 12]));
  await updateBookMark(12, true);
  await updateBookMark('', true);
  expect(await stored()).toEqual(['012', 0]);
});

test('null entries are skipped by getBookmark but kept by updateBookMark', async () => {
  await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify([1, null, 2]));
  await expect(getBookmark()).resolves.toEqual([1, 2]);
  await updateBookMark(3, false);
  await updateBookMark(1, true);
  expect(await stored()).toEqual([null, 2, 3]);
});

test('saving an article without an id stores null', async () => {
  await updateBookMark(undefined, false);
  expect(await stored()).toEqual([null]);
  await expect(getBookmark()).resolves.toEqual([]);
});

describe('a stored value that is not a JSON list', () => {
  const corrupt = [['not json'], ['{"a":1}'], ['"text"'], ['5'], ['null'], ['[1,']];

  test.each(corrupt)(
    '%p: kept aside at once, the list counts as empty and the next save starts it',
    async (raw) => {
      await AsyncStorage.setItem(BOOKMARK_KEY, raw);
      await expect(getBookmark()).resolves.toEqual([]);
      expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe(raw);

      await expect(updateBookMark(1, false)).resolves.toBe(true);
      expect(await stored()).toEqual([1]);
      expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe(raw);
      await updateBookMark(2, false);
      await expect(getBookmark()).resolves.toEqual([1, 2]);
    },
  );

  test.each(corrupt)(
    '%p: unsaving also starts a fresh list and keeps the value aside',
    async (raw) => {
      await AsyncStorage.setItem(BOOKMARK_KEY, raw);
      await updateBookMark(1, true);
      expect(await stored()).toEqual([]);
      expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe(raw);
    },
  );

  test('an existing backup is never overwritten', async () => {
    await AsyncStorage.setItem(BOOKMARK_KEY, 'first');
    await updateBookMark(1, false);
    await AsyncStorage.setItem(BOOKMARK_KEY, 'second');
    await updateBookMark(2, false);
    expect(await stored()).toEqual([2]);
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe('first');
  });

  test('when the backup cannot be written, the value stays and the save is reported as failed', async () => {
    await AsyncStorage.setItem(BOOKMARK_KEY, 'garbage');
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    await expect(updateBookMark(1, false)).resolves.toBe(false);
    expect(await AsyncStorage.getItem(BOOKMARK_KEY)).toBe('garbage');
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBeNull();
    await expect(updateBookMark(2, false)).resolves.toBe(true);
    expect(await stored()).toEqual([2]);
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe('garbage');
  });
});

test('a failing store never rejects: a failed save is reported and nothing of it is kept', async () => {
  // The store mock's functions are jest mocks already: queue one failure each.
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() =>
    Promise.reject(new Error('disk')),
  );
  await expect(getBookmark()).resolves.toBeUndefined();
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() =>
    Promise.reject(new Error('full')),
  );
  await expect(updateBookMark(1, false)).resolves.toBe(false);
  expect(await stored()).toBeNull();
  await expect(getBookmark()).resolves.toEqual([]);
  // the queue still runs after failures
  await expect(updateBookMark(2, false)).resolves.toBe(true);
  await expect(getBookmark()).resolves.toEqual([2]);
});

describe('a write that fails leaves what is shown equal to what is stored', () => {
  const quota = () =>
    Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
      name: 'QuotaExceededError',
    });
  test.each<[string, () => unknown]>([
    ['storage full (a rejected write)', () => Promise.reject(quota())],
    [
      'a store that throws as it is called',
      () => {
        throw quota();
      },
    ],
  ])('%s', async (_name, failure) => {
    await updateBookMark(1, false);
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(failure);
    await expect(updateBookMark(2, false)).resolves.toBe(false);
    expect(await stored()).toEqual([1]);
    await expect(getBookmark()).resolves.toEqual([1]);
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(failure);
    await expect(updateBookMark(1, true)).resolves.toBe(false);
    await expect(getBookmark()).resolves.toEqual([1]);
  });
});

test('two writers (two tabs of the site) toggling in turn each build on the other', async () => {
  // a second copy of the module, as another tab has, over the same storage
  let other!: typeof import('./bookmarks');
  jest.isolateModules(() => {
    other = require('./bookmarks');
  });
  const steps: [typeof import('./bookmarks'), number, boolean][] = [
    [{ getBookmark, updateBookMark } as typeof import('./bookmarks'), 1, false],
    [other, 2, false],
    [{ getBookmark, updateBookMark } as typeof import('./bookmarks'), 3, false],
    [other, 1, true],
    [{ getBookmark, updateBookMark } as typeof import('./bookmarks'), 2, true],
    [other, 4, false],
    [{ getBookmark, updateBookMark } as typeof import('./bookmarks'), 5, false],
    [other, 3, true],
  ];
  // the tabs take turns; each holds only what it read before (the old
  // whole-list write lost the other tab's change here)
  for (const [tab, id, isSaved] of steps)
    await expect(tab.updateBookMark(id, isSaved)).resolves.toBe(true);
  expect(await stored()).toEqual([4, 5]);
  await expect(other.getBookmark()).resolves.toEqual([4, 5]);
  await expect(getBookmark()).resolves.toEqual([4, 5]);
});

test('200 overlapping toggles, none awaited, lose no change', async () => {
  const expected: (number | string)[] = [];
  const calls: Promise<void>[] = [];
  for (let i = 0; i < 200; i += 1) {
    const id = i % 7;
    const isSaved = i % 3 === 0;
    // the same change applied in order to a plain list
    if (isSaved) {
      for (let j = expected.length - 1; j >= 0; j -= 1)
        if (expected[j] === id) expected.splice(j, 1);
    } else {
      expected.push(id);
    }
    calls.push(updateBookMark(i % 2 === 0 ? id : String(id), isSaved).then(() => undefined));
  }
  // a read asked for after all of them sees all of them
  const seen = await getBookmark();
  await Promise.all(calls);
  expect(seen?.map(String)).toEqual(expected.map(String));
  expect((await stored()).map(String)).toEqual(expected.map(String));
});

describe('a storage call that never answers', () => {
  const never = () => new Promise<never>(() => undefined);
  const getItem = () => AsyncStorage.getItem as jest.Mock;
  const setItem = () => AsyncStorage.setItem as jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Resolves `promise` while the fake clock runs; `ms` is how long it took. */
  async function timed<T>(promise: Promise<T>): Promise<{ value: T; ms: number }> {
    const start = Date.now();
    let done = false;
    let value!: T;
    promise.then((v) => {
      done = true;
      value = v;
    });
    for (let i = 0; i < 100 && !done; i += 1) await jest.advanceTimersByTimeAsync(100);
    if (!done) throw new Error('still waiting after 10 s');
    return { value, ms: Date.now() - start };
  }

  test.each([
    [
      'a read of getBookmark',
      () => getItem().mockImplementationOnce(never),
      () => getBookmark(),
      [2],
    ],
    [
      'the read of a save',
      () => getItem().mockImplementationOnce(never),
      () => updateBookMark(1, false),
      [2],
    ],
    [
      'the write of a save',
      () => setItem().mockImplementationOnce(never),
      () => updateBookMark(1, false),
      [2],
    ],
  ])('%s fails after the bounded wait, and the queue goes on', async (_what, hang, call, end) => {
    hang();
    const first = call();
    const next = getBookmark();
    const { value, ms } = await timed<unknown>(first);
    // getBookmark gives nothing, a save reports that it failed
    expect(value === undefined || value === false).toBe(true);
    expect(ms).toBeGreaterThanOrEqual(STORAGE_TIMEOUT_MS);
    expect(ms).toBeLessThan(STORAGE_TIMEOUT_MS + 200);
    // the read behind it answers at once, and sees the save when there was one
    const after = await timed(next);
    expect(after.ms).toBeLessThan(200);
    await timed(updateBookMark(2, false));
    expect(await stored()).toEqual(end);
  });

  test('a save whose write hangs is reported as failed and not shown as saved', async () => {
    setItem().mockImplementationOnce(never);
    await expect(timed(updateBookMark(1, false))).resolves.toMatchObject({ value: false });
    expect(await stored()).toBeNull();
    await expect(timed(getBookmark())).resolves.toMatchObject({ value: [] });
    await timed(updateBookMark(2, false));
    expect(await stored()).toEqual([2]);
  });

  test('a write that lands late, before the next save, is not applied twice', async () => {
    let land!: () => void;
    const realSet = setItem().getMockImplementation()!;
    setItem().mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => (land = () => realSet(key, value).then(resolve))),
    );
    await timed(updateBookMark(1, false));
    land();
    await jest.advanceTimersByTimeAsync(0);
    expect(await stored()).toEqual([1]);
    await timed(updateBookMark(2, false));
    expect(await stored()).toEqual([1, 2]);
  });

  test('a write that lands late, after a newer one, is overwritten with the newest list', async () => {
    let land!: () => void;
    const realSet = setItem().getMockImplementation()!;
    setItem().mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => (land = () => realSet(key, value).then(resolve))),
    );
    await timed(updateBookMark(1, false));
    await timed(updateBookMark(2, false));
    expect(await stored()).toEqual([2]);
    land();
    await jest.advanceTimersByTimeAsync(0);
    await timed(getBookmark());
    expect(await stored()).toEqual([2]);
  });
});
