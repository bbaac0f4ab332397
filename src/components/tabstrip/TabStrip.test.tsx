import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { darkPalette, lightPalette } from '@/theme/palette';
import { renderWithProviders } from '../../../test/render';
import { TabStrip } from './TabStrip';

const tabs = [
  { key: 'home', label: 'હોમ' },
  { key: 'gujarat', label: 'ગુજરાત' },
  { key: 'national', label: 'ઈન્ડિયા' },
];

const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
const boxStyle = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`strip-tab-${key}`).props.style);

describe('TabStrip', () => {
  it.each([
    ['light', lightPalette, '#da251d', undefined],
    ['dark', darkPalette, '#FFFFFF', '#da251d'],
  ] as const)(
    'on the %s palette: the selected tab in the accent red (label %s, fill %s), others plain',
    (scheme, palette, label, fill) => {
      renderWithProviders(<TabStrip tabs={tabs} selected={1} onPress={jest.fn()} />, { scheme });
      expect(labelStyle('ગુજરાત').color).toBe(label);
      expect(boxStyle('gujarat')).toMatchObject({
        borderBottomWidth: 3,
        borderBottomColor: '#da251d',
        padding: 13,
      });
      expect(boxStyle('gujarat').backgroundColor).toBe(fill);
      expect(labelStyle('હોમ').color).toBe(palette.text);
      expect(boxStyle('home').borderBottomWidth).toBeUndefined();
      expect(labelStyle('હોમ').fontFamily).toMatch(/AnekGujarati/);
      const strip = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style);
      expect(strip.backgroundColor).toBe(palette.background);
      expect(screen.UNSAFE_getByType(ScrollView).props.showsHorizontalScrollIndicator).toBe(false);
    },
  );

  it('hands a tap over with its index', () => {
    const onPress = jest.fn();
    renderWithProviders(<TabStrip tabs={tabs} selected={0} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('strip-tab-national'));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  it('glides to put the selected tab in the middle once measured, and again when the selection changes', () => {
    const { rerender } = renderWithProviders(
      <TabStrip tabs={tabs} selected={2} onPress={jest.fn()} />,
    );
    const strip = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    (strip.instance as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 200, height: 50 } } });
    fireEvent(strip, 'contentSizeChange', 600, 50);
    const boxes = screen.getAllByTestId(/^strip-tab-/).map((t) => t.parent!);
    [0, 200, 400].forEach((x, i) =>
      fireEvent(boxes[i], 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 200, height: 50 } },
      }),
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: true });
    rerender(<TabStrip tabs={tabs} selected={1} onPress={jest.fn()} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 200, animated: true });
  });
});
