// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const recover = vi.fn();
vi.mock('./chunkErrors', () => ({ recoverFromChunkLoadError: () => recover() }));

import { CHUNK_RETRY_DELAY_MS, lazyWithRetry, retryFailedLoads } from './lazyWithRetry';

const Page = () => <p>loaded page</p>;
const failure = () => new Error('Failed to fetch dynamically imported module');

function mount(Screen: ReturnType<typeof lazyWithRetry>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Screen />
    </Suspense>,
  );
}

describe('lazyWithRetry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    recover.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the page when the second try succeeds, without recovery', async () => {
    const load = vi.fn().mockRejectedValueOnce(failure()).mockResolvedValue({ default: Page });
    mount(lazyWithRetry(load));
    await act(() => vi.advanceTimersByTimeAsync(CHUNK_RETRY_DELAY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(recover).not.toHaveBeenCalled();
  });

  it('recovers after two failures and loads afresh on the next render', async () => {
    const load = vi.fn().mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure()).mockResolvedValue({ default: Page });
    const Screen = lazyWithRetry(load);
    const errors: unknown[] = [];
    const { unmount } = render(
      <Suspense fallback={<p>loading</p>}>
        <Catch onError={(e) => errors.push(e)}>
          <Screen />
        </Catch>
      </Suspense>,
    );
    await act(() => vi.advanceTimersByTimeAsync(CHUNK_RETRY_DELAY_MS));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(recover).toHaveBeenCalledTimes(1);
    expect(screen.getByText('failed')).toBeTruthy();
    expect(errors).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
    unmount();
    retryFailedLoads();
    mount(Screen);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('lazyWithRetry preload', () => {
  it('draws a screen loaded ahead in its first render, without the fallback', async () => {
    const Screen = lazyWithRetry(() => Promise.resolve({ default: Page }));
    await Screen.preload();
    mount(Screen);
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps a screen already drawn mounted when a preload ends after it', async () => {
    let mounts = 0;
    const Counted = () => {
      useEffect(() => void (mounts += 1), []);
      return <p>loaded page</p>;
    };
    const Screen = lazyWithRetry(() => Promise.resolve({ default: Counted }));
    const { rerender } = mount(Screen);
    expect(await screen.findByText('loaded page')).toBeTruthy();
    await Screen.preload();
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('leaves a failed preload to the render, which loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(failure()).mockResolvedValue({ default: Page });
    const Screen = lazyWithRetry(load);
    await Screen.preload();
    mount(Screen);
    expect(await screen.findByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

class Catch extends Component<{ children: ReactNode; onError: (e: unknown) => void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}
