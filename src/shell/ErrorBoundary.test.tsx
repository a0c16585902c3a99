// @vitest-environment jsdom
import { render, screen, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const report = vi.fn();
vi.mock('./crashReporting', () => ({ reportRenderError: (...args: unknown[]) => report(...args) }));

import { ErrorBoundary } from './ErrorBoundary';

let failWith: Error | null = null;
function Fragile() {
  if (failWith) throw failWith;
  return <p>screen content</p>;
}

const chunkError = () => new Error('Failed to fetch dynamically imported module: /static/Orders.js');

describe('ErrorBoundary', () => {
  beforeEach(() => {
    report.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the connection-lost panel inline for a failed load, and Try Again renders the screen again', () => {
    failWith = chunkError();
    render(
      <ErrorBoundary inline>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Connection lost')).toBeTruthy();
    expect(screen.queryByText('Reload App')).toBeNull();
    failWith = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('screen content')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a defect with its component stack and offers Reload App inline', async () => {
    failWith = new Error('boom');
    render(
      <ErrorBoundary inline>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload App' })).toBeTruthy();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(failWith, expect.stringContaining('Fragile')));
    expect(console.error).toHaveBeenCalledWith('[ErrorBoundary] Uncaught render error:', failWith, expect.any(String));
  });

  it.each([
    ['a defect', () => new Error('boom'), 'An unexpected error occurred. Your data is safe — try refreshing.', ['Reload App']],
    ['a failed load', chunkError, 'A page failed to load. Check your connection and try again.', ['Try Again', 'Reload App']],
  ])('full-page card for %s', (_name, make, text, buttons) => {
    failWith = make();
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});
