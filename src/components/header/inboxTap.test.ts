import { inboxTapArticleId } from './inboxTap';

const page = (android?: unknown, ios?: unknown) => ({
  action: {
    url: {
      ...(android === undefined ? {} : { android: { replacements: android } }),
      ...(ios === undefined ? {} : { ios: { replacements: ios } }),
    },
  },
});
const tap = (
  content: unknown[],
  extra: { buttonIndex?: number; contentPageIndex?: number } = {},
) => ({
  contentPageIndex: 0,
  buttonIndex: -1,
  ...extra,
  data: { msg: { content } },
});

describe('inbox message tap', () => {
  it.each([
    ['a body tap on a link ending in -123', tap([page('myapp://page/some-title-123')]), '123'],
    ['the Android text wins over the iOS one', tap([page('a-1', 'b-2')]), '1'],
    ['an empty Android text falls back to iOS', tap([page('', 'title-77')]), '77'],
    ['a missing Android part falls back to iOS', tap([page(undefined, 'title-78')]), '78'],
    ['a text without "-" is used whole', tap([page('310001')]), '310001'],
    [
      'a tap on page 2 of a carousel opens page 1',
      tap([page('first-11'), page('second-22')], { contentPageIndex: 1 }),
      '11',
    ],
    ['a button tap opens nothing', tap([page('title-123')], { buttonIndex: 0 }), null],
    [
      'a tap without a button index opens nothing',
      { data: { msg: { content: [page('t-1')] } } },
      null,
    ],
    ['no texts on either platform', tap([page()]), null],
    ['two empty texts', tap([page('', '')]), null],
    ['a text that is not text', tap([page(123, { x: 1 })]), null],
    ['an empty last piece', tap([page('some-title-')]), null],
    ['a first page without action', tap([{}, page('t-5')]), null],
    ['no pages', tap([]), null],
    ['no message', { buttonIndex: -1, data: {} }, null],
    ['content that is not a list', { buttonIndex: -1, data: { msg: { content: 'x-1' } } }, null],
    ['no payload', undefined, null],
  ])('%s', (_name, payload, expected) => {
    expect(inboxTapArticleId(payload as never)).toBe(expected);
  });

  it('never hands on more than the last "-" piece of the link', () => {
    expect(inboxTapArticleId(tap([page('javascript:alert(1)//x-9?y=1')]))).toBe('9?y=1');
  });
});
