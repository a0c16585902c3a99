// The station screen's sound: the device setting, and whether the browser lets it play. Browsers
// hold sound back until the page has been touched; until then the screen must not claim it is on.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { readStationSoundSetting, stationSoundEngine, storeStationSoundSetting } from './stationSound.ts';

const GESTURES = ['pointerdown', 'keydown'] as const;

export interface StationSound {
  /** The setting. */
  soundOn: boolean;
  /** On, but the browser holds sound back until a tap. */
  held: boolean;
  toggleSound: () => void;
  /** Run from a tap: lets the browser start sound, with a short beep to show it works. */
  unlockSound: () => void;
}

const testBeep = () => stationSoundEngine.playBeep(800, 100, 0.3);

export function useStationSound(): StationSound {
  const [soundOn, setSoundOn] = useState(readStationSoundSetting);
  const playable = useSyncExternalStore(stationSoundEngine.subscribe, stationSoundEngine.isPlayable);
  const held = soundOn && !playable;

  useEffect(() => {
    stationSoundEngine.enabled = soundOn;
    // Made now rather than at the first chime, so the screen knows at once whether it may play.
    if (soundOn) stationSoundEngine.init();
  }, [soundOn]);

  // Any tap on the page is a gesture the browser accepts: the context may resume then.
  useEffect(() => {
    if (!held) return;
    const resume = () => stationSoundEngine.init();
    for (const gesture of GESTURES) document.addEventListener(gesture, resume, true);
    return () => {
      for (const gesture of GESTURES) document.removeEventListener(gesture, resume, true);
    };
  }, [held]);

  const toggleSound = useCallback(() => {
    const next = !soundOn;
    storeStationSoundSetting(next);
    stationSoundEngine.enabled = next;
    setSoundOn(next);
    if (next) testBeep();
  }, [soundOn]);

  const unlockSound = useCallback(() => {
    stationSoundEngine.init();
    testBeep();
  }, []);

  return { soundOn, held, toggleSound, unlockSound };
}
