/**
 * The banner of the ads service, for the ad slot. Components reach the ads
 * adapter only through here.
 */
export { adsNoService, BannerAd, BannerAdSize, type BannerAdProps } from '@/platform/ads';
