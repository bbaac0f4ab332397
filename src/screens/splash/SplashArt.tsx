import { Dimensions, Image } from 'react-native';

const splashDark = require('@/public/splash_black.gif');
const splashLight = require('@/public/splash_white1.gif');

// Measured once: the splash is the first screen and never sees a rotation.
const { width, height } = Dimensions.get('window');

/** The splash animation, full screen, in the scheme's variant. */
export function SplashArt({ dark }: { dark: boolean }) {
  return (
    <Image
      testID="splash-image"
      source={dark ? splashDark : splashLight}
      style={{ width, height }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}
