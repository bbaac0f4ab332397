// Browsers get WOFF2 (scripts/make-fonts.mjs): a quarter of the TrueType bytes.
export const fontFiles = {
  'AnekGujarati-Light': require('@/public/fonts/AnekGujarati-Light.woff2'),
  'AnekGujarati-Regular': require('@/public/fonts/AnekGujarati-Regular.woff2'),
  'AnekGujarati-Medium': require('@/public/fonts/AnekGujarati-Medium.woff2'),
  'AnekGujarati-SemiBold': require('@/public/fonts/AnekGujarati-SemiBold.woff2'),
  'AnekGujarati-Bold': require('@/public/fonts/AnekGujarati-Bold.woff2'),
  'AnekGujarati-ExtraBold': require('@/public/fonts/AnekGujarati-ExtraBold.woff2'),
} as const;
