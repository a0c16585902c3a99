// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrdersHeader } from './OrdersHeader';

/** An observer the test moves in and out of view by hand. */
function fakeViewport() {
  let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  return { show: (isIntersecting: boolean) => act(() => report([{ isIntersecting }])) };
}

afterEach(() => vi.unstubAllGlobals());

describe('the stream light of the orders header', () => {
  const light = (connected: boolean) => {
    const view = render(
      <MemoryRouter>
        <OrdersHeader connected={connected} isAdmin={false} onOpenArchive={() => undefined} />
      </MemoryRouter>,
    );
    return () => view.container.querySelector(connected ? '.bg-emerald-500' : '.bg-amber-500')?.classList.contains('animate-pulse');
  };

  it('pulses while connected and in view, and rests once the list has scrolled it away', () => {
    const viewport = fakeViewport();
    const pulsing = light(true);
    expect(pulsing()).toBe(true);
    viewport.show(false);
    expect(pulsing()).toBe(false);
    viewport.show(true);
    expect(pulsing()).toBe(true);
  });

  it('never pulses while the stream is down', () => {
    fakeViewport();
    expect(light(false)()).toBe(false);
  });
});
