import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Animated, FlatList, StyleSheet } from 'react-native';
import type { PostSummary } from '@/api/records';
import { lightPalette } from '@/theme/palette';
import { renderWithProviders } from '../../../test/render';
import { Listing, LISTING_WINDOW } from './Listing';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const post = (n: number, extra: Partial<PostSummary> = {}): PostSummary => ({
  id: n,
  headline: `headline ${n}`,
  imagePath: `uploads/${n}.jpg`,
  category: 'gujarat',
  subcategory: 'surat',
  pubDate: '',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: 'gujarat',
  subcategoryUrl: 'surat',
  webTitleUrl: `t-${n}`,
  ...extra,
});
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));
type Node = { props?: { testID?: string }; children?: (Node | string)[] | null } | null;
/** The test ids of a rendered tree in document order. */
function testIDs(node: Node | Node[] | string): string[] {
  if (!node || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(testIDs);
  const own = node.props?.testID ? [node.props.testID] : [];
  return [...own, ...(node.children ?? []).flatMap(testIDs)];
}

const ads = { top: '/1/top', medium: '/1/medium', bottom: '/1/bottom' };
const nav = () => ({ navigate: jest.fn() });

/** Lays the list out in a tall viewport, so every row of a short list is built. */
function layOut(height = 20000) {
  const list = screen.getByTestId('listing');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  });
  // Further batches are built on timers.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
  return list;
}

function scroll(
  list: ReturnType<typeof screen.getByTestId>,
  y: number,
  content = 3000,
  visible = 600,
) {
  act(() => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: visible },
      },
    });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Listing', () => {
  it('builds 5 rows at once, 5 per batch, within a window of 5 heights', () => {
    renderWithProviders(<Listing data={posts(30)} navigation={nav()} />);
    const props = screen.UNSAFE_getByType(FlatList).props;
    expect(props).toMatchObject(LISTING_WINDOW);
    expect(LISTING_WINDOW).toEqual({
      initialNumToRender: 5,
      maxToRenderPerBatch: 5,
      windowSize: 5,
    });
    expect(screen.getAllByTestId(/^headline-/)).toHaveLength(5);
  });

  it('draws the lead card first, then rows, with a separator between two articles', () => {
    renderWithProviders(<Listing data={posts(3)} navigation={nav()} />);
    layOut();
    expect(screen.getAllByTestId(/^headline-/).map((h) => h.props.testID)).toEqual([
      'headline-1',
      'headline-2',
      'headline-3',
    ]);
    const lead = StyleSheet.flatten(screen.getByTestId('headline-1').props.style);
    expect(lead).toMatchObject({ fontSize: 18, lineHeight: 28, textAlign: 'center' });
    expect(lead.fontFamily).toMatch(/AnekGujarati-ExtraBold/);
    const row = StyleSheet.flatten(screen.getByTestId('headline-2').props.style);
    expect(row).toMatchObject({ lineHeight: 20, textTransform: 'capitalize' });
    expect(screen.getAllByTestId('listing-separator')).toHaveLength(2);
    expect(
      StyleSheet.flatten(screen.getAllByTestId('listing-separator')[0].props.style),
    ).toMatchObject({
      height: 1,
      width: '92%',
      backgroundColor: lightPalette.line,
    });
  });

  it.each([
    [3, []],
    [4, [3]],
    [9, [3, 8]],
    [13, [3, 8, 12]],
  ])('%i articles show slots above the articles at %j', (count, positions) => {
    const data = posts(count);
    renderWithProviders(<Listing data={data} navigation={nav()} ads={ads} />);
    const { renderItem } = screen.UNSAFE_getByType(FlatList).props;
    const withSlot: number[] = [];
    data.forEach((item, index) => {
      const cell = renderWithProviders(renderItem({ item, index, separators: {} }));
      const slots = cell.queryAllByTestId('ad-slot');
      if (slots.length > 0) {
        withSlot.push(index);
        // The slot comes first in the article's own cell, above its card.
        const order = testIDs(cell.toJSON()).filter(
          (id) => id === 'ad-slot' || /^card-\d/.test(id),
        );
        expect(order).toEqual(['ad-slot', `card-${index + 1}`]);
      }
      cell.unmount();
    });
    expect(withSlot).toEqual(positions);
  });

  it('draws no slot without an ad set', () => {
    renderWithProviders(<Listing data={posts(13)} navigation={nav()} />);
    layOut();
    expect(screen.queryAllByTestId('ad-slot')).toHaveLength(0);
  });

  it.each([
    [undefined, 'gujarat'],
    [true, 'surat'],
  ])('showSub %p puts %p on the category line; live blogs get the marker', (showSub, line) => {
    renderWithProviders(
      <Listing
        data={[post(1, { isLiveBlog: true }), post(2, { isLiveBlog: true })]}
        navigation={nav()}
        showSub={showSub}
      />,
    );
    layOut();
    expect(screen.getAllByText(line)).toHaveLength(2);
    expect(screen.getAllByTestId('blinking-dot')).toHaveLength(2);
  });

  it.each([
    ['city', 'city_detail_screen', { id: 2, type: 'article', route: 'city' }],
    [undefined, 'detail_screen', { id: 2, type: 'article' }],
  ])('in a list living in %p both lead card and rows open %s', (route, name, params) => {
    const navigation = nav();
    renderWithProviders(
      <Listing data={[post(2), post(2)]} navigation={navigation} route={route} />,
    );
    layOut();
    for (const card of screen.getAllByTestId('card-2')) fireEvent.press(card);
    expect(navigation.navigate.mock.calls).toEqual([
      [name, params, { pop: true }],
      [name, params, { pop: true }],
    ]);
  });

  it('shows the large red footer spinner only while loading1 is set', () => {
    const { rerender } = renderWithProviders(<Listing data={posts(2)} navigation={nav()} />);
    expect(screen.queryByTestId('listing-spinner')).toBeNull();
    rerender(<Listing data={posts(2)} navigation={nav()} loading1 />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: 'red',
    });
    expect(StyleSheet.flatten(screen.getByTestId('listing-footer').props.style)).toMatchObject({
      height: 20,
      marginBottom: 20,
    });
  });

  it('hands every scroll offset to the shared scroll value', () => {
    const scrollY = new Animated.Value(0);
    const seen: number[] = [];
    scrollY.addListener(({ value }) => seen.push(value));
    renderWithProviders(<Listing data={posts(30)} navigation={nav()} scrollOffsetY={scrollY} />);
    const list = screen.getByTestId('listing');
    scroll(list, 40);
    scroll(list, 90);
    expect(seen).toEqual([40, 90]);
  });

  it('reports the end once per approach: again only after growth or after moving away', () => {
    const more = jest.fn();
    const { rerender } = renderWithProviders(
      <Listing data={posts(3)} navigation={nav()} handleLoadMore={more} />,
    );
    const list = screen.getByTestId('listing');
    act(() => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 400, 3000);
    });
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(1);
    scroll(list, 1000);
    expect(more).not.toHaveBeenCalled();
    // Within one visible height (600) of the end: one report, however far on.
    scroll(list, 1900);
    scroll(list, 2100);
    scroll(list, 2400);
    expect(more).toHaveBeenCalledTimes(1);
    // Away and back.
    scroll(list, 200);
    scroll(list, 2000);
    expect(more).toHaveBeenCalledTimes(2);
    // The next page arrives: the content grows while the reader stays put.
    rerender(<Listing data={posts(4)} navigation={nav()} handleLoadMore={more} />);
    act(() => {
      fireEvent(list, 'contentSizeChange', 400, 4500);
    });
    act(() => jest.runOnlyPendingTimers());
    scroll(list, 2100, 4500);
    expect(more).toHaveBeenCalledTimes(2);
    scroll(list, 3500, 4500);
    expect(more).toHaveBeenCalledTimes(3);
  });

  it('passes the pull-down to onRefresh and shows its indicator while refreshing', () => {
    const onRefresh = jest.fn();
    renderWithProviders(
      <Listing data={posts(2)} navigation={nav()} refreshing onRefresh={onRefresh} />,
    );
    const props = screen.UNSAFE_getByType(FlatList).props;
    expect(props.refreshing).toBe(true);
    props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
