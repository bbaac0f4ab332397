import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PostSummary } from '@/api/records';
import { imageUrl } from '@/lib/urls';
import { renderWithProviders } from '../../../test/render';
import { ArticleList } from './ArticleList';
import { relatedTimeAgo } from './relatedTime';

const NOW = Date.parse('2024-07-10T12:00:00Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('relatedTimeAgo', () => {
  it.each([
    [90, '1 minutes ago'],
    [30, '30 seconds ago'],
    [0.5, '0 seconds ago'],
    [59, '59 seconds ago'],
    [60, '1 minutes ago'],
    [3600, '1 hours ago'],
    [2 * 3600 + 59, '2 hours ago'],
    [86400, '1 days ago'],
    [31 * 86400, '1 months ago'],
    [400 * 86400, '1 years ago'],
    [3 * 365 * 86400, '3 years ago'],
  ])('%p seconds ago reads %p', (seconds, label) =>
    expect(relatedTimeAgo(ago(seconds), NOW)).toBe(label),
  );

  it('reads the blank-separated form of the content API (India time)', () => {
    const india = new Date(NOW - 2 * 3600 * 1000 + 330 * 60000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${india.getUTCFullYear()}-${pad(india.getUTCMonth() + 1)}-${pad(india.getUTCDate())} ${pad(india.getUTCHours())}:${pad(india.getUTCMinutes())}:${pad(india.getUTCSeconds())}`;
    expect(relatedTimeAgo(text, NOW)).toBe('2 hours ago');
  });

  it.each([
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
    [new Date(NOW + 60_000).toISOString(), '0 seconds ago'],
  ])('%p reads %p', (value, label) => expect(relatedTimeAgo(value, NOW)).toBe(label));
});

function post(id: number | string, over: Partial<PostSummary> = {}): PostSummary {
  return {
    id,
    headline: `સમાચાર ${id}`,
    imagePath: `uploads/${id}.jpg`,
    category: 'gujarat',
    subcategory: '',
    pubDate: new Date(Date.now() - 90_000).toISOString(),
    pubDateNews: '',
    isLiveBlog: false,
    categoryUrl: 'gujarat',
    subcategoryUrl: '',
    webTitleUrl: `a-${id}`,
    ...over,
  };
}

describe('ArticleList', () => {
  it('shows nothing, not a heading over nothing, when there are no rows', () => {
    renderWithProviders(<ArticleList data={[]} navigation={{ navigate: jest.fn() }} />);
    expect(screen.queryByText('આ પણ વાંચો')).toBeNull();
    expect(screen.queryByTestId('article-list')).toBeNull();
  });

  it('a failed list shows its heading over the failure, whose retry asks again', async () => {
    const retry = jest.fn();
    renderWithProviders(
      <ArticleList data={[]} failed onRetry={retry} navigation={{ navigate: jest.fn() }} />,
    );
    // the panel asks the device whether it is online
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByText('આ પણ વાંચો').props.style)).toMatchObject({
      fontSize: 18,
      lineHeight: 30,
    });
    expect(screen.getByTestId('article-list-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('ફરી પ્રયાસ કરો')));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws one row per record in order, with category, time, headline and image', () => {
    renderWithProviders(
      <ArticleList
        data={[post(1), post('2'), post(3, { imagePath: '' })]}
        navigation={{ navigate: jest.fn() }}
        showShare
      />,
    );
    expect(screen.getAllByTestId(/^card-\d/).map((c) => c.props.testID)).toEqual([
      'card-1',
      'card-2',
      'card-3',
    ]);
    expect(screen.getAllByText('1 minutes ago')).toHaveLength(3);
    const headline = screen.getByTestId('headline-2');
    expect(headline.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(headline.props.style)).toMatchObject({
      lineHeight: 20,
      textTransform: 'capitalize',
    });
    // The third has no image: only the faded logo shows in its box.
    expect(screen.getAllByTestId('card-image').map((i) => i.props.source)).toEqual([
      { uri: `${imageUrl}uploads/1.jpg` },
      { uri: `${imageUrl}uploads/2.jpg` },
    ]);
    expect(screen.getAllByTestId('placeholder-logo')).toHaveLength(3);
  });

  it('a row opens the article screen with its id', () => {
    const navigate = jest.fn();
    renderWithProviders(<ArticleList data={[post(7), post(8)]} navigation={{ navigate }} />);
    fireEvent.press(screen.getByTestId('card-8'));
    expect(navigate).toHaveBeenCalledWith(
      'detail_screen',
      { id: 8, type: 'article' },
      { pop: true },
    );
  });
});
