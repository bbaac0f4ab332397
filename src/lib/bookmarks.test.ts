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

  test.each(corrupt)('%p: getBookmark gives nothing until the next save starts a fresh list', async (raw) => {
    await AsyncStorage.setItem(BOOKMARK_KEY, raw);
    await expect(getBookmark()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(BOOKMARK_KEY)).toBe(raw);

    await expect(updateBookMark(1, false)).resolves.toBeUndefined();
    expect(await stored()).toEqual([1]);
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe(raw);
    await updateBookMark(2, false);
    await expect(getBookmark()).resolves.toEqual([1, 2]);
  });

  test.each(corrupt)('%p: unsaving also starts a fresh list and keeps the value aside', async (raw) => {
    await AsyncStorage.setItem(BOOKMARK_KEY, raw);
    await updateBookMark(1, true);
    expect(await stored()).toEqual([]);
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe(raw);
  });

  test('an existing backup is never overwritten', async () => {
    await AsyncStorage.setItem(BOOKMARK_KEY, 'first');
    await updateBookMark(1, false);
    await AsyncStorage.setItem(BOOKMARK_KEY, 'second');
    await updateBookMark(2, false);
    expect(await stored()).toEqual([2]);
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe('first');
  });

  test('when the backup cannot be written, the value stays and the save waits for the next step', async () => {
    await AsyncStorage.setItem(BOOKMARK_KEY, 'garbage');
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    await updateBookMark(1, false);
    expect(await AsyncStorage.getItem(BOOKMARK_KEY)).toBe('garbage');
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBeNull();
    await updateBookMark(2, false);
    expect(await stored()).toEqual([1, 2]);
    expect(await AsyncStorage.getItem(BOOKMARK_BACKUP_KEY)).toBe('garbage');
  });
});

test('a failing store is swallowed by both', async () => {
  // The store mock's functions are jest mocks already: queue one failure each.
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk')));
  await expect(getBookmark()).resolves.toBeUndefined();
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('full')));
  await expect(updateBookMark(1, false)).resolves.toBeUndefined();
  expect(await stored()).toBeNull();
  // the queue still runs after failures, and the failed save goes out with the next one
  await updateBookMark(2, false);
  await expect(getBookmark()).resolves.toEqual([1, 2]);
  expect(await stored()).toEqual([1, 2]);
});

test('200 overlapping toggles, none awaited, lose no change', async () => {
  const expected: (number | string)[] = [];
  const calls: Promise<void>[] = [];
  for (let i = 0; i < 200; i += 1) {
    const id = i % 7;
    const isSaved = i % 3 === 0;
    // the same change applied in order to a plain list
    if (isSaved) {
      for (let j = expected.length - 1; j >= 0; j -= 1) if (expected[j] === id) expected.splice(j, 1);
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
    ['a read of getBookmark', () => getItem().mockImplementationOnce(never), () => getBookmark(), [2]],
    ['the read of a save', () => getItem().mockImplementationOnce(never), () => updateBookMark(1, false), [1, 2]],
    ['the write of a save', () => setItem().mockImplementationOnce(never), () => updateBookMark(1, false), [1, 2]],
  ])('%s fails after the bounded wait, and the queue goes on', async (_what, hang, call, end) => {
    hang();
    const first = call();
    const next = getBookmark();
    const { value, ms } = await timed<unknown>(first);
    expect(value).toBeUndefined();
    expect(ms).toBeGreaterThanOrEqual(STORAGE_TIMEOUT_MS);
    expect(ms).toBeLessThan(STORAGE_TIMEOUT_MS + 200);
    // the read behind it answers at once, and sees the save when there was one
    const after = await timed(next);
    expect(after.ms).toBeLessThan(200);
    await timed(updateBookMark(2, false));
    expect(await stored()).toEqual(end);
  });

  test('a save whose write hangs is shown and written with the next save, once', async () => {
    setItem().mockImplementationOnce(never);
    await timed(updateBookMark(1, false));
    expect(await stored()).toBeNull();
    await expect(timed(getBookmark())).resolves.toMatchObject({ value: [1] });
    await timed(updateBookMark(2, false));
    expect(await stored()).toEqual([1, 2]);
  });

  test('a write that lands late, before the next save, is not applied twice', async () => {
    let land!: () => void;
    const realSet = setItem().getMockImplementation()!;
    setItem().mockImplementationOnce(
      (key: string, value: string) => new Promise<void>((resolve) => (land = () => realSet(key, value).then(resolve))),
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
      (key: string, value: string) => new Promise<void>((resolve) => (land = () => realSet(key, value).then(resolve))),
    );
    await timed(updateBookMark(1, false));
    await timed(updateBookMark(2, false));
    expect(await stored()).toEqual([1, 2]);
    land();
    await jest.advanceTimersByTimeAsync(0);
    await timed(getBookmark());
    expect(await stored()).toEqual([1, 2]);
  });
});
