import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { darkPalette, darkTheme, lightPalette, lightTheme, themeFor } from './palette';

const ROLES = [
  'primary',
  'secondary',
  'tertiary',
  'error',
  'title',
  'background',
  'background1',
  'text',
  'skeleton',
  'skeletonHigh',
  'line',
  'adColor',
  'status',
  'statusColor',
];

describe('palette', () => {
  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
    ['no-preference', lightTheme],
    ['Dark', lightTheme],
    [null, lightTheme],
    [undefined, lightTheme],
  ])('scheme %p uses the matching theme', (scheme, theme) => {
    expect(themeFor(scheme)).toBe(theme);
  });

  it('holds exactly the fourteen roles, replacing the kit colours whole', () => {
    expect(Object.keys(lightTheme.colors).sort()).toEqual([...ROLES].sort());
    expect(Object.keys(darkTheme.colors).sort()).toEqual([...ROLES].sort());
    expect(lightTheme.colors).not.toHaveProperty('surface');
  });

  it('keeps every other theme property of the kit for that scheme', () => {
    expect(lightTheme.fonts).toBe(MD3LightTheme.fonts);
    expect(darkTheme.dark).toBe(MD3DarkTheme.dark);
    expect(darkTheme.roundness).toBe(MD3DarkTheme.roundness);
  });

  it('has the published role values', () => {
    expect(lightPalette).toMatchObject({
      background: '#FFFFFF',
      text: '#000000',
      line: '#EEEEEE',
      adColor: '#f1f1f1',
      skeleton: '#E1E9EE',
      skeletonHigh: '#F2F8FC',
      status: 'dark-content',
      statusColor: '#fff',
    });
    expect(darkPalette).toMatchObject({
      background: '#212529',
      text: '#FFFFFF',
      line: '#3d4145',
      adColor: '#3d4145',
      skeleton: '#333333',
      skeletonHigh: '#8f9294',
      status: 'light-content',
      statusColor: '#212529',
    });
  });
});
