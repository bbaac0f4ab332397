/**
 * Ad unit paths: "/{network}/Zazurora_Dez/{platform}/{section}/{page}/{unit}".
 * The platform segment is "IOS" on iOS and "AOS" everywhere else (Android
 * and the web). Every member is a full path; an empty text means no slot.
 */
export const APP_SEGMENT = 'Zazurora_Dez';

export type AdUnitPaths = {
  top: string;
  bottom: string;
  medium: string;
  sticky: string;
  interstitial: string;
};

export type DetailAdUnitPaths = AdUnitPaths & { reward: string };

export type WebStoryAdUnitPaths = { top: string };

export const EMPTY_AD_PATHS: AdUnitPaths = {
  top: '',
  bottom: '',
  medium: '',
  sticky: '',
  interstitial: '',
};

export const EMPTY_DETAIL_AD_PATHS: DetailAdUnitPaths = { ...EMPTY_AD_PATHS, reward: '' };

export const EMPTY_WEB_STORY_AD_PATHS: WebStoryAdUnitPaths = { top: '' };

export function platformSegment(os: string): 'IOS' | 'AOS' {
  return os === 'ios' ? 'IOS' : 'AOS';
}

export function adUnitPath(
  network: string,
  os: string,
  section: string,
  page: string,
  unit: string,
): string {
  return `/${network}/${APP_SEGMENT}/${platformSegment(os)}/${section}/${page}/${unit}`;
}

function standardSet(network: string, os: string, section: string, page: string): AdUnitPaths {
  const path = (unit: string) => adUnitPath(network, os, section, page, unit);
  return {
    top: path('top_300x250'),
    bottom: path('bottom_300x250'),
    medium: path('medium_300x250'),
    sticky: path('sticky_320x50'),
    interstitial: path('interstitial_320x480'),
  };
}

export function homeAdPaths(network: string, os: string): AdUnitPaths {
  return standardSet(network, os, 'home', 'homepage');
}

const listingSection = (kind?: string) => (kind === 'astro' ? 'astro' : 'ros');

export function listingAdPaths(network: string, os: string, kind?: string): AdUnitPaths {
  const section = listingSection(kind);
  return standardSet(network, os, section, section === 'astro' ? 'landing' : 'Landing');
}

/** The listings' sticky path for the store: its page segment is "listing", not the set's. */
export function listingStickyPath(network: string, os: string, kind?: string): string {
  return adUnitPath(network, os, listingSection(kind), 'listing', 'sticky_320x50');
}

export function detailAdPaths(network: string, os: string, type?: string): DetailAdUnitPaths {
  const section = type === 'astro' || type === 'video' ? type : 'ros';
  return {
    ...standardSet(network, os, section, 'detail'),
    reward: adUnitPath(network, os, section, 'detail', 'rewarded_interstitial_320x480'),
  };
}

export function webStoryAdPaths(network: string, os: string): WebStoryAdUnitPaths {
  return { top: adUnitPath(network, os, 'webstories', 'detail', 'top_300x250') };
}
