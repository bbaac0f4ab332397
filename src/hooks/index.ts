export * from './useHeaderOffset';
export * from './useLoadable';
export * from './usePagedList';
export * from './useRefreshIndicator';
export * from './useStaleGuard';
export * from './useFirstScreen';
export * from './useBackOnline';
