// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_RECOVERY_KEY, isChunkLoadError, recoverFromChunkLoadError } from './chunkErrors';
import { setNativeShellForTests } from '../../native/platform';
import { createFakeNativeShell } from '../../native/testing/fakeNativeShell';

describe('isChunkLoadError', () => {
  it.each([
    [new Error('Failed to fetch dynamically imported module: /static/x.js'), true],
    [new Error('FAILED TO FETCH DYNAMICALLY IMPORTED MODULE'), true],
    [new Error('Loading chunk 42 failed.'), true],
    [new Error('Loading CSS chunk 7 failed'), true],
    [new Error('Unable to preload CSS for /static/fullSheet-x.css'), true],
    [new Error('Importing a module script failed.'), true],
    [new Error('error loading dynamically imported module'), true],
    [new TypeError("'text/html' is not a valid JavaScript MIME type."), true],
    [Object.assign(new Error('whatever'), { name: 'ChunkLoadError' }), true],
    [new Error('Cannot read properties of undefined'), false],
    [{ message: 42 }, false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('recoverFromChunkLoadError', () => {
  const reload = vi.fn();
  beforeEach(() => {
    sessionStorage.clear();
    reload.mockReset();
    Object.defineProperty(window, 'location', { value: { ...window.location, reload }, configurable: true });
  });
  afterEach(() => setNativeShellForTests(null));

  it('reloads once per tab and leaves the mark behind', () => {
    recoverFromChunkLoadError();
    recoverFromChunkLoadError();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(CHUNK_RECOVERY_KEY)).toMatch(/^\d+$/);
  });

  it('never reloads when the mark cannot be written', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    recoverFromChunkLoadError();
    expect(reload).not.toHaveBeenCalled();
  });

  it('never reloads in the phone shell', () => {
    setNativeShellForTests(createFakeNativeShell());
    recoverFromChunkLoadError();
    expect(reload).not.toHaveBeenCalled();
  });
});
