import AsyncStorage from '@react-native-async-storage/async-storage';
import { BOOKMARK_KEY, getBookmark, updateBookMark } from './bookmarks';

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

test.each([['not json'], ['{"a":1}'], ['"text"'], ['5'], ['null']])(
  'a corrupt entry %p: getBookmark gives nothing and updateBookMark leaves it untouched',
  async (raw) => {
    await AsyncStorage.setItem(BOOKMARK_KEY, raw);
    await expect(getBookmark()).resolves.toBeUndefined();
    await expect(updateBookMark(1, false)).resolves.toBeUndefined();
    await expect(updateBookMark(1, true)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(BOOKMARK_KEY)).toBe(raw);
  },
);

test('a failing store is swallowed by both', async () => {
  // The store mock's functions are jest mocks already: queue one failure each.
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk')));
  await expect(getBookmark()).resolves.toBeUndefined();
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('full')));
  await expect(updateBookMark(1, false)).resolves.toBeUndefined();
  expect(await stored()).toBeNull();
  // the queue still runs after failures
  await updateBookMark(2, false);
  await expect(getBookmark()).resolves.toEqual([2]);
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
