import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/render';
import { lightPalette } from '@/theme/palette';
import { Loading } from './Loading';

// [type, blocks drawn]
const variants: [string, number][] = [
  ['home', 1 + 5 * 5 + 5 * 4],
  ['detail', 1 + 6 + 10 + 1 + 10 + 1 + 10],
  ['listing', 1 + 5 * 5 + 5 * 4],
  ['story', 10],
  ['topic', 10 * 4],
  ['topic_detail', 1 + 1 + 8 + 5 * 5],
];

describe('Loading', () => {
  it.each(variants)('"%s" draws its %i blocks', (type, blocks) => {
    renderWithProviders(<Loading type={type} />);
    expect(screen.getByTestId(`loading-${type}`)).toBeTruthy();
    expect(screen.getAllByTestId('loading-block')).toHaveLength(blocks);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it.each(['home', 'detail', 'listing', 'story'])('"%s" sits on the palette background', (type) => {
    renderWithProviders(<Loading type={type} />);
    expect(
      StyleSheet.flatten(screen.getByTestId(`loading-${type}`).props.style).backgroundColor,
    ).toBe(lightPalette.background);
  });

  it('"topic" is on white', () => {
    renderWithProviders(<Loading type="topic" />, { scheme: 'dark' });
    expect(
      StyleSheet.flatten(screen.getByTestId('loading-topic').props.style).backgroundColor,
    ).toBe('#fff');
  });

  it.each(['', 'Home', 'spinner', undefined])(
    'type %p shows the red spinner and no blocks',
    (type) => {
      renderWithProviders(<Loading type={type} />);
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
      expect(screen.queryAllByTestId('loading-block')).toHaveLength(0);
    },
  );
});
