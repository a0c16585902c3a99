// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { pollInterval, setSseState, SSE_STATE, useSseConnected } from './sseState.ts';

afterEach(() => setSseState(SSE_STATE.DISCONNECTED));

describe('connection state for screens', () => {
  it('polls only while the stream is not connected', () => {
    expect(pollInterval(15_000, false)).toBe(15_000);
    expect(pollInterval(15_000, true)).toBe(false);
    setSseState(SSE_STATE.CONNECTED);
    expect(pollInterval(30_000)).toBe(false);
    setSseState(SSE_STATE.RECONNECTING);
    expect(pollInterval(30_000)).toBe(30_000);
  });

  it('re-renders the reader when the connection comes and goes', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSseConnected();
    });
    act(() => setSseState(SSE_STATE.CONNECTING));
    act(() => setSseState(SSE_STATE.CONNECTED));
    expect(result.current).toBe(true);
    const rendersWhenConnected = renders;
    act(() => setSseState(SSE_STATE.CONNECTED));
    expect(renders).toBe(rendersWhenConnected);
    act(() => setSseState(SSE_STATE.RECONNECTING));
    expect(result.current).toBe(false);
  });
});
