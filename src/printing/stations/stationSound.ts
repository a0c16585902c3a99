// The chimes of the station screens: one engine for the whole app, shared by both displays,
// and the device setting that switches it on and off.
import { lastingStore } from '../../native/storage.ts';

export const STATION_SOUND_KEY = 'orvi_kds_sound';

type AudioContextConstructor = new () => AudioContext;

function audioContextConstructor(): AudioContextConstructor | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as { AudioContext?: AudioContextConstructor; webkitAudioContext?: AudioContextConstructor };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

interface Beep {
  frequency: number;
  durationMs: number;
  gain: number;
  atMs: number;
}

const NEW_ORDER_BEEPS: readonly Beep[] = [
  { frequency: 880, durationMs: 180, gain: 0.6, atMs: 0 },
  { frequency: 1100, durationMs: 180, gain: 0.6, atMs: 220 },
  { frequency: 1320, durationMs: 250, gain: 0.6, atMs: 440 },
];

const URGENT_BEEPS: readonly Beep[] = [
  { frequency: 1400, durationMs: 120, gain: 0.7, atMs: 0 },
  { frequency: 1400, durationMs: 120, gain: 0.7, atMs: 180 },
  { frequency: 1400, durationMs: 120, gain: 0.7, atMs: 360 },
  { frequency: 1600, durationMs: 200, gain: 0.7, atMs: 540 },
];

/** The quiet level a beep fades to; an exponential ramp cannot reach 0. */
const FADE_TO_GAIN = 0.01;

export class StationSoundEngine {
  /** Made at the first sound: web views allow audio only once the page has been used. */
  audioContext: AudioContext | null = null;
  enabled = true;
  private readonly listeners = new Set<() => void>();

  init(): void {
    if (!this.audioContext) {
      const Context = audioContextConstructor();
      if (!Context) return;
      this.audioContext = new Context();
      this.audioContext.addEventListener?.('statechange', this.notify);
      this.notify();
    }
    // Before the page has been used the browser keeps the context suspended and this resume
    // waits; inside a tap it succeeds.
    if (this.audioContext.state === 'suspended') this.audioContext.resume().then(this.notify, () => undefined);
  }

  /** Whether a chime would be heard now: false until the browser lets the context run. */
  readonly isPlayable = (): boolean => this.audioContext?.state === 'running';

  /** Follows `isPlayable`; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  playBeep(frequency = 800, durationMs = 200, gain = 0.3): void {
    if (!this.enabled) return;
    try {
      this.init();
      const context = this.audioContext;
      if (!context) return;
      const oscillator = context.createOscillator();
      const volume = context.createGain();
      const start = context.currentTime;
      const end = start + durationMs / 1000;
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency;
      volume.gain.setValueAtTime(gain, start);
      volume.gain.exponentialRampToValueAtTime(FADE_TO_GAIN, end);
      oscillator.connect(volume);
      volume.connect(context.destination);
      oscillator.onended = () => {
        oscillator.disconnect();
        volume.disconnect();
      };
      oscillator.start(start);
      oscillator.stop(end);
    } catch (error) {
      console.warn('Sound playback error:', error);
    }
  }

  private playSequence(beeps: readonly Beep[]): void {
    for (const beep of beeps) {
      const play = () => this.playBeep(beep.frequency, beep.durationMs, beep.gain);
      if (beep.atMs === 0) play();
      else setTimeout(play, beep.atMs);
    }
  }

  /** Three rising beeps. */
  playNewOrderAlert(): void {
    this.playSequence(NEW_ORDER_BEEPS);
  }

  /** Three short high beeps and a higher one. */
  playUrgentAlert(): void {
    this.playSequence(URGENT_BEEPS);
  }
}

export const stationSoundEngine = new StationSoundEngine();

/** On unless stored as "false"; an unreadable setting means on. */
export function readStationSoundSetting(): boolean {
  return lastingStore.get(STATION_SOUND_KEY) !== 'false';
}

export function storeStationSoundSetting(on: boolean): void {
  lastingStore.set(STATION_SOUND_KEY, on ? 'true' : 'false');
}
