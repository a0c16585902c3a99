// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_KEY, getDeviceId, isValidDeviceId, pickDeviceId } from './deviceId.ts';

afterEach(() => localStorage.clear());

describe('device id', () => {
  it.each([
    [undefined, false],
    [42, false],
    ['short', false],
    ['12345678', true],
    ['x'.repeat(100), true],
    ['x'.repeat(101), false],
  ])('%s is valid: %s', (value, valid) => {
    expect(isValidDeviceId(value)).toBe(valid);
    expect(pickDeviceId(value, () => 'fresh-id-1').isNew).toBe(!valid);
  });

  it('makes an id once, stores it and keeps returning it', () => {
    const first = getDeviceId();
    expect(isValidDeviceId(first)).toBe(true);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(getDeviceId()).toBe(first);
  });

  it('replaces a stored id that is too short', () => {
    localStorage.setItem(DEVICE_ID_KEY, 'abc');
    const id = getDeviceId();
    expect(id).not.toBe('abc');
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('names one device for the whole page while the store refuses writes', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const id = getDeviceId();
    expect(getDeviceId()).toBe(id);
    setItem.mockRestore();
    expect(getDeviceId()).toBe(id);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });
});
