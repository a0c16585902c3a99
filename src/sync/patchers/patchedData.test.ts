/*
 * Follows one cache entry through a patch and then a fetch-like write, with shareCachedData as the
 * client's structural sharing. Identity checks tell the two paths apart.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { removeCachedListItem } from './cachedLists.ts';
import { shareCachedData } from './patchedData.ts';
import { listReply } from './patchers.testkit.ts';

describe('shareCachedData', () => {
  it('takes patched data as it is and shares fetched data as usual', () => {
    const cache = new QueryClient({ defaultOptions: { queries: { structuralSharing: shareCachedData } } });
    const first = { _id: 'a', name: 'Latte' };
    const second = { _id: 'b', name: 'Mocha' };
    cache.setQueryData(['menuItems'], listReply([first, second]));

    removeCachedListItem(cache, ['menuItems'], 'a');
    const patched = cache.getQueryData<{ data: { data: unknown[] } }>(['menuItems'])!;
    expect(patched.data.data[0]).toBe(second);

    // This reply is a new object with equal content and no patch mark, so replaceEqualDeep hands
    // back the object already cached.
    cache.setQueryData(['menuItems'], listReply([{ _id: 'b', name: 'Mocha' }]));
    expect(cache.getQueryData(['menuItems'])).toBe(patched);
  });
});
