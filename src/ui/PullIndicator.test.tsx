// @vitest-environment jsdom
import './testing/i18nForTests';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullIndicator } from './PullIndicator';

function arrowTransform(): string | undefined {
  return document.querySelector<SVGElement>('svg.lucide-arrow-down')?.style.transform;
}

describe('PullIndicator', () => {
  it('draws nothing while idle at rest', () => {
    const { container } = render(<PullIndicator state="idle" pullDistance={0} />);
    expect(container.innerHTML).toBe('');
  });

  it('derives its state from the distance when none is given', () => {
    const { rerender } = render(<PullIndicator pullDistance={30} />);
    expect(arrowTransform()).toContain('rotate(0deg)');
    rerender(<PullIndicator pullDistance={80} />);
    expect(arrowTransform()).toContain('rotate(180deg)');
    rerender(<PullIndicator pullDistance={64} isRefreshing />);
    expect(screen.getByRole('status').textContent).toBe('Refreshing…');
    expect(screen.getByTestId('pull-indicator').querySelector('svg.animate-spin')).not.toBeNull();
  });

  it('is as tall as the pull and hidden from screen readers', () => {
    render(<PullIndicator state="pulling" pullDistance={36} isPulling />);
    const strip = screen.getByTestId('pull-indicator');
    expect(strip.style.height).toBe('36px');
    expect(strip.style.transition).toBe('none');
    expect(strip.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    [true, 'lucide-wifi-off', "You're offline. Content couldn't be updated."],
    [false, 'lucide-triangle-alert', "Couldn't refresh. Pull down to try again."],
  ])('on error with offline %s shows %s and says so', (offline, icon, text) => {
    render(<PullIndicator state="error" pullDistance={64} offline={offline} />);
    expect(document.querySelector(`svg.${icon}`)).not.toBeNull();
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('does not spin or ease with reduced motion', () => {
    render(<PullIndicator state="refreshing" pullDistance={64} isRefreshing reducedMotion />);
    expect(screen.getByTestId('pull-indicator').querySelector('svg.animate-spin')).toBeNull();
    expect(screen.getByTestId('pull-indicator').style.transition).toBe('none');
  });
});
