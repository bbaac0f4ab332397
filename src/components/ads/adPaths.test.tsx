import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '@/state/store';
import { settings } from '@/config/settings';
import {
  detailAdPaths,
  homeAdPaths,
  listingAdPaths,
  listingStickyPath,
  platformSegment,
  webStoryAdPaths,
} from './adPaths';
import { useDetailAds, useHomeAd, useListingAd, useWebStoryAds } from './useAds';

const N = '21812345';

// [family, os, kind/type, member, path]
const rows: [string, string, string | undefined, string, string][] = [
  ['home', 'android', undefined, 'top', `/${N}/Zazurora_Dez/AOS/home/homepage/top_300x250`],
  ['home', 'ios', undefined, 'medium', `/${N}/Zazurora_Dez/IOS/home/homepage/medium_300x250`],
  ['home', 'web', undefined, 'bottom', `/${N}/Zazurora_Dez/AOS/home/homepage/bottom_300x250`],
  ['home', 'android', undefined, 'sticky', `/${N}/Zazurora_Dez/AOS/home/homepage/sticky_320x50`],
  [
    'home',
    'ios',
    undefined,
    'interstitial',
    `/${N}/Zazurora_Dez/IOS/home/homepage/interstitial_320x480`,
  ],
  ['listing', 'android', undefined, 'top', `/${N}/Zazurora_Dez/AOS/ros/Landing/top_300x250`],
  ['listing', 'ios', 'astro', 'medium', `/${N}/Zazurora_Dez/IOS/astro/landing/medium_300x250`],
  ['listing', 'android', 'video', 'bottom', `/${N}/Zazurora_Dez/AOS/ros/Landing/bottom_300x250`],
  ['listing', 'ios', undefined, 'sticky', `/${N}/Zazurora_Dez/IOS/ros/Landing/sticky_320x50`],
  ['detail', 'ios', undefined, 'medium', `/${N}/Zazurora_Dez/IOS/ros/detail/medium_300x250`],
  ['detail', 'android', 'article', 'top', `/${N}/Zazurora_Dez/AOS/ros/detail/top_300x250`],
  ['detail', 'android', 'astro', 'bottom', `/${N}/Zazurora_Dez/AOS/astro/detail/bottom_300x250`],
  [
    'detail',
    'ios',
    'video',
    'reward',
    `/${N}/Zazurora_Dez/IOS/video/detail/rewarded_interstitial_320x480`,
  ],
  ['detail', 'web', undefined, 'sticky', `/${N}/Zazurora_Dez/AOS/ros/detail/sticky_320x50`],
  ['webstory', 'ios', undefined, 'top', `/${N}/Zazurora_Dez/IOS/webstories/detail/top_300x250`],
  ['webstory', 'android', undefined, 'top', `/${N}/Zazurora_Dez/AOS/webstories/detail/top_300x250`],
];

function setFor(family: string, os: string, kind?: string): Record<string, string> {
  switch (family) {
    case 'home':
      return homeAdPaths(N, os);
    case 'listing':
      return listingAdPaths(N, os, kind);
    case 'detail':
      return detailAdPaths(N, os, kind);
    default:
      return webStoryAdPaths(N, os);
  }
}

describe('ad unit paths', () => {
  it.each(rows)('%s on %s (%s): %s = %s', (family, os, kind, member, path) => {
    expect(setFor(family, os, kind)[member]).toBe(path);
  });

  it.each([
    ['ios', 'IOS'],
    ['android', 'AOS'],
    ['web', 'AOS'],
    ['windows', 'AOS'],
  ])('platform %s gives the segment %s on every path of every set', (os, segment) => {
    expect(platformSegment(os)).toBe(segment);
    for (const family of ['home', 'listing', 'detail', 'webstory']) {
      for (const path of Object.values(setFor(family, os))) {
        expect(path.split('/')[3]).toBe(segment);
      }
    }
  });

  it('sets hold exactly their members: the detail set adds the reward unit, the story set is top only', () => {
    expect(Object.keys(homeAdPaths(N, 'ios')).sort()).toEqual([
      'bottom',
      'interstitial',
      'medium',
      'sticky',
      'top',
    ]);
    expect(Object.keys(listingAdPaths(N, 'ios')).sort()).toEqual([
      'bottom',
      'interstitial',
      'medium',
      'sticky',
      'top',
    ]);
    expect(Object.keys(detailAdPaths(N, 'ios')).sort()).toEqual([
      'bottom',
      'interstitial',
      'medium',
      'reward',
      'sticky',
      'top',
    ]);
    expect(Object.keys(webStoryAdPaths(N, 'ios'))).toEqual(['top']);
  });

  it.each([
    [undefined, 'android', `/${N}/Zazurora_Dez/AOS/ros/listing/sticky_320x50`],
    ['astro', 'ios', `/${N}/Zazurora_Dez/IOS/astro/listing/sticky_320x50`],
  ])(
    'the listing sticky path for the store (kind %s, %s) has the page segment "listing"',
    (kind, os, path) => {
      expect(listingStickyPath(N, os, kind)).toBe(path);
    },
  );
});

describe('ad hooks', () => {
  const os = Platform.OS;
  const network = settings.adNetworkCode;

  function renderWithStore<T>(hook: () => T) {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const seen: T[] = [];
    const result = renderHook(
      () => {
        const value = hook();
        seen.push(value);
        return value;
      },
      { wrapper },
    );
    return { store, seen, result };
  }

  it.each([
    [
      'useHomeAd',
      () => useHomeAd(),
      homeAdPaths(network, os),
      'bottomAds',
      homeAdPaths(network, os).sticky,
    ],
    [
      'useListingAd',
      () => useListingAd(),
      listingAdPaths(network, os),
      'listingBottomAds',
      listingStickyPath(network, os),
    ],
    [
      'useListingAd astro',
      () => useListingAd('astro'),
      listingAdPaths(network, os, 'astro'),
      'listingBottomAds',
      listingStickyPath(network, os, 'astro'),
    ],
    [
      'useDetailAds',
      () => useDetailAds('article'),
      detailAdPaths(network, os, 'article'),
      'detailBottomAds',
      detailAdPaths(network, os).sticky,
    ],
    ['useWebStoryAds', () => useWebStoryAds(), webStoryAdPaths(network, os), null, null],
  ] as const)(
    '%s: empty on the first drawing, then the set; the sticky path reaches the store',
    (_name, hook, expected, key, sticky) => {
      const { store, seen, result } = renderWithStore(hook);
      expect(Object.values(seen[0] as Record<string, string>).every((p) => p === '')).toBe(true);
      expect(result.result.current).toEqual(expected);
      const global = store.getState().global as Record<string, string>;
      if (key) expect(global[key]).toBe(sticky);
      else
        expect([global.bottomAds, global.listingBottomAds, global.detailBottomAds]).toEqual([
          '',
          '',
          '',
        ]);
    },
  );
});
