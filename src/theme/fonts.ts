import { Platform } from 'react-native';

// One weight file each: importing the package barrel would ship every weight.
const files = {
  'AnekGujarati-Light': require('@expo-google-fonts/anek-gujarati/300Light/AnekGujarati_300Light.ttf'),
  'AnekGujarati-Regular': require('@expo-google-fonts/anek-gujarati/400Regular/AnekGujarati_400Regular.ttf'),
  'AnekGujarati-Medium': require('@expo-google-fonts/anek-gujarati/500Medium/AnekGujarati_500Medium.ttf'),
  'AnekGujarati-SemiBold': require('@expo-google-fonts/anek-gujarati/600SemiBold/AnekGujarati_600SemiBold.ttf'),
  'AnekGujarati-Bold': require('@expo-google-fonts/anek-gujarati/700Bold/AnekGujarati_700Bold.ttf'),
  'AnekGujarati-ExtraBold': require('@expo-google-fonts/anek-gujarati/800ExtraBold/AnekGujarati_800ExtraBold.ttf'),
} as const;

export type AppFontName = keyof typeof files;

/**
 * The font map handed to the font loader. On iOS screens name fonts with a
 * ".ttf" suffix, so the family is registered under that name as well.
 */
export function appFonts(os: string = Platform.OS): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, file] of Object.entries(files)) {
    out[name] = file as number;
    if (os === 'ios') out[`${name}.ttf`] = file as number;
  }
  return out;
}
