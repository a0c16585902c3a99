// The one set of functions through which order writes, live events and screens edit cached lists.
export * from './cachedLists.ts';
export * from './orderListFilters.ts';
export * from './orderPatchers.ts';
export * from './orderInvalidation.ts';
export * from './tablePatchers.ts';
export * from './menuItemPatchers.ts';
export * from './userPatchers.ts';
export * from './shiftPatchers.ts';
export * from './paginatedPatchers.ts';
export * from './promotionPatchers.ts';
export * from './invalidation.ts';
export { shareCachedData } from './patchedData.ts';
