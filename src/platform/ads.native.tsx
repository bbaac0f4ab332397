/**
 * Display ads on Google Mobile Ads (Android and iOS builds). The units are
 * Google Ad Manager paths, so the banner is the SDK's Ad Manager banner. A
 * banner that cannot even be drawn (the SDK's view is missing or throws)
 * reports a failed load, so its slot collapses as for an unfilled ad. Demo
 * and test builds keep the local banner.
 *
 * The SDK asks to be started once before the first request: the root starts
 * it at launch, and a banner makes no request until that start has settled
 * (a failed start is logged and the banner asks anyway, as the SDK allows).
 */
import { Component, useEffect, useState, type ReactNode } from 'react';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';
import { logLine } from '@/lib/log';
import type { AdsAdapter, BannerAdProps } from './ads.contract';
import type { AdsDriver } from './ads.recorder';
import { demo, notInThisBuild } from './demo';
import { attempt } from './sdkCall';

export * from './ads.contract';
export type { AdOutcome, AdsDriver } from './ads.recorder';

type Sdk = Pick<typeof GoogleMobileAds, 'GAMBannerAd' | 'default'>;

type GuardProps = { onFailure: (error: Error) => void; children: ReactNode };

/** Turns a banner that throws while drawing into a failed load. */
class BannerGuard extends Component<GuardProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    logLine('Ad banner failed:', error);
    this.props.onFailure(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function googleMobileAds(sdk: Sdk): AdsAdapter {
  let started: Promise<void> | null = null;
  let ready = false;
  const start = () =>
    (started ??= attempt(() => sdk.default().initialize())
      .then(
        () => undefined,
        (error: unknown) => logLine('Starting the ad service failed:', error),
      )
      .then(() => {
        ready = true;
      }));

  function useStarted(): boolean {
    const [isReady, setReady] = useState(ready);
    useEffect(() => {
      if (isReady) return;
      let live = true;
      void start().then(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, [isReady]);
    return isReady;
  }

  const { GAMBannerAd } = sdk;

  function Banner({ unitId, size, onAdLoaded, onAdFailedToLoad }: BannerAdProps) {
    const isReady = useStarted();
    if (!isReady) return null;
    const failed = (error: Error) => onAdFailedToLoad?.(error);
    return (
      <BannerGuard onFailure={failed}>
        <GAMBannerAd
          unitId={unitId}
          sizes={[size]}
          onAdLoaded={() => onAdLoaded?.()}
          onAdFailedToLoad={failed}
        />
      </BannerGuard>
    );
  }
  return { start, BannerAd: Banner };
}

export const ads: AdsAdapter =
  demo?.ads.adapter ?? googleMobileAds(require('react-native-google-mobile-ads'));
export const BannerAd = ads.BannerAd;
export const adsNoService = ads.noService === true;
export const adsDriver: AdsDriver = demo?.ads.driver ?? notInThisBuild<AdsDriver>('adsDriver');
