import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Share } from 'react-native';
import { FontAwesome } from './icons';
import { renderWithProviders } from '../../test/render';
import { settings } from '@/config/settings';
import { rowTarget, SaveListing, type SaveListingItem } from './SaveListing';
import { uiTexts } from '@/i18n';

const row = (over: Partial<SaveListingItem>): SaveListingItem => ({
  id: 1,
  headline: 'મથાળું',
  imagePath: 'uploads/a.jpg',
  pubDate: '2020-01-01 10:00:00',
  bookmark: false,
  url: 'gujarat/a-1',
  ...over,
});

test.each([
  [
    'search',
    7,
    { name: 'search_detail_screen', params: { id: 7, type: 'article', route: 'search' } },
  ],
  [undefined, '8', { name: 'detail_screen', params: { id: '8', type: 'article' } }],
  ['other', 9, { name: 'detail_screen', params: { id: 9, type: 'article', route: 'other' } }],
])('a row of the list with route %p opens %o', async (route, id, expected) => {
  expect(rowTarget(route, id)).toEqual(expected);
});

async function renderList(
  data: SaveListingItem[],
  extra: Partial<Parameters<typeof SaveListing>[0]> = {},
) {
  const navigation = { navigate: jest.fn() };
  const selectBookmark = jest.fn();
  renderWithProviders(
    <SaveListing data={data} navigation={navigation} selectBookmark={selectBookmark} {...extra} />,
  );
  // Icon fonts report their loading after the first frame.
  await act(async () => {});
  return { navigation, selectBookmark };
}

test('a tap on a row opens its article; the buttons call the toggle and share', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const { navigation, selectBookmark } = await renderList([row({ id: 5 })], { route: 'search' });
  fireEvent.press(screen.getByTestId('card-5'));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'search_detail_screen',
    { id: 5, type: 'article', route: 'search' },
    { pop: true },
  );
  fireEvent.press(screen.getByTestId('save-5'));
  expect(selectBookmark).toHaveBeenCalledWith(5);
  fireEvent.press(screen.getByTestId('share-5'));
  expect(share).toHaveBeenCalledWith({
    message: `Check out this article: ${settings.websiteOrigin}/gujarat/a-1`,
  });
  share.mockRestore();
});

test('a saved row shows the filled red bookmark, an unsaved one the outline', async () => {
  await renderList([row({ id: 1, bookmark: true }), row({ id: 2, bookmark: false })]);
  const icons = screen.UNSAFE_getAllByType(FontAwesome);
  expect(icons.map((i) => [i.props.name, i.props.color])).toEqual([
    ['bookmark', 'red'],
    ['bookmark-o', '#000000'],
  ]);
  expect(screen.getByLabelText(uiTexts.remove_saved)).toBeTruthy();
  expect(screen.getByLabelText(uiTexts.save)).toBeTruthy();
});

test.each([
  [{ isLiveBlog: true }, 1],
  [{ isLiveBlog: false }, 0],
])('live blog %o shows %i blinking dots', async (over, count) => {
  await renderList([row(over)]);
  expect(screen.queryAllByTestId('blinking-dot')).toHaveLength(count);
});

test.each([
  [
    'pubDateNews when set',
    { pubDateNews: new Date(Date.now() - 3 * 3600e3).toISOString() },
    '3 hours ago',
  ],
  [
    'pubDate when pubDateNews is empty',
    { pubDateNews: '', pubDate: new Date(Date.now() - 2 * 86400e3).toISOString() },
    '2 days ago',
  ],
])('the time is of %s', async (_what, over, text) => {
  await renderList([row(over)]);
  expect(screen.getByText(text)).toBeTruthy();
});

test('buttons hide only when their input is exactly false', async () => {
  await renderList([row({ id: 3 })], { showShare: false });
  expect(screen.queryByTestId('share-3')).toBeNull();
  expect(screen.getByTestId('save-3')).toBeTruthy();
});

test('the list is windowed in batches of five and keeps the scroll value', async () => {
  const scrollOffsetY = new Animated.Value(0);
  await renderList(
    Array.from({ length: 30 }, (_, i) => row({ id: i + 1 })),
    { scrollOffsetY },
  );
  const list = screen.getByTestId('save-listing');
  expect(list.props).toMatchObject({
    initialNumToRender: 5,
    maxToRenderPerBatch: 5,
    windowSize: 5,
  });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 130, x: 0 },
      contentSize: { height: 3000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  expect((scrollOffsetY as unknown as { __getValue(): number }).__getValue()).toBe(130);
});

test('rows with a missing or repeated id still render', async () => {
  await renderList([
    row({ id: undefined, headline: 'x' }),
    row({ id: 4, headline: 'y' }),
    row({ id: 4, headline: 'z' }),
  ]);
  expect(screen.getByText(/x/)).toBeTruthy();
  expect(screen.getAllByTestId('card-4')).toHaveLength(2);
});
