import { useCallback, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { parentPath } from './parentPath';

/** A second tap this soon on the same screen is the same intent, not a second step. */
export const BACK_GUARD_MS = 700;

/** The router's index of the current history entry: above 0 when the app itself pushed an earlier one. */
function historyIndex(): number | null {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/** Back one entry when the app has one; otherwise up the route tree, so a deep link never leads out of the app. */
export function useBackNavigation(): () => void {
  const navigate = useNavigate();
  const { key, pathname } = useLocation();
  const lastStep = useRef<{ key: string; at: number } | null>(null);

  return useCallback(() => {
    const now = Date.now();
    const step = lastStep.current;
    if (step && step.key === key && now - step.at < BACK_GUARD_MS) return;
    lastStep.current = { key, at: now };
    const idx = historyIndex();
    if (idx !== null && idx > 0) void navigate(-1);
    else void navigate(parentPath(pathname), { replace: true });
  }, [key, pathname, navigate]);
}
