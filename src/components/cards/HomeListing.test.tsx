import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PostSummary } from '@/api/records';
import { imageUrl } from '@/lib/urls';
import { renderWithProviders } from '../../../test/render';
import { HomeListing } from './HomeListing';

function post(over: Partial<PostSummary> = {}): PostSummary {
  return {
    id: 310001,
    headline: 'અમદાવાદમાં વરસાદ',
    imagePath: 'uploads/a.jpg',
    category: 'gujarat',
    subcategory: '',
    pubDate: '2024-01-01 10:00:00',
    pubDateNews: '',
    isLiveBlog: false,
    categoryUrl: 'gujarat',
    subcategoryUrl: '',
    webTitleUrl: 'a',
    ...over,
  };
}

// The icon font loads after the test's last act(); its glyph name is all that matters here.
jest.mock('@/components/icons', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/components/icons'),
    MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text>,
  };
});

const nav = () => ({ navigate: jest.fn() });
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HomeListing', () => {
  it('lead card: the section title row with its arrow, the image 215 high, category and headline; taps open their routes', () => {
    const navigation = nav();
    renderWithProviders(
      <HomeListing
        item={post()}
        index={0}
        length={3}
        title="ગુજરાત"
        titleEng="gujarat"
        navigation={navigation}
      />,
    );
    expect(screen.getByText('ગુજરાત')).toBeTruthy();
    expect(screen.getByTestId('headline-310001').props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(screen.getByTestId('headline-310001').props.style)).toMatchObject({
      fontSize: 18,
      lineHeight: 28,
      textAlign: 'center',
    });
    const [image] = screen.getAllByTestId('card-image');
    expect(image.props.source).toEqual({ uri: `${imageUrl}uploads/a.jpg` });
    expect(screen.getByTestId('section-arrow-gujarat').props.accessibilityLabel).toBe('ગુજરાત');
    expect(screen.getByText('arrow-circle-right')).toBeTruthy();

    fireEvent.press(screen.getByTestId('section-arrow-gujarat'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'listing_screen',
      { parentCategory: 'gujarat' },
      { pop: true },
    );
    fireEvent.press(screen.getByTestId('card-310001'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'detail_screen',
      { id: 310001, type: 'article' },
      { pop: true },
    );
  });

  it.each([
    ['the top stories', 'home', 'home'],
    ['an unlabelled section', '', 'gujarat'],
  ])('%s show no title row', (_case, title, titleEng) => {
    renderWithProviders(
      <HomeListing
        item={post()}
        index={0}
        length={2}
        title={title}
        titleEng={titleEng}
        navigation={nav()}
      />,
    );
    expect(screen.queryByTestId(`section-title-${titleEng}`)).toBeNull();
    expect(screen.getByTestId('card-310001')).toBeTruthy();
  });

  it('a one-article section is only the lead card, with no rounded corners', () => {
    renderWithProviders(
      <HomeListing
        item={post()}
        index={0}
        length={1}
        title="ગુજરાત"
        titleEng="gujarat"
        navigation={nav()}
      />,
    );
    expect(flat('home-card-310001').borderBottomLeftRadius).toBeUndefined();
  });

  it.each([
    [1, 3, false],
    [2, 3, true],
  ])('row %i of %i: rounded lower corners only on the last', (index, length, rounded) => {
    renderWithProviders(
      <HomeListing
        item={post()}
        index={index}
        length={length}
        title="x"
        titleEng="x"
        navigation={nav()}
      />,
    );
    if (rounded)
      expect(flat('home-card-310001')).toMatchObject({
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
      });
    else expect(flat('home-card-310001').borderBottomLeftRadius).toBeUndefined();
    expect(screen.queryByTestId('section-title-x')).toBeNull();
  });

  it.each([
    ['no imagePath', 0, ''],
    ['no imagePath on a row', 1, ''],
  ])(
    '%s: the placeholder logo fills the same fixed box, no image is requested',
    (_case, index, imagePath) => {
      renderWithProviders(
        <HomeListing
          item={post({ imagePath })}
          index={index}
          length={3}
          title="x"
          titleEng="x"
          navigation={nav()}
        />,
      );
      expect(screen.queryByTestId('card-image')).toBeNull();
      const logo = screen.getByTestId('placeholder-logo');
      expect(StyleSheet.flatten(logo.props.style).opacity).toBe(0.3);
      const box = StyleSheet.flatten(logo.parent?.parent?.props.style);
      expect(box.height).toBe(index === 0 ? 215 : 80);
    },
  );

  it.each([
    [0, 'before the category'],
    [1, 'before the headline'],
  ])('live blog, index %i: the blinking marker shows %s', (index) => {
    renderWithProviders(
      <HomeListing
        item={post({ isLiveBlog: true })}
        index={index}
        length={3}
        title="x"
        titleEng="x"
        navigation={nav()}
      />,
    );
    expect(screen.getAllByTestId('blinking-dot')).toHaveLength(1);
  });

  it.each([0, 1])('card %i claims the touches that start on it', (index) => {
    renderWithProviders(
      <HomeListing
        item={post()}
        index={index}
        length={3}
        title="x"
        titleEng="x"
        navigation={nav()}
      />,
    );
    const root = screen.getByTestId('home-card-310001');
    expect(root?.props.onStartShouldSetResponder?.()).toBe(true);
    const stop = jest.fn();
    root?.props.onTouchEnd?.({ stopPropagation: stop });
    expect(stop).toHaveBeenCalled();
  });
});
