/*
 * Checks the cache patchers for menu items and promotions against a test query cache: each test
 * seeds an entry or leaves it absent, runs the patchers and reads the entry back. Menu items are
 * cached as a list reply with the records under `data.data`, promotions as a bare array, so the
 * expectations read the two differently.
 */
import { describe, expect, it } from 'vitest';
import { updateCachedList } from './cachedLists.ts';
import { reorderMenuItemsInCache, toggleMenuItemAvailabilityInCache } from './menuItemPatchers.ts';
import { createTestCache, idsOf, listReply } from './patchers.testkit.ts';
import { removePromotionFromCache, replacePromotionInCache, upsertPromotionInCache } from './promotionPatchers.ts';

describe('menu items', () => {
  it('numbers the listed items and sorts by category, number, then name', () => {
    const cache = createTestCache();
    cache.setQueryData(
      ['menuItems'],
      listReply([
        { _id: 'latte', name: 'Latte', category: 'Coffee', sortOrder: 0 },
        { _id: 'mocha', name: 'Mocha', category: 'Coffee', sortOrder: 0 },
        { _id: 'beer', name: 'Beer', category: 'Beer', sortOrder: 5 },
        { _id: 'nameless', category: 'Coffee' },
      ]),
    );
    // The position in the id list becomes the number: mocha gets 0 and latte 1, which breaks their
    // tie at 0.
    reorderMenuItemsInCache(cache, ['mocha', 'latte']);
    // Beer comes first despite its 5, because category outranks number. The record with neither
    // number nor name must still sort, here ahead of mocha.
    expect(idsOf(cache.getQueryData(['menuItems']))).toEqual(['beer', 'nameless', 'mocha', 'latte']);
  });

  it('flips availability', () => {
    const cache = createTestCache();
    cache.setQueryData(['menuItems'], listReply([{ _id: 'latte', name: 'Latte', isAvailable: true }]));
    toggleMenuItemAvailabilityInCache(cache, 'latte');
    expect(cache.getQueryData<{ data: { data: { isAvailable: boolean }[] } }>(['menuItems'])?.data.data[0].isAvailable).toBe(false);
  });

  it('treats an exact entry without a list as empty, and leaves it when nothing is added', () => {
    const cache = createTestCache();
    cache.setQueryData(['menuItems'], { data: {} });
    const before = cache.getQueryData(['menuItems']);
    updateCachedList(cache, ['menuItems'], (list) => list);
    // `toBe` checks identity: a callback that returns its list untouched must cause no write, even
    // though the empty list was only assumed.
    expect(cache.getQueryData(['menuItems'])).toBe(before);
    updateCachedList<{ _id: string }>(cache, ['menuItems'], (list) => [...list, { _id: 'new' }]);
    expect(idsOf(cache.getQueryData(['menuItems']))).toEqual(['new']);
  });
});

describe('promotions', () => {
  it('starts the list with a created promotion, replaces and removes by id', () => {
    const cache = createTestCache();
    // No entry exists yet, so this first call also creates the list.
    upsertPromotionInCache(cache, { _id: 'p1', name: 'Happy hour' });
    upsertPromotionInCache(cache, { _id: 'p2', name: 'Lunch' });
    upsertPromotionInCache(cache, { _id: 'p1', name: 'Happy hours' });
    // p2 went in ahead of p1, and the second p1 replaced the first where it stood instead of
    // moving to the front.
    expect(cache.getQueryData(['promotions'])).toEqual([
      { _id: 'p2', name: 'Lunch' },
      { _id: 'p1', name: 'Happy hours' },
    ]);
    replacePromotionInCache(cache, 'p2', { _id: 'p2', name: 'Late lunch' });
    removePromotionFromCache(cache, 'p1');
    expect(cache.getQueryData(['promotions'])).toEqual([{ _id: 'p2', name: 'Late lunch' }]);
  });

  it('updates and deletes nothing without a cached entry', () => {
    const cache = createTestCache();
    replacePromotionInCache(cache, 'p1', { _id: 'p1' });
    removePromotionFromCache(cache, 'p1');
    // Unlike the upsert, replacing and removing must not create an entry: an empty list here would
    // look like a loaded one.
    expect(cache.getQueryData(['promotions'])).toBeUndefined();
  });
});
