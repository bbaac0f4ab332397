/**
 * The ad hooks: each screen family asks for its set of unit paths. The set
 * is empty on the first drawing (no ad shows before it is known), then
 * computed after it and again whenever the store's language changes; the
 * home, listing and detail hooks hand their sticky path to the store then.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { settings } from '@/config/settings';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { globalAction } from '@/state/store';
import {
  detailAdPaths,
  EMPTY_AD_PATHS,
  EMPTY_DETAIL_AD_PATHS,
  EMPTY_WEB_STORY_AD_PATHS,
  homeAdPaths,
  listingAdPaths,
  listingStickyPath,
  webStoryAdPaths,
  type AdUnitPaths,
  type DetailAdUnitPaths,
  type WebStoryAdUnitPaths,
} from './adPaths';

type Computed<T> = { paths: T; sticky?: string };

function useAdSet<T>(
  empty: T,
  compute: (network: string, os: string) => Computed<T>,
  sendSticky: ((path: string) => { type: string; payload: string }) | null,
  key: string,
): T {
  const lang = useAppSelector((state) => state.global.lang);
  const dispatch = useAppDispatch();
  const [paths, setPaths] = useState<T>(empty);
  useEffect(() => {
    const next = compute(settings.adNetworkCode, Platform.OS);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- no ad shows before its set is known: it comes after the first drawing
    setPaths(next.paths);
    if (sendSticky && next.sticky !== undefined) dispatch(sendSticky(next.sticky));
    // `compute` is rebuilt each render; `key` names what it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang, key, dispatch]);
  return paths;
}

export function useHomeAd(): AdUnitPaths {
  return useAdSet(
    EMPTY_AD_PATHS,
    (network, os) => {
      const paths = homeAdPaths(network, os);
      return { paths, sticky: paths.sticky };
    },
    globalAction.updateBottomAd,
    'home',
  );
}

export function useListingAd(kind?: string): AdUnitPaths {
  return useAdSet(
    EMPTY_AD_PATHS,
    (network, os) => ({
      paths: listingAdPaths(network, os, kind),
      sticky: listingStickyPath(network, os, kind),
    }),
    globalAction.updateListBottomAd,
    `listing:${kind ?? ''}`,
  );
}

export function useDetailAds(type?: string): DetailAdUnitPaths {
  return useAdSet(
    EMPTY_DETAIL_AD_PATHS,
    (network, os) => {
      const paths = detailAdPaths(network, os, type);
      return { paths, sticky: paths.sticky };
    },
    globalAction.updateDetailBottomAd,
    `detail:${type ?? ''}`,
  );
}

export function useWebStoryAds(): WebStoryAdUnitPaths {
  return useAdSet(
    EMPTY_WEB_STORY_AD_PATHS,
    (network, os) => ({ paths: webStoryAdPaths(network, os) }),
    null,
    'webstory',
  );
}
