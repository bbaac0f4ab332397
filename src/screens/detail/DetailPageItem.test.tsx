/*
 * Renders one article page and checks it twice: before the body's view has loaded, and after. A
 * stub that prints the HTML it was given stands in for that view, so each segment and the live
 * entry can be found by its text. The first checks must run before anything is awaited, since
 * awaiting lets the view arrive.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/render';
import type { Navigator } from '@/navigation/navigate';
import { DetailPageItem } from './DetailPageItem';
import type { PreparedArticle } from './detailRules';

jest.mock('./body/WebViewDetail', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebViewDetail: ({ body }: { body: string }) => <Text>view of {body}</Text> };
});

/**
 * With no `largeImage` there is no lead picture, and with no iframe in the segments the absent
 * `body` is never read.
 */
const item = {
  id: 7,
  webTitle: 'Headline',
  category: 'Gujarat',
  authorName: 'Desk',
  pubDate: 'today',
  summary: '',
  body1: '<p>one</p>',
  body2: '<p>two</p>',
  body3: '<p>three</p>',
  liveBlog: [
    {
      liveblog_time: '2024-07-07 10:00:00',
      live_blog_title: 'Entry',
      live_blog_content: '<p>live</p>',
    },
  ],
  bookmark: false,
  url: '/gujarat/7',
} as unknown as PreparedArticle;

it('keeps what follows the first body out until the body view has come, so nothing in sight is pushed down', async () => {
  renderWithProviders(
    <DetailPageItem
      item={item}
      useDetailAd={{
        top: '/ad/top',
        medium: '/ad/medium',
        bottom: '/ad/bottom',
        sticky: '',
        interstitial: '',
        reward: '',
      }}
      homelist={[]}
      navigation={{} as Navigator}
    />,
  );
  // the heading and the first body's loading mark, and nothing below it
  expect(screen.getByTestId('headline-7')).toBeTruthy();
  expect(screen.getAllByTestId('body-loading')).toHaveLength(1);
  expect(screen.queryAllByTestId('ad-slot')).toHaveLength(0);
  expect(screen.queryAllByTestId('live-entry')).toHaveLength(0);

  // An empty async act lets the pending load settle and its state update be drawn.
  await act(async () => undefined);
  expect(screen.queryByTestId('body-loading')).toBeNull();
  for (const part of ['one', 'two', 'three', 'live']) {
    expect(screen.getByText(`view of <p>${part}</p>`)).toBeTruthy();
  }
  // One slot for each segment: top, medium and bottom.
  expect(screen.getAllByTestId('ad-slot')).toHaveLength(3);
  expect(screen.getAllByTestId('live-entry')).toHaveLength(1);
});
