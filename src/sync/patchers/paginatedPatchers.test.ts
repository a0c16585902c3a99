/*
 * Checks the page arithmetic by itself, then the removal of several rows from a cached reply, with
 * a new query client for each case.
 */
import { describe, expect, it } from 'vitest';
import { removeManyFromPaginatedCache, shrinkPagination } from './paginatedPatchers.ts';
import { createTestCache, listReply } from './patchers.testkit.ts';

describe('shrinkPagination', () => {
  // Row one: 101 - 3 = 98, ceil(98 / 50) is 2 pages, so page 3 is pulled back to 2. Row two would
  // fall below zero and stays at total 0, page 1. Row three has no limit and divides by the
  // default 50, so 110 rows still fill 3 pages.
  it.each([
    [{ total: 101, limit: 50, page: 3, pages: 3 }, 3, { total: 98, limit: 50, page: 2, pages: 2 }],
    [{ total: 0, page: 1, pages: 1 }, 2, { total: 0, page: 1, pages: 1 }],
    [{ total: 120, page: 2, pages: 3 }, 10, { total: 110, page: 2, pages: 3 }],
  ])('%j less %s rows is %j', (pagination, removed, expected) => {
    expect(shrinkPagination(pagination, removed)).toEqual(expected);
  });

  it('leaves a missing pagination missing', () => {
    expect(shrinkPagination(undefined, 3)).toBeUndefined();
  });
});

describe('removeManyFromPaginatedCache', () => {
  it('shrinks the pagination by the rows actually removed', () => {
    const cache = createTestCache();
    const key = ['auditLogs', { page: 1 }];
    cache.setQueryData(key, listReply([{ _id: 'l1' }, { _id: 'l2' }, { _id: 'l3' }], { total: 51, limit: 50, page: 2, pages: 2 }));
    // 'missing' matches no row, so two are subtracted, not three: 51 - 2 = 49.
    removeManyFromPaginatedCache(cache, key, ['l1', 'l3', 'missing']);
    expect(cache.getQueryData(key)).toEqual({
      status: 200,
      data: { data: [{ _id: 'l2' }], count: 1, pagination: { total: 49, limit: 50, page: 1, pages: 1 } },
    });
  });

  it('keeps the entry when no row matched', () => {
    const cache = createTestCache();
    const key = ['auditLogs'];
    cache.setQueryData(key, listReply([{ _id: 'l1' }], { total: 1 }));
    const before = cache.getQueryData(key);
    removeManyFromPaginatedCache(cache, key, ['nope']);
    // toBe compares identity, so even an equal copy written back would fail here.
    expect(cache.getQueryData(key)).toBe(before);
  });
});
