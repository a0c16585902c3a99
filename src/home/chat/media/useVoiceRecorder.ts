// The microphone recorder of the staff chat: request, record, stop or cancel, and the result.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RECORDER_STATUS = {
  IDLE: 'idle',
  REQUESTING: 'requesting',
  RECORDING: 'recording',
  RECORDED: 'recorded',
  ERROR: 'error',
} as const;
export type RecorderStatus = (typeof RECORDER_STATUS)[keyof typeof RECORDER_STATUS];

export const RECORDER_ERROR = {
  UNSUPPORTED: 'unsupported',
  DENIED: 'denied',
  UNAVAILABLE: 'unavailable',
  IN_USE: 'inuse',
  FAILED: 'failed',
} as const;
export type RecorderError = (typeof RECORDER_ERROR)[keyof typeof RECORDER_ERROR];

export const RECORDER_MIME_TYPES: readonly string[] = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/ogg'];
export const VOICE_MAX_DURATION_MS = 180_000;
const TICK_MS = 200;
const FALLBACK_MIME_TYPE = 'audio/webm';

export interface VoiceRecording {
  blob: Blob;
  url: string;
  mimeType: string;
  durationMs: number;
}

export function pickRecorderMimeType(): string {
  try {
    if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return '';
    return RECORDER_MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
  } catch {
    return '';
  }
}

/** The recorder's error kind for a failed microphone request, by the failure's standard name. */
export function microphoneErrorKind(error: unknown): RecorderError {
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return RECORDER_ERROR.DENIED;
    case 'NotFoundError':
    case 'OverconstrainedError':
      return RECORDER_ERROR.UNAVAILABLE;
    case 'NotReadableError':
    case 'AbortError':
      return RECORDER_ERROR.IN_USE;
    default:
      return RECORDER_ERROR.FAILED;
  }
}

/** Seconds to the nearest whole, as m:ss. */
export function formatVoiceDuration(ms: number): string {
  const seconds = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function makeRecorder(stream: MediaStream, mimeType: string): MediaRecorder | null {
  if (mimeType) {
    try {
      return new MediaRecorder(stream, { mimeType });
    } catch {
      // Some recorders refuse a format they said they support; try their own.
    }
  }
  try {
    return new MediaRecorder(stream);
  } catch {
    return null;
  }
}

const releaseStream = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

interface Session {
  stream: MediaStream | null;
  recorder: MediaRecorder | null;
  chunks: Blob[];
  mimeType: string;
  startedAt: number;
  tick: ReturnType<typeof setInterval> | null;
  limit: ReturnType<typeof setTimeout> | null;
  cancelled: boolean;
  requesting: boolean;
}

const freshSession = (): Session => ({ stream: null, recorder: null, chunks: [], mimeType: '', startedAt: 0, tick: null, limit: null, cancelled: false, requesting: false });

export function useVoiceRecorder({ maxDurationMs = VOICE_MAX_DURATION_MS }: { maxDurationMs?: number } = {}) {
  const [status, setStatus] = useState<RecorderStatus>(RECORDER_STATUS.IDLE);
  const [error, setError] = useState<RecorderError | null>(null);
  const [durationMs, setDurationMs] = useState(0);
  const [result, setResult] = useState<VoiceRecording | null>(null);
  const session = useRef<Session>(freshSession());
  const resultRef = useRef<VoiceRecording | null>(null);
  const statusRef = useRef<RecorderStatus>(status);

  const moveTo = useCallback((next: RecorderStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  const holdResult = useCallback((next: VoiceRecording | null) => {
    if (resultRef.current && resultRef.current !== next) URL.revokeObjectURL(resultRef.current.url);
    resultRef.current = next;
    setResult(next);
  }, []);

  const clearTimers = useCallback(() => {
    const current = session.current;
    if (current.tick) clearInterval(current.tick);
    if (current.limit) clearTimeout(current.limit);
    current.tick = null;
    current.limit = null;
  }, []);

  const fail = useCallback(
    (kind: RecorderError) => {
      clearTimers();
      releaseStream(session.current.stream);
      // A stop that the failed recorder may still report belongs to no session any more.
      session.current = freshSession();
      setError(kind);
      moveTo(RECORDER_STATUS.ERROR);
    },
    [clearTimers, moveTo],
  );

  const onStopped = useCallback((current: Session) => {
    if (session.current !== current) return;
    clearTimers();
    releaseStream(current.stream);
    const length = Date.now() - current.startedAt;
    const chunks = current.chunks;
    const cancelled = current.cancelled;
    session.current = freshSession();
    if (cancelled) {
      setDurationMs(0);
      moveTo(RECORDER_STATUS.IDLE);
      return;
    }
    const blob = new Blob(chunks, { type: current.mimeType });
    if (blob.size === 0) {
      setError(RECORDER_ERROR.FAILED);
      moveTo(RECORDER_STATUS.ERROR);
      return;
    }
    holdResult({ blob, url: URL.createObjectURL(blob), mimeType: current.mimeType, durationMs: length });
    setDurationMs(length);
    moveTo(RECORDER_STATUS.RECORDED);
  }, [clearTimers, holdResult, moveTo]);

  const stop = useCallback(() => {
    const recorder = session.current.recorder;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  }, []);

  const start = useCallback(async () => {
    if (statusRef.current === RECORDER_STATUS.REQUESTING || statusRef.current === RECORDER_STATUS.RECORDING) return;
    setError(null);
    holdResult(null);
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      setError(RECORDER_ERROR.UNSUPPORTED);
      moveTo(RECORDER_STATUS.ERROR);
      return;
    }
    session.current = { ...freshSession(), requesting: true };
    const requested = session.current;
    moveTo(RECORDER_STATUS.REQUESTING);
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    } catch (failure) {
      if (requested.cancelled) return;
      fail(microphoneErrorKind(failure));
      return;
    }
    requested.requesting = false;
    // Cancelled while the prompt was open: the microphone goes back at once.
    if (requested.cancelled || session.current !== requested) {
      releaseStream(stream);
      return;
    }
    requested.stream = stream;
    const chosen = pickRecorderMimeType();
    const recorder = makeRecorder(stream, chosen);
    if (!recorder) {
      fail(RECORDER_ERROR.UNSUPPORTED);
      return;
    }
    requested.recorder = recorder;
    requested.mimeType = recorder.mimeType || chosen || FALLBACK_MIME_TYPE;
    recorder.ondataavailable = (event: BlobEvent) => {
      if (event.data && event.data.size > 0) requested.chunks.push(event.data);
    };
    recorder.onstop = () => onStopped(requested);
    recorder.onerror = () => fail(RECORDER_ERROR.FAILED);
    requested.startedAt = Date.now();
    setDurationMs(0);
    try {
      recorder.start();
    } catch {
      fail(RECORDER_ERROR.FAILED);
      return;
    }
    requested.tick = setInterval(() => setDurationMs(Date.now() - requested.startedAt), TICK_MS);
    requested.limit = setTimeout(stop, maxDurationMs);
    moveTo(RECORDER_STATUS.RECORDING);
  }, [fail, holdResult, maxDurationMs, moveTo, onStopped, stop]);

  const cancel = useCallback(() => {
    const current = session.current;
    current.cancelled = true;
    holdResult(null);
    if (current.recorder && current.recorder.state !== 'inactive') {
      current.recorder.stop();
      return;
    }
    clearTimers();
    releaseStream(current.stream);
    // A request still pending keeps its mark and stops the stream it delivers.
    if (!current.requesting) session.current = freshSession();
    setDurationMs(0);
    moveTo(RECORDER_STATUS.IDLE);
  }, [clearTimers, holdResult, moveTo]);

  const reset = useCallback(() => {
    holdResult(null);
    setError(null);
    setDurationMs(0);
    moveTo(RECORDER_STATUS.IDLE);
  }, [holdResult, moveTo]);

  // Hiding the page keeps what was recorded so far.
  useEffect(() => {
    if (status !== RECORDER_STATUS.RECORDING) return undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stop();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [status, stop]);

  useEffect(
    () => () => {
      const current = session.current;
      current.cancelled = true;
      if (current.tick) clearInterval(current.tick);
      if (current.limit) clearTimeout(current.limit);
      if (current.recorder && current.recorder.state !== 'inactive') current.recorder.stop();
      releaseStream(current.stream);
      if (resultRef.current) URL.revokeObjectURL(resultRef.current.url);
    },
    [],
  );

  return { status, error, durationMs, result, maxDurationMs, start, stop, cancel, reset };
}

export type VoiceRecorder = ReturnType<typeof useVoiceRecorder>;
