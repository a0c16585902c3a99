// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import IosPwaPrompt, { PWA_PROMPT_DISMISSED_KEY } from './IosPwaPrompt';
import { isIosSafari } from './pwaDetection';
import SwUpdateBanner from './SwUpdateBanner';

const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const IPHONE_CHROME = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1';
const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

describe('who gets the install hint', () => {
  it.each([
    ['Safari on an iPhone', { userAgent: IPHONE_SAFARI }, true],
    ['Chrome on an iPhone', { userAgent: IPHONE_CHROME }, false],
    ['Safari on an iPad that says it is a Mac', { userAgent: IPAD_AS_MAC, platform: 'MacIntel', maxTouchPoints: 5 }, true],
    ['Safari on a real Mac', { userAgent: IPAD_AS_MAC, platform: 'MacIntel', maxTouchPoints: 0 }, false],
  ])('%s', (_name, nav, expected) => {
    expect(isIosSafari(nav)).toBe(expected);
  });
});

describe('the install hint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE_SAFARI);
  });
  afterEach(() => vi.useRealTimers());

  it('shows 3 s after start in Safari and never again once closed', () => {
    const { unmount } = render(<IosPwaPrompt />);
    act(() => vi.advanceTimersByTime(2_999));
    expect(screen.queryByText('Install ORVI')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Install ORVI')).toBeNull();
    expect(localStorage.getItem(PWA_PROMPT_DISMISSED_KEY)).toMatch(/^\d+$/);
    unmount();

    render(<IosPwaPrompt />);
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.queryByText('Install ORVI')).toBeNull();
  });

  it('stays away for a stored dismissal of any value', () => {
    localStorage.setItem(PWA_PROMPT_DISMISSED_KEY, 'yes');
    render(<IosPwaPrompt />);
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.queryByText('Install ORVI')).toBeNull();
  });
});

describe('the update banner', () => {
  it('activates the waiting worker on a tap, and does nothing once it has gone', () => {
    render(<SwUpdateBanner />);
    expect(screen.queryByRole('button')).toBeNull();
    const waiting = { postMessage: vi.fn() };
    const registration = { waiting } as unknown as ServiceWorkerRegistration;
    act(() => {
      window.dispatchEvent(new CustomEvent('sw-update-available', { detail: registration }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'A new version is available — tap to update' }));
    expect(waiting.postMessage).toHaveBeenCalledWith('SKIP_WAITING');

    (registration as { waiting: unknown }).waiting = null;
    fireEvent.click(screen.getByRole('button'));
    expect(waiting.postMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
  });
});
