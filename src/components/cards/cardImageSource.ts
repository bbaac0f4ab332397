/** What the phone and web drawings of a card's image box share. */
import type { DimensionValue, ImageResizeMode } from 'react-native';

export const placeholderLogo = require('@/public/gujarati_nvrm.png');
export const PLACEHOLDER_OPACITY = 0.3;

export type CardImageProps = {
  uri: string | undefined;
  width: DimensionValue;
  height: number;
  /** How the article image fills the box. */
  resizeMode: ImageResizeMode;
  /** Width of the placeholder logo inside the box. */
  logoWidth?: DimensionValue;
  testID?: string;
};
