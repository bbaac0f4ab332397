/**
 * Web: the same image box, its two pictures drawn by plain `img` elements.
 * The toolkit's image is three elements, loads its file through a script
 * before showing it (a re-render each), and reports its layout, which costs
 * every new card two forced layouts; a list builds many cards while the
 * reader scrolls. The browser loads and decodes these by itself, off the
 * main thread, and only when they come near the screen.
 */
import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View, type DimensionValue, type ImageResizeMode } from 'react-native';
import { Asset } from 'expo-asset';
import { PLACEHOLDER_OPACITY, placeholderLogo, type CardImageProps } from './cardImageSource';

export { PLACEHOLDER_OPACITY, placeholderLogo, type CardImageProps };

/** How each resize mode of the toolkit fills the box, as CSS says it. */
const FIT: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

let logoUri: string | undefined;
function placeholderUri(): string {
  logoUri ??= Asset.fromModule(placeholderLogo).uri;
  return logoUri;
}

const cssSize = (value: DimensionValue): string | number | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

// A file that fails shows the logo behind it, as the toolkit's image does, not a broken picture.
const hideOnError = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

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
      <img
        src={placeholderUri()}
        alt=""
        draggable={false}
        decoding="async"
        data-testid="placeholder-logo"
        style={{ ...logo, width: cssSize(logoWidth) }}
      />
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onError={hideOnError}
          data-testid="card-image"
          style={{ ...fill, objectFit: FIT[resizeMode] }}
        />
      ) : null}
    </View>
  );
}

const logo: CSSProperties = {
  height: '100%',
  objectFit: 'contain',
  opacity: PLACEHOLDER_OPACITY,
  pointerEvents: 'none',
};
const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
