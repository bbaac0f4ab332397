import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  HISTORY_BACKUP_KEY,
  HISTORY_KEY,
  HISTORY_LIMIT,
  clearHistory,
  forgetRead,
  getHistory,
  historyEntries,
  noteRead,
  withEntry,
  type HistoryEntry,
} from './readingHistory';

const entry = (id: number | string, at: number, headline = `h${id}`): HistoryEntry => ({
  id,
  headline,
  image: `uploads/${id}.jpg`,
  at,
});
const stored = async () => JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the list rules', () => {
  test.each([
    ['a new article goes first', [entry(1, 1)], entry(2, 2), [2, 1]],
    [
      'an article read again moves to the front, once',
      [entry(1, 1), entry(2, 2)],
      entry(2, 3),
      [2, 1],
    ],
    [
      'the number 7 and the text "7" are one article',
      [entry('7', 1), entry(8, 2)],
      entry(7, 3),
      [7, 8],
    ],
    ['"07" is not 7', [entry('07', 1)], entry(7, 2), [7, '07']],
    [
      'rows that are not entries are dropped',
      [null, 'x', { id: 3 }, { at: 1 }, { id: '', at: 2 }, entry(4, 1)],
      entry(5, 2),
      [5, 4],
    ],
    [
      'a duplicate already stored keeps its newest (first) row',
      [entry(1, 9), entry(1, 1)],
      entry(2, 10),
      [2, 1],
    ],
  ])('%s', (_name, rows, added, ids) => {
    expect(withEntry(rows, added).map((e) => e.id)).toEqual(ids);
  });

  test.each([
    [HISTORY_LIMIT - 1, HISTORY_LIMIT],
    [HISTORY_LIMIT, HISTORY_LIMIT],
    [HISTORY_LIMIT + 50, HISTORY_LIMIT],
  ])('with %i stored, one more keeps %i, the oldest going first', (count, kept) => {
    const rows = Array.from({ length: count }, (_, i) => entry(i, count - i));
    const next = withEntry(rows, entry('new', 1e9));
    expect(next).toHaveLength(kept);
    expect(next[0].id).toBe('new');
    expect(next[kept - 1].id).toBe(kept - 2);
  });

  test('a headline is clipped and fields of the wrong type read as empty', () => {
    const [read] = historyEntries([{ id: 1, at: 5, headline: 'અ'.repeat(5000), image: 42 }]);
    expect(read.headline).toHaveLength(300);
    expect(read.image).toBe('');
  });
});

describe('on the device', () => {
  test('noting articles keeps them newest first with their headline, picture and time', async () => {
    await noteRead({ id: 310001, webTitle: 'પહેલું', largeImage: 'a.jpg' }, 1000);
    await noteRead({ id: '310002', webTitle: 'બીજું', largeImage: '' }, 2000);
    await noteRead({ id: '310001', webTitle: 'પહેલું', largeImage: 'a.jpg' }, 3000);
    await expect(getHistory()).resolves.toEqual([
      { id: '310001', headline: 'પહેલું', image: 'a.jpg', at: 3000 },
      { id: '310002', headline: 'બીજું', image: '', at: 2000 },
    ]);
  });

  test('an article without an id is not noted', async () => {
    await expect(noteRead({ webTitle: 'x' })).resolves.toBe(false);
    await expect(noteRead({ id: '' })).resolves.toBe(false);
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  test('forgetting one and clearing all', async () => {
    for (const id of [1, 2, 3]) await noteRead({ id, webTitle: `h${id}` }, id);
    await expect(forgetRead('2')).resolves.toBe(true);
    expect((await stored()).map((e: HistoryEntry) => e.id)).toEqual([3, 1]);
    await expect(clearHistory()).resolves.toBe(true);
    await expect(getHistory()).resolves.toEqual([]);
  });

  test.each([['not json'], ['{"id":1}'], ['"text"'], ['7'], ['[1,']])(
    'a damaged value %p is kept aside once, the list reads empty and starts afresh',
    async (raw) => {
      await AsyncStorage.setItem(HISTORY_KEY, raw);
      await expect(getHistory()).resolves.toEqual([]);
      expect(await AsyncStorage.getItem(HISTORY_BACKUP_KEY)).toBe(raw);
      await expect(noteRead({ id: 9, webTitle: 'નવું' }, 5)).resolves.toBe(true);
      await expect(getHistory()).resolves.toEqual([{ id: 9, headline: 'નવું', image: '', at: 5 }]);
      await AsyncStorage.setItem(HISTORY_KEY, 'again');
      await getHistory();
      expect(await AsyncStorage.getItem(HISTORY_BACKUP_KEY)).toBe(raw);
    },
  );

  test('a store that fails never rejects: reading says undefined, a change says false', async () => {
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('disk')),
    );
    await expect(getHistory()).resolves.toBeUndefined();
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('full')),
    );
    await expect(noteRead({ id: 1 })).resolves.toBe(false);
    await expect(getHistory()).resolves.toEqual([]);
    await expect(noteRead({ id: 2 }, 7)).resolves.toBe(true);
  });

  test('overlapping notes, none awaited, each land', async () => {
    await Promise.all(Array.from({ length: 30 }, (_, i) => noteRead({ id: i }, i)));
    const ids = (await getHistory())!.map((e) => e.id);
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => 29 - i));
  });
});
