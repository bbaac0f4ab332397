/**
 * A card's image box: fixed size, the faded placeholder logo behind and the
 * article image in front, so a missing, slow, failed or transparent image
 * shows the logo and never changes the card's height.
 */
import { Image, StyleSheet, View } from 'react-native';
import { PLACEHOLDER_OPACITY, placeholderLogo, type CardImageProps } from './cardImageSource';

export { PLACEHOLDER_OPACITY, placeholderLogo, type CardImageProps };

export function CardImage({
  uri,
  width,
  height,
  resizeMode,
  logoWidth = '100%',
  testID,
}: CardImageProps) {
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Image
        source={placeholderLogo}
        resizeMode="contain"
        style={[styles.logo, { width: logoWidth }]}
        testID="placeholder-logo"
        accessibilityIgnoresInvertColors
      />
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          testID="card-image"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { height: '100%', opacity: PLACEHOLDER_OPACITY },
});
