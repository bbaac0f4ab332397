export { Pager } from './Pager';
export { pageTestID } from './types';
export type { PageScrollState, PagerHandle, PagerProps } from './types';
export { clampPage, isPage, mountedPages } from './pagerWindow';
