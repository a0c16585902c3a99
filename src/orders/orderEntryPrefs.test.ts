// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  readOrderEntryPreference,
  subscribeOrderEntryPreference,
  useOrderDesign,
  useShowOrderImages,
  useSortByPopularity,
  writeOrderEntryPreference,
} from './orderEntryPrefs.ts';

afterEach(() => localStorage.clear());

describe('order-entry preferences', () => {
  it.each([
    ['orderDesign', null, false],
    ['orderDesign', 'comfortable', true],
    ['orderDesign', 'Comfortable', false],
    ['sortByPopularity', null, false],
    ['sortByPopularity', '1', true],
    ['sortByPopularity', 'true', false],
    ['showOrderImages', null, true],
    ['showOrderImages', '0', false],
    ['showOrderImages', 'no', true],
  ] as const)('%s stored as %s reads %s', (name, stored, expected) => {
    if (stored !== null) localStorage.setItem(name, stored);
    expect(readOrderEntryPreference(name)).toBe(expected);
  });

  it('stores the value and tells the other screens of the page', () => {
    const heard = vi.fn();
    window.addEventListener('orderDesign:change', heard);
    const onChange = vi.fn();
    const unsubscribe = subscribeOrderEntryPreference('orderDesign', onChange);

    writeOrderEntryPreference('orderDesign', true);
    expect(localStorage.getItem('orderDesign')).toBe('comfortable');
    expect(readOrderEntryPreference('orderDesign')).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);

    writeOrderEntryPreference('orderDesign', false);
    expect(localStorage.getItem('orderDesign')).toBe('compact');

    unsubscribe();
    writeOrderEntryPreference('orderDesign', true);
    expect(onChange).toHaveBeenCalledTimes(2);
    window.removeEventListener('orderDesign:change', heard);
  });

  it.each([
    ['sortByPopularity', 'popularSort:change', '1'],
    ['showOrderImages', 'orderImages:change', '1'],
  ] as const)('%s raises %s', (name, event, stored) => {
    const heard = vi.fn();
    window.addEventListener(event, heard);
    writeOrderEntryPreference(name, true);
    expect(localStorage.getItem(name)).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(1);
    window.removeEventListener(event, heard);
  });

  it('follows changes made in another tab, for its own key only', () => {
    const onChange = vi.fn();
    const unsubscribe = subscribeOrderEntryPreference('showOrderImages', onChange);
    window.dispatchEvent(new StorageEvent('storage', { key: 'orderDesign' }));
    expect(onChange).not.toHaveBeenCalled();
    window.dispatchEvent(new StorageEvent('storage', { key: 'showOrderImages' }));
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    expect(onChange).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('reads the default and keeps working when storage fails', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const heard = vi.fn();
    window.addEventListener('orderImages:change', heard);

    expect(readOrderEntryPreference('showOrderImages')).toBe(true);
    expect(() => writeOrderEntryPreference('showOrderImages', false)).not.toThrow();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(readOrderEntryPreference('showOrderImages')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[orderEntryPrefs]'), expect.any(Error));
    window.removeEventListener('orderImages:change', heard);
    vi.restoreAllMocks();
    writeOrderEntryPreference('showOrderImages', true);
  });

  it('keeps a refused choice for the page while the store holds the old value', () => {
    localStorage.setItem('sortByPopularity', '0');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    writeOrderEntryPreference('sortByPopularity', true);
    expect(readOrderEntryPreference('sortByPopularity')).toBe(true);

    vi.restoreAllMocks();
    const unsubscribe = subscribeOrderEntryPreference('sortByPopularity', () => {});
    localStorage.setItem('sortByPopularity', '0');
    window.dispatchEvent(new StorageEvent('storage', { key: 'sortByPopularity' }));
    expect(readOrderEntryPreference('sortByPopularity')).toBe(false);
    unsubscribe();
  });
});

describe('preference accessors', () => {
  it('a change in one screen shows at once in every other screen', () => {
    const first = renderHook(() => useOrderDesign());
    const second = renderHook(() => useOrderDesign());
    expect(first.result.current.comfortable).toBe(false);

    act(() => first.result.current.setComfortable(true));
    expect(first.result.current.comfortable).toBe(true);
    expect(second.result.current.comfortable).toBe(true);
    expect(localStorage.getItem('orderDesign')).toBe('comfortable');
  });

  it('follows a change stored by another tab', () => {
    const images = renderHook(() => useShowOrderImages());
    const popular = renderHook(() => useSortByPopularity());
    expect([images.result.current.enabled, popular.result.current.enabled]).toEqual([true, false]);

    act(() => {
      localStorage.setItem('showOrderImages', '0');
      localStorage.setItem('sortByPopularity', '1');
      window.dispatchEvent(new StorageEvent('storage', { key: 'showOrderImages' }));
      window.dispatchEvent(new StorageEvent('storage', { key: 'sortByPopularity' }));
    });
    expect([images.result.current.enabled, popular.result.current.enabled]).toEqual([false, true]);
  });
});
