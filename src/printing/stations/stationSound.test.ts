// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStationSoundSetting, STATION_SOUND_KEY, StationSoundEngine, storeStationSoundSetting } from './stationSound.ts';

/** A recording stand-in for the web view's audio context. */
class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  state = 'suspended';
  currentTime = 5;
  destination = { name: 'speakers' };
  oscillators: { frequency: number; start: number; stop: number; ended: () => unknown; disconnected: boolean }[] = [];
  ramps: [number, number, number][] = [];
  resume = vi.fn(async () => {
    this.state = 'running';
  });

  constructor() {
    FakeAudioContext.made.push(this);
  }

  createOscillator() {
    const entry: FakeAudioContext['oscillators'][number] = { frequency: 0, start: -1, stop: -1, ended: () => undefined, disconnected: false };
    this.oscillators.push(entry);
    return {
      type: '',
      frequency: {
        set value(hz: number) {
          entry.frequency = hz;
        },
      },
      connect: () => undefined,
      disconnect: () => {
        entry.disconnected = true;
      },
      set onended(listener: () => void) {
        entry.ended = listener;
      },
      start: (at: number) => (entry.start = at),
      stop: (at: number) => (entry.stop = at),
    };
  }

  createGain() {
    let level = 0;
    return {
      gain: {
        setValueAtTime: (value: number) => (level = value),
        exponentialRampToValueAtTime: (value: number, at: number) => this.ramps.push([level, value, at]),
      },
      connect: () => undefined,
      disconnect: () => undefined,
    };
  }
}

beforeEach(() => {
  FakeAudioContext.made = [];
  vi.stubGlobal('AudioContext', FakeAudioContext);
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('StationSoundEngine', () => {
  it('makes its audio context at the first sound, resumes it, and fades a sine beep over its length', () => {
    const engine = new StationSoundEngine();
    expect(engine.audioContext).toBeNull();
    engine.playBeep(800, 100, 0.3);
    engine.playBeep();

    const [context] = FakeAudioContext.made;
    expect(FakeAudioContext.made).toHaveLength(1);
    expect(context.resume).toHaveBeenCalled();
    expect(context.oscillators.map(({ frequency, start, stop }) => [frequency, start, stop])).toEqual([
      [800, 5, 5.1],
      [800, 5, 5.2],
    ]);
    expect(context.ramps).toEqual([
      [0.3, 0.01, 5.1],
      [0.3, 0.01, 5.2],
    ]);
    context.oscillators[0].ended();
    expect(context.oscillators[0].disconnected).toBe(true);
  });

  it('plays nothing while switched off', () => {
    const engine = new StationSoundEngine();
    engine.enabled = false;
    engine.playNewOrderAlert();
    expect(FakeAudioContext.made).toHaveLength(0);
  });

  it('plays the new-order and urgent patterns at their offsets', () => {
    vi.useFakeTimers();
    const engine = new StationSoundEngine();
    const beep = vi.spyOn(engine, 'playBeep');
    engine.playNewOrderAlert();
    expect(beep.mock.calls).toEqual([[880, 180, 0.6]]);
    vi.advanceTimersByTime(440);
    expect(beep.mock.calls).toEqual([
      [880, 180, 0.6],
      [1100, 180, 0.6],
      [1320, 250, 0.6],
    ]);
    beep.mockClear();
    engine.playUrgentAlert();
    vi.advanceTimersByTime(539);
    expect(beep.mock.calls).toEqual([
      [1400, 120, 0.7],
      [1400, 120, 0.7],
      [1400, 120, 0.7],
    ]);
    vi.advanceTimersByTime(1);
    expect(beep).toHaveBeenLastCalledWith(1600, 200, 0.7);
  });

  it('logs a failing sound and carries on', () => {
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          throw new Error('NotAllowedError');
        }
      },
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => new StationSoundEngine().playBeep()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Sound playback error:', expect.any(Error));
  });
});

describe('the station sound setting', () => {
  it('is on unless stored as "false", and is stored as text', () => {
    expect(readStationSoundSetting()).toBe(true);
    storeStationSoundSetting(false);
    expect(localStorage.getItem(STATION_SOUND_KEY)).toBe('false');
    expect(readStationSoundSetting()).toBe(false);
    localStorage.setItem(STATION_SOUND_KEY, 'garbage');
    expect(readStationSoundSetting()).toBe(true);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(readStationSoundSetting()).toBe(true);
  });
});
