export { Pager } from './Pager';
export { pageTestID } from './types';
export type { PageScrollState, PagerHandle, PagerProps } from './types';
export { clampPage, isPage, mountedPages } from './pagerWindow';
export { nearestPage, PagerSync, REENABLE_MS, RETRY_MS } from './pagerSync';
export type { PagerSyncOptions } from './pagerSync';
export { usePagerSync } from './usePagerSync';
export type { PagerSyncProps } from './usePagerSync';
