// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NAV_HEIGHT_VAR, removeNavHeight, writeNavHeight } from './navHeight';

const value = () => document.documentElement.style.getPropertyValue(NAV_HEIGHT_VAR);

describe('writeNavHeight', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    removeNavHeight();
    vi.useRealTimers();
  });

  it('writes at once, then holds later values of the same frame for the next one', () => {
    const writes = vi.spyOn(document.documentElement.style, 'setProperty');
    writeNavHeight(true);
    writeNavHeight(false);
    writeNavHeight(true);
    writeNavHeight(false);
    expect(value()).toBe('56px');
    vi.advanceTimersByTime(16);
    expect(value()).toBe('0px');
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('skips a value equal to the one written', () => {
    const writes = vi.spyOn(document.documentElement.style, 'setProperty');
    writeNavHeight(true);
    vi.advanceTimersByTime(16);
    writeNavHeight(true);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('drops a held value when the bars go away', () => {
    writeNavHeight(true);
    writeNavHeight(false);
    removeNavHeight();
    vi.advanceTimersByTime(16);
    expect(value()).toBe('');
  });
});
