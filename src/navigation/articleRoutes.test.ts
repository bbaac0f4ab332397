import { prefetchArticle } from '@/screens/detail/prefetch';
import { prefetchArticlesOf } from './articleRoutes';

jest.mock('@/screens/detail/prefetch', () => ({ prefetchArticle: jest.fn() }));

const linked = (name: string, params?: object) => ({
  routes: [{ name: 'Parent', state: { routes: [{ name: 'home_screen' }, { name, params }] } }],
});

it.each([
  ['an article route with an id', linked('detail_screen', { id: '310001' }), ['310001']],
  ['an article route of the city stack', linked('city_detail_screen', { id: 7 }), [7]],
  ['an article route without params', linked('detail_screen'), []],
  ['a story route with an id', linked('web_story_detail_screen', { id: '9' }), []],
  ['no state', undefined, []],
])('the launch asks for the article of %s', (_what, state, asked) => {
  jest.mocked(prefetchArticle).mockClear();
  prefetchArticlesOf(state);
  expect(jest.mocked(prefetchArticle).mock.calls.map((c) => c[0])).toEqual(asked);
});
