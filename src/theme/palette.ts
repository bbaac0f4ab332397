import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** The app's colour roles. Screens read them by name from the theme. */
export type Palette = {
  primary: string;
  secondary: string;
  tertiary: string;
  error: string;
  title: string;
  background: string;
  background1: string;
  text: string;
  skeleton: string;
  skeletonHigh: string;
  line: string;
  adColor: string;
  status: 'dark-content' | 'light-content';
  statusColor: string;
};

export const lightPalette: Palette = {
  primary: '#7845ac',
  secondary: '#665a6f',
  tertiary: '#805158',
  error: '#ba1a1a',
  title: '#FFFFFF',
  background: '#FFFFFF',
  background1: '#FFFFFF',
  text: '#000000',
  skeleton: '#E1E9EE',
  skeletonHigh: '#F2F8FC',
  line: '#EEEEEE',
  adColor: '#f1f1f1',
  status: 'dark-content',
  statusColor: '#fff',
};

export const darkPalette: Palette = {
  primary: '#dcb8ff',
  secondary: '#d0c1da',
  tertiary: '#f3b7be',
  error: '#ffb4ab',
  title: '#000000',
  background: '#212529',
  background1: '#212529',
  text: '#FFFFFF',
  skeleton: '#333333',
  skeletonHigh: '#8f9294',
  line: '#3d4145',
  adColor: '#3d4145',
  status: 'light-content',
  statusColor: '#212529',
};

/** Accent reds that are not palette roles. */
export const accent = {
  tabLabel: '#da251d',
  activeTab: '#d9261a',
  /** Red text on the dark background: the two accents read 3.1:1 there, under the 4.5:1 small text needs. */
  redOnDark: '#ff6b61',
} as const;

export type AppTheme = Omit<typeof MD3LightTheme, 'colors'> & { colors: Palette };

// The kit's own colour set is replaced whole, not merged.
export const lightTheme: AppTheme = { ...MD3LightTheme, colors: lightPalette };
export const darkTheme: AppTheme = { ...MD3DarkTheme, colors: darkPalette };

export type ColorScheme = string | null | undefined;

/** Only the exact scheme "dark" is dark; anything else is light. */
export function isDarkScheme(scheme: ColorScheme): boolean {
  return scheme === 'dark';
}

export function themeFor(scheme: ColorScheme): AppTheme {
  return isDarkScheme(scheme) ? darkTheme : lightTheme;
}
