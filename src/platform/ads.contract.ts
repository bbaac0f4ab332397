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
  /**
   * Starts the ad service once (later calls give the same promise); it
   * settles when the service is ready or has failed to start, never rejects.
   */
  start(): Promise<void>;
  /** One request per mounted unit; reports loaded or failed once. */
  BannerAd: ComponentType<BannerAdProps>;
  /**
   * Set when every banner fails at once (a build without an ad service): a
   * slot is then drawn collapsed from its first frame, as it ends up anyway,
   * instead of reserving its height for a frame and giving it back.
   */
  noService?: boolean;
};
