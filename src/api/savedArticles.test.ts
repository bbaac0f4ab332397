import AsyncStorage from '@react-native-async-storage/async-storage';
import { BOOKMARK_KEY, getBookmark } from '@/lib/bookmarks';
import { fetchArticle, fetchByIds } from './endpoints';
import { keptAnswers, recallSaved, SAVED_PREFIX } from './offline';
import { RECORD_RETRY_MS, retryUnkept, unkeptRecords, updateSavedArticle } from './savedArticles';
import { notices, OFFLINE_COPY_FAILED_NOTICE } from '@/lib/notices';
import { refuseWrites, restoreWrites } from '../../test/storage';

const article = (id: number, extra: object = {}) => ({
  id,
  webTitle: `શીર્ષક ${id}`,
  body: `<p>આખો લેખ ${id}</p>`,
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: `story-${id}`,
  ...extra,
});

type Route = (url: string) => { status: number; body?: unknown } | 'offline';
let route: Route;
const requested: string[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  await keptAnswers.clear();
  requested.length = 0;
  route = () => 'offline';
  global.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    requested.push(url);
    const answer = route(url);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return {
      status: answer.status,
      text: async () => JSON.stringify(answer.body ?? ''),
      headers: { forEach: () => undefined },
      body: null,
    } as unknown as Response;
  }) as typeof fetch;
});

const online = (url: string) => {
  const id = /post\/mobile\/(\d+)$/.exec(url)?.[1];
  return id
    ? { status: 200, body: { ...article(Number(id)), previous: [article(9)] } }
    : ('offline' as const);
};

describe('saving keeps the whole record beside the saved ids', () => {
  it('the record of an article just read is kept without asking again; the id list is as before', async () => {
    route = online;
    expect((await fetchArticle(12)).ok).toBe(true);
    requested.length = 0;
    await updateSavedArticle(12, false);
    expect(requested).toEqual([]);
    expect(await AsyncStorage.getItem(BOOKMARK_KEY)).toBe('[12]');
    expect((await recallSaved(12))?.body).toMatchObject({
      id: 12,
      body: '<p>આખો લેખ 12</p>',
      previous: [],
    });
  });

  it('an article never read is asked for once and kept', async () => {
    route = online;
    await updateSavedArticle(44, false);
    expect(requested).toHaveLength(1);
    expect((await recallSaved(44))?.body).toMatchObject({ id: 44 });
  });

  it('unsaving drops the record, "12" and 12 alike', async () => {
    route = online;
    await updateSavedArticle(12, false);
    await updateSavedArticle('12', true);
    expect(await getBookmark()).toEqual([]);
    expect(await AsyncStorage.getItem(`${SAVED_PREFIX}12`)).toBeNull();
  });

  it('offline and never read, the id is saved all the same', async () => {
    await updateSavedArticle(5, false);
    expect(await getBookmark()).toEqual([5]);
    expect(await recallSaved(5)).toBeUndefined();
  });
});

describe('a record the store refuses is never passed off as kept', () => {
  afterEach(() => {
    restoreWrites();
    jest.useRealTimers();
  });

  it.each([
    [
      'full (quota)',
      () => Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' }),
    ],
    ['throwing', () => new Error('the store broke')],
  ])(
    'store %s: the save stands, the reader is told, and a later try keeps it',
    async (_case, error) => {
      route = online;
      const told: string[] = [];
      const off = notices.on((text) => told.push(text));
      refuseWrites(SAVED_PREFIX, error);
      expect(await updateSavedArticle(31, false)).toBe(true);
      expect(await getBookmark()).toEqual([31]);
      expect(await recallSaved(31)).toBeUndefined();
      expect(told).toEqual([OFFLINE_COPY_FAILED_NOTICE]);
      expect(unkeptRecords()).toEqual([31]);

      restoreWrites();
      await retryUnkept();
      expect((await recallSaved(31))?.body).toMatchObject({ id: 31 });
      expect(unkeptRecords()).toEqual([]);
      off();
    },
  );

  it('the later try comes by itself, and not for an article unsaved meanwhile', async () => {
    jest.useFakeTimers();
    route = online;
    refuseWrites(SAVED_PREFIX, () => new Error('full'));
    await updateSavedArticle(32, false);
    await updateSavedArticle(33, false);
    await updateSavedArticle(33, true);
    restoreWrites();
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MS[0]);
    expect((await recallSaved(32))?.body).toMatchObject({ id: 32 });
    expect(await recallSaved(33)).toBeUndefined();
    expect(unkeptRecords()).toEqual([]);
  });
});

describe('saved articles read offline', () => {
  it('an article saved but never kept as an answer opens from its record', async () => {
    route = online;
    await updateSavedArticle(44, false);
    await keptAnswers.clear();
    route = () => 'offline';
    const result = await fetchArticle(44);
    expect(result).toMatchObject({ ok: true, value: { id: 44, previous: [] }, kept: {} });
  });

  it('the saved list offline is the saved records, oldest kept time on the mark', async () => {
    route = online;
    await updateSavedArticle(1, false);
    await updateSavedArticle(2, false);
    route = () => 'offline';
    const result = await fetchByIds([1, 2, 3]);
    expect(result.ok && result.value.map((r) => r.id)).toEqual([1, 2]);
    expect(result.ok && result.kept?.at).toEqual(expect.any(Number));
  });

  it('a server error on the saved list is never covered by the records', async () => {
    route = online;
    await updateSavedArticle(1, false);
    route = () => ({ status: 503 });
    const result = await fetchByIds([1]);
    expect(result).toMatchObject({ ok: false, failure: { kind: 'status', status: 503 } });
  });
});
