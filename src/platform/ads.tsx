/**
 * Display ads (Google Mobile Ads in a native build): a banner for an ad unit
 * at a size, with its loaded and failed events. A web build has no ad
 * service: its banner draws nothing and reports a failed load, so the slot
 * collapses as it does for an unfilled ad. Demo and test builds draw a local
 * stand-in banner that loads, fails or waits as `adsDriver` says.
 */
import { useEffect } from 'react';
import { demo, notInThisBuild } from './demo';
import type { AdOutcome, AdsDriver } from './ads.recorder';

export type { AdOutcome, AdsDriver };

export * from './ads.contract';
import type { AdsAdapter, BannerAdProps } from './ads.contract';

function NoBanner({ onAdFailedToLoad }: BannerAdProps) {
  useEffect(() => {
    onAdFailedToLoad?.(new Error('No ad service in a web build'));
    // Reported once per mounted banner, as a real failed request is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

const web: AdsAdapter = { start: () => Promise.resolve(), BannerAd: NoBanner, noService: true };

export const ads: AdsAdapter = demo?.ads.adapter ?? web;
export const BannerAd = ads.BannerAd;
export const adsNoService = ads.noService === true;
export const adsDriver: AdsDriver = demo?.ads.driver ?? notInThisBuild<AdsDriver>('adsDriver');
