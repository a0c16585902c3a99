// @vitest-environment jsdom
import '../ui/testing/i18nForTests';
import { lazy } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { OptionalPart } from './OptionalPart';

vi.mock('./crashReporting', () => ({ reportRenderError: () => undefined }));

const Unreachable = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module: /static/AnnouncementBanner.js')));
function Broken(): never {
  throw new Error('boom');
}

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <ErrorBoundary>
      <OptionalPart name="announcement strip">{children}</OptionalPart>
      <p>the screen</p>
    </ErrorBoundary>
  );
}

describe('an optional part of the frame', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stays away when its code cannot load, and the screen goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Frame>
        <Unreachable />
      </Frame>,
    );
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[shell] announcement strip left out, its code could not load:', expect.any(Error)));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('A page failed to load. Check your connection and try again.')).toBeNull();
  });

  it('passes any other error on to the app boundary', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Frame>
        <Broken />
      </Frame>,
    );
    expect(screen.getByText('An unexpected error occurred. Your data is safe — try refreshing.')).toBeTruthy();
  });
});
