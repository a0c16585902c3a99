import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_GRACE_MS, watchPageLeave } from '../api/http/pageLeave';
import { heldWhileLeaving } from './leavingStream.ts';
import type { EventSourceLike } from './sseConnection.ts';

afterEach(() => vi.useRealTimers());

function fakeStream(): EventSourceLike {
  return { readyState: 1, onopen: null, onerror: null, addEventListener: vi.fn(), removeEventListener: vi.fn(), close: vi.fn() };
}

type Step = 'beforeunload' | 'pagehide' | 'pageshow' | 'fail' | 'wait';

function streamOfPage() {
  vi.useFakeTimers();
  const page = new EventTarget();
  const source = fakeStream();
  return { page, source, stream: heldWhileLeaving(source, watchPageLeave(page)) };
}

describe('a live stream failing while the page may be leaving', () => {
  it.each<[string, Step[], number]>([
    ['the page stays: the connection hears of it', ['fail'], 1],
    ['a reload: the failure before pagehide is never heard of', ['beforeunload', 'fail', 'pagehide', 'wait'], 0],
    ['the user cancels the leave: the failure is heard of late', ['beforeunload', 'fail', 'wait'], 1],
    ['a page back from the history cache hears of failures again', ['beforeunload', 'pagehide', 'pageshow', 'fail'], 1],
  ])('%s', async (_case, steps, heard) => {
    const { page, source, stream } = streamOfPage();
    const listener = vi.fn();
    stream.onerror = listener;
    for (const step of steps) {
      if (step === 'wait') await vi.advanceTimersByTimeAsync(LEAVE_GRACE_MS);
      else if (step === 'fail') source.onerror?.(new Event('error'));
      else page.dispatchEvent(new Event(step));
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledTimes(heard);
  });

  it('passes the rest through, and drops a held failure once the connection let the stream go', async () => {
    const { page, source, stream } = streamOfPage();
    const opened = vi.fn();
    stream.onopen = opened;
    source.onopen?.(new Event('open'));
    expect(opened).toHaveBeenCalledOnce();
    const onEvent = vi.fn();
    stream.addEventListener('order_updated', onEvent);
    expect(source.addEventListener).toHaveBeenCalledWith('order_updated', onEvent);
    stream.close();
    expect(source.close).toHaveBeenCalledOnce();

    const listener = vi.fn();
    stream.onerror = listener;
    page.dispatchEvent(new Event('beforeunload'));
    source.onerror?.(new Event('error'));
    stream.onerror = null;
    await vi.advanceTimersByTimeAsync(LEAVE_GRACE_MS);
    expect(listener).not.toHaveBeenCalled();
  });
});
