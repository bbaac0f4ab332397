export * from './adPaths';
export * from './useAds';
export * from './AdsDisplay';
