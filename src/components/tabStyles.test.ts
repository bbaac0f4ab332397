import { Dimensions } from 'react-native';
import { darkPalette, lightPalette } from '@/theme/palette';
import { tabStyles, windowWidth } from './tabStyles';

test('pages and the strip are exactly one window wide; the strip takes the palette background', () => {
  expect(windowWidth).toBe(Dimensions.get('window').width);
  const light = tabStyles(lightPalette);
  expect(light.container).toEqual({ flex: 1 });
  expect(light.headerScroll).toEqual({
    flexGrow: 0,
    width: windowWidth,
    backgroundColor: lightPalette.background,
  });
  expect(light.headerItem).toMatchObject({
    padding: 13,
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(light.mainItem).toEqual({
    width: windowWidth,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  });
  expect(tabStyles(darkPalette).headerScroll.backgroundColor).toBe(darkPalette.background);
});

test('one sheet per palette', () => {
  expect(tabStyles(lightPalette)).toBe(tabStyles({ ...lightPalette }));
});
