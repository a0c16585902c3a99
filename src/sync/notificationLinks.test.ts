import { describe, expect, it, vi } from 'vitest';
import { followNotificationLink, isInAppPath } from './notificationLinks.ts';

describe('notification links', () => {
  it.each([
    ['/orders', true],
    ['/admin?section=messages', true],
    ['/', true],
    ['//evil.example/phish', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['orders', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is followed: %s', (link, followed) => {
    const navigate = vi.fn();
    expect(isInAppPath(link)).toBe(followed);
    expect(followNotificationLink(link, navigate)).toBe(followed);
    expect(navigate).toHaveBeenCalledTimes(followed ? 1 : 0);
    if (followed) expect(navigate).toHaveBeenCalledWith(link);
  });
});
