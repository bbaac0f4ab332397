// One weight file each: importing the package barrel would ship every weight.
export const fontFiles = {
  'AnekGujarati-Light': require('@expo-google-fonts/anek-gujarati/300Light/AnekGujarati_300Light.ttf'),
  'AnekGujarati-Regular': require('@expo-google-fonts/anek-gujarati/400Regular/AnekGujarati_400Regular.ttf'),
  'AnekGujarati-Medium': require('@expo-google-fonts/anek-gujarati/500Medium/AnekGujarati_500Medium.ttf'),
  'AnekGujarati-SemiBold': require('@expo-google-fonts/anek-gujarati/600SemiBold/AnekGujarati_600SemiBold.ttf'),
  'AnekGujarati-Bold': require('@expo-google-fonts/anek-gujarati/700Bold/AnekGujarati_700Bold.ttf'),
  'AnekGujarati-ExtraBold': require('@expo-google-fonts/anek-gujarati/800ExtraBold/AnekGujarati_800ExtraBold.ttf'),
} as const;
