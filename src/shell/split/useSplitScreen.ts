import { useCallback, useEffect, useState } from 'react';
import { TOKEN_KEY } from '../../api/tokenStore';
import { lastingStore } from '../../native/storage';
import { useMediaQuery } from '../useMediaQuery';
import {
  SPLIT_CHANGE_EVENT,
  SPLIT_ENABLED_KEY,
  SPLIT_RATIO_KEY,
  WIDE_QUERY,
  clampRatio,
  isPaneWindow,
  readSplitEnabled,
  readSplitRatio,
} from './splitSettings';

export function useSplitScreen() {
  const wide = useMediaQuery(WIDE_QUERY);
  const [isPane] = useState(() => isPaneWindow());
  const [enabled, setEnabledState] = useState(readSplitEnabled);
  const [ratio, setRatioState] = useState(readSplitRatio);

  useEffect(() => {
    const reread = () => {
      setEnabledState(readSplitEnabled());
      setRatioState(readSplitRatio());
    };
    window.addEventListener(SPLIT_CHANGE_EVENT, reread);
    window.addEventListener('storage', reread);
    return () => {
      window.removeEventListener(SPLIT_CHANGE_EVENT, reread);
      window.removeEventListener('storage', reread);
    };
  }, []);

  const setEnabled = useCallback(
    (on: boolean) => {
      const value = on ? '1' : '0';
      lastingStore.set(SPLIT_ENABLED_KEY, value);
      if (isPane) {
        // The top window decides afresh after its reload; this pane goes with it.
        try {
          window.top?.localStorage.setItem(SPLIT_ENABLED_KEY, value);
          window.top?.location.reload();
        } catch {
          // a foreign top window: the shared store already holds the value
        }
        return;
      }
      setEnabledState(on);
      window.dispatchEvent(new Event(SPLIT_CHANGE_EVENT));
    },
    [isPane],
  );

  const setRatio = useCallback((value: number) => {
    const next = clampRatio(value);
    setRatioState(next);
    lastingStore.set(SPLIT_RATIO_KEY, String(next));
  }, []);

  const hostActive = enabled && wide && !isPane && lastingStore.get(TOKEN_KEY) !== null;
  return { enabled, wide, isPane, ratio, setRatio, setEnabled, hostActive };
}
