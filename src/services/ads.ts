/**
 * The banner of the ads service, for the ad slot. Components reach the ads
 * adapter only through here.
 */
import { ads } from '@/platform/ads';

export { adsNoService, BannerAd, BannerAdSize, type BannerAdProps } from '@/platform/ads';

/** Starts the ad service once, before any banner asks for an ad. */
export function startAds(): Promise<void> {
  return ads.start();
}
