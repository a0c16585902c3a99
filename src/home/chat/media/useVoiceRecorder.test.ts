// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { microphoneErrorKind, RECORDER_ERROR, RECORDER_STATUS, useVoiceRecorder, VOICE_MAX_DURATION_MS } from './useVoiceRecorder';

// A microphone and recorder that the test drives: the permission prompt resolves on command.
class FakeRecorder {
  static supported: string[] = ['audio/webm'];
  static instances: FakeRecorder[] = [];
  static isTypeSupported = (type: string) => FakeRecorder.supported.includes(type);
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  chunk: Blob = new Blob(['sound'], { type: 'audio/webm' });
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    this.mimeType = options?.mimeType ?? '';
    FakeRecorder.instances.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: this.chunk });
    this.onstop?.();
  }
}

let grant: (stream: unknown) => void;
let refuse: (error: unknown) => void;
const track = { stop: vi.fn() };
const stream = { getTracks: () => [track] };

beforeEach(() => {
  vi.useFakeTimers();
  FakeRecorder.instances = [];
  FakeRecorder.supported = ['audio/webm'];
  track.stop.mockClear();
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(
        () =>
          new Promise((resolve, reject) => {
            grant = resolve;
            refuse = reject;
          }),
      ),
    },
  });
  URL.createObjectURL = vi.fn(() => 'blob:recording');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function recording() {
  const hook = renderHook(() => useVoiceRecorder());
  await act(async () => {
    void hook.result.current.start();
  });
  await act(async () => grant(stream));
  return hook;
}

describe('useVoiceRecorder', () => {
  it('records, and holds the result with its format and length once stopped', async () => {
    const { result } = await recording();
    expect(result.current.status).toBe(RECORDER_STATUS.RECORDING);
    act(() => vi.advanceTimersByTime(4000));
    expect(result.current.durationMs).toBeGreaterThanOrEqual(3800);
    act(() => result.current.stop());
    expect(result.current.status).toBe(RECORDER_STATUS.RECORDED);
    expect(result.current.result).toMatchObject({ url: 'blob:recording', mimeType: 'audio/webm', durationMs: 4000 });
    expect(track.stop).toHaveBeenCalled();
  });

  it('ignores start while the prompt is open; cancelling then allowing leaves it idle with the microphone released', async () => {
    const { result } = renderHook(() => useVoiceRecorder());
    await act(async () => {
      void result.current.start();
    });
    await act(async () => {
      void result.current.start();
    });
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1);
    act(() => result.current.cancel());
    await act(async () => grant(stream));
    expect(result.current.status).toBe(RECORDER_STATUS.IDLE);
    expect(track.stop).toHaveBeenCalled();
    expect(FakeRecorder.instances).toHaveLength(0);
  });

  it('stops by itself at the limit, and when the page is hidden', async () => {
    const first = await recording();
    act(() => vi.advanceTimersByTime(VOICE_MAX_DURATION_MS));
    expect(first.result.current.status).toBe(RECORDER_STATUS.RECORDED);
    first.unmount();

    const second = await recording();
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(second.result.current.status).toBe(RECORDER_STATUS.RECORDED);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  it('fails a recording that delivered nothing, and discards one that was cancelled', async () => {
    const empty = await recording();
    FakeRecorder.instances[0].chunk = new Blob([]);
    act(() => empty.result.current.stop());
    expect(empty.result.current).toMatchObject({ status: RECORDER_STATUS.ERROR, error: RECORDER_ERROR.FAILED });
    empty.unmount();

    const cancelled = await recording();
    act(() => cancelled.result.current.cancel());
    expect(cancelled.result.current).toMatchObject({ status: RECORDER_STATUS.IDLE, result: null, durationMs: 0 });
  });

  it('makes the recorder without a format when none is supported, labelled with its own or webm', async () => {
    FakeRecorder.supported = [];
    const { result } = await recording();
    expect(FakeRecorder.instances[0].mimeType).toBe('');
    act(() => result.current.stop());
    expect(result.current.result?.mimeType).toBe('audio/webm');
  });

  it('turns a refused microphone into the error kind of its name', async () => {
    const { result } = renderHook(() => useVoiceRecorder());
    await act(async () => {
      void result.current.start();
    });
    await act(async () => refuse(Object.assign(new Error('no'), { name: 'NotAllowedError' })));
    expect(result.current).toMatchObject({ status: RECORDER_STATUS.ERROR, error: RECORDER_ERROR.DENIED });
  });

  it.each([
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'inuse'],
    ['AbortError', 'inuse'],
    ['TypeError', 'failed'],
  ])('%s gives %s', (name, kind) => {
    expect(microphoneErrorKind({ name })).toBe(kind);
  });

  it('reports unsupported where the web view cannot record', async () => {
    vi.stubGlobal('MediaRecorder', undefined);
    const { result } = renderHook(() => useVoiceRecorder());
    await act(async () => result.current.start());
    expect(result.current.error).toBe(RECORDER_ERROR.UNSUPPORTED);
  });
});
