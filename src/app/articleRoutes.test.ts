import { prefetchArticle } from '@/screens/detail/prefetch';
import { loadDetailPage, prefetchArticlesOf } from './articleRoutes';

jest.mock('@/screens/detail/prefetch', () => ({ prefetchArticle: jest.fn() }));
jest.mock('@/screens/detail/DetailPage', () => ({ DetailPage: function DetailPage() {} }));

const linked = (name: string, params?: object) => ({
  routes: [{ name: 'Parent', state: { routes: [{ name: 'home_screen' }, { name, params }] } }],
});

it.each([
  ['an article route with an id', linked('detail_screen', { id: '310001' }), ['310001']],
  ['an article route of the city stack', linked('city_detail_screen', { id: 7 }), [7]],
  ['an article route without params', linked('detail_screen'), []],
  ['a story route with an id', linked('web_story_detail_screen', { id: '9' }), []],
  ['no state', undefined, []],
])(
  'the launch asks for the article of %s, and for the reader once when there is one',
  (_what, state, asked) => {
    jest.mocked(prefetchArticle).mockClear();
    const loadReader = jest.fn(() => Promise.resolve());
    prefetchArticlesOf(state, loadReader);
    expect(jest.mocked(prefetchArticle).mock.calls.map((c) => c[0])).toEqual(asked);
    expect(loadReader).toHaveBeenCalledTimes(asked.length > 0 ? 1 : 0);
  },
);

it('a reader bundle that fails to come is left to the screen to ask for again', async () => {
  const loadReader = jest.fn(() => Promise.reject(new Error('offline')));
  prefetchArticlesOf(linked('detail_screen', { id: '1' }), loadReader);
  // nothing unhandled: the rejection is taken
  await Promise.resolve();
  expect(loadReader).toHaveBeenCalledTimes(1);
});

it('the reader bundle gives the article pager', async () => {
  await expect(loadDetailPage()).resolves.toHaveProperty('name', 'DetailPage');
});
