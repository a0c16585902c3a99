import { describe, expect, it } from 'vitest';
import type { User } from '../../api/types';
import { businessIdOf, mergeUserUpdate, withBusinessFields } from './userRecord';
import { businessListFrom, operatorBusinessCopy, selectionLost } from './operatorBusiness';
import { isBusinessScopedKey } from './businessScopedKeys';

const held: User = { id: 'u1', username: 'anna', role: 'staff', business: { _id: 'b1', name: 'Café' } };

describe('user record', () => {
  it('reads a business id from either spelling or a bare id', () => {
    expect([businessIdOf({ _id: 'a', id: 'b' }), businessIdOf({ id: 'b' }), businessIdOf('c'), businessIdOf(null)]).toEqual(['a', 'b', 'c', null]);
  });

  it('merges an update: the id from `_id`, the business only when named', () => {
    expect(mergeUserUpdate(held, { _id: 'u9', firstName: 'Anna' })).toMatchObject({ id: 'u9', firstName: 'Anna', business: held.business });
    expect(mergeUserUpdate(held, { business: null }).business).toBeNull();
    expect(mergeUserUpdate(held, { business: undefined }).business).toBeNull();
  });

  it('lays business settings over the held business only when they belong to it', () => {
    expect(withBusinessFields(held, { name: 'New' }, 'b2')).toBe(held);
    expect(withBusinessFields(held, { name: 'New' }, undefined).business?.name).toBe('New');
    expect(withBusinessFields({ ...held, business: null }, { name: 'New' }, 'b1')).toMatchObject({ business: null });
  });
});

describe("operator's business copy", () => {
  it('copies the fields the screens read, with switches on only when true', () => {
    const copy = operatorBusinessCopy({
      _id: 'b1', name: 'Café', slug: 'cafe', secret: 'not copied', customerMenuEnabled: undefined, customerOrdersEnabled: 'yes',
      orderLockPerStaff: true, categoryTakeawayAdjustment: ['not a map'],
    });
    expect(copy).toMatchObject({ _id: 'b1', id: 'b1', name: 'Café', slug: 'cafe', customerMenuEnabled: true, customerOrdersEnabled: false, orderLockPerStaff: true });
    expect(copy.categoryTakeawayAdjustment).toEqual({});
    expect(copy).not.toHaveProperty('secret');
  });

  it.each([
    ['the body', { data: [1] }, [1]],
    ['a reply around the body', { data: { data: [2] } }, [2]],
    ['a bare list', [3], [3]],
  ])('takes the list from %s', (_name, entry, list) => {
    expect(businessListFrom(entry)).toEqual(list);
  });

  it.each([
    ['nothing cached', null, false],
    ['an empty list', [], false],
    ['the business active', [{ _id: 'b1', isActive: true }], false],
    ['the business inactive', [{ _id: 'b1', isActive: false }], true],
    ['the business gone', [{ _id: 'b2', isActive: true }], true],
  ])('with %s the selection is lost: %s', (_name, list, lost) => {
    expect(selectionLost(list, 'b1')).toBe(lost);
  });

  it('counts a query as business data by the root of its key', () => {
    expect(isBusinessScopedKey(['orders', { status: 'all' }])).toBe(true);
    expect(isBusinessScopedKey(['adv-analytics'])).toBe(true);
    expect(isBusinessScopedKey(['businesses'])).toBe(false);
  });
});
