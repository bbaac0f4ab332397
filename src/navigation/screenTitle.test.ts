import { PUBLICATION, documentTitle } from './screenTitle';

it.each([
  ['an article with its headline', { title: ' વરસાદ ' }, 'detail_screen', `વરસાદ | ${PUBLICATION}`],
  ['the home feed', undefined, 'home_screen', PUBLICATION],
  ['the saved tab', undefined, 'bookmark', `સેવ | ${PUBLICATION}`],
  ['the city tab', {}, 'city_screen', `શહેર | ${PUBLICATION}`],
  ['the topic index', undefined, 'topic_all', `Topics | ${PUBLICATION}`],
  ['an article still loading', { title: '' }, 'detail_screen', PUBLICATION],
  ['a title that is not text', { title: 12 }, 'search_screen', `શોધો | ${PUBLICATION}`],
  ['no route', undefined, undefined, PUBLICATION],
])('names %s', (_name, options, route, expected) => {
  expect(documentTitle(options, route === undefined ? undefined : { name: route })).toBe(expected);
});
