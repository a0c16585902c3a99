import { describe, expect, it } from 'vitest';
import type { Business } from '../../api/types';
import { businessCounts, ownerIdOf, ownerName, visibleBusinesses, type BusinessListView } from './businessList';
import { businessTypeOf } from './businessTypes';

const list: Business[] = [
  { _id: '1', name: 'Barista Corner', type: 'cafe', isActive: true, createdAt: '2026-01-02T00:00:00Z' },
  { _id: '2', name: 'Harbour', type: 'bar', isActive: false },
  { _id: '3', name: 'Harbour', type: 'restaurant', isActive: true, createdAt: '2026-03-01T00:00:00Z' },
  { _id: '4', name: 'Ouzeri', type: 'karaoke', isActive: true, createdAt: '2025-12-01T00:00:00Z' },
];

const view = (patch: Partial<BusinessListView>): BusinessListView => ({ query: '', type: 'all', status: 'all', sort: 'newest', ...patch });
const ids = (patch: Partial<BusinessListView>) => visibleBusinesses(list, view(patch)).map((b) => b._id);

describe('the businesses list', () => {
  it('finds by name and by the stored type, not by its translated label', () => {
    expect(ids({ query: 'bar' })).toEqual(['1', '2']);
    expect(ids({ query: 'restaurant' })).toEqual(['3']);
    expect(ids({ query: 'εστιατόριο' })).toEqual([]);
  });

  it.each([
    ['newest', ['3', '1', '4', '2']],
    ['oldest', ['2', '4', '1', '3']],
    ['nameAsc', ['1', '2', '3', '4']],
    ['nameDesc', ['4', '2', '3', '1']],
  ] as const)('sorts %s, ties keeping the server order', (sort, expected) => {
    expect(ids({ sort })).toEqual(expected);
  });

  it('filters by type and status while the counts take the whole list', () => {
    expect(ids({ type: 'bar' })).toEqual(['2']);
    expect(ids({ status: 'active', sort: 'nameAsc' })).toEqual(['1', '3', '4']);
    expect(businessCounts(list)).toEqual({ total: 4, active: 3, inactive: 1 });
  });

  it('draws an unknown type as other and reads the owner in either form', () => {
    expect(businessTypeOf('karaoke').value).toBe('other');
    expect(ownerIdOf('u1')).toBe('u1');
    expect(ownerIdOf({ _id: 'u2', username: 'nikos' })).toBe('u2');
    expect(ownerName({ _id: 'u2', firstName: ' ', lastName: '', username: 'nikos' })).toBe('nikos');
    expect(ownerName({ _id: 'u2', firstName: 'Nikos', lastName: 'Owner' })).toBe('Nikos Owner');
  });
});
