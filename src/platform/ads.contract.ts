/** What the app uses of the ad service, whichever implementation a build gets. */
import type { ComponentType } from 'react';

export const BannerAdSize = {
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  BANNER: 'BANNER',
} as const;

export type BannerAdProps = {
  unitId: string;
  size: string;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
};

export type AdsAdapter = {
  /** One request per mounted unit; reports loaded or failed once. */
  BannerAd: ComponentType<BannerAdProps>;
};
