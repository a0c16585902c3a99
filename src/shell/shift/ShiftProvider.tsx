import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { shiftsApi } from '../../api/shiftsApi';
import type { Shift } from '../../api/types';
import { useAuth } from '../auth/AuthContext';
import { setSignOutBlocker } from '../auth/signOutGuard';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { useSseConnected } from '../../sync/sseState';
import { isUnreachable } from '../../sync/unreachable';
import { useBusinessId } from '../hooks/useBusinessId';
import { madeQueryClient } from '../queryClientAccess';
import { ShiftContext, type ShiftContextValue } from './ShiftContext';
import { afterFailedLoad, forgetLastKnownShift, readLastKnownShift, rememberShift, type ShiftSource } from './lastKnownShift';
import { clearLastActive, endShiftRequest, isStale, readLastActive, shiftPayload, stampLastActive } from './shiftRules';

/** The submit guard, but a refused second call rejects with its reason instead of yielding nothing. */
function useInFlight(): [boolean, <T>(refusal: string, task: () => Promise<T>) => Promise<T>] {
  const [busy, run, busyRef] = useSubmitGuard();
  const runOrRefuse = useCallback(
    async <T,>(refusal: string, task: () => Promise<T>) => {
      if (busyRef.current) throw new Error(refusal);
      return (await run(task)) as T;
    },
    [run, busyRef],
  );
  return [busy, runOrRefuse];
}

export function ShiftProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, selectedBusiness, loading: authLoading, user } = useAuth();
  const userId = String(user?.id ?? '');
  const businessId = useBusinessId();
  const connected = useSseConnected();
  const [activeShift, setActiveShift] = useState<Shift | null>(null);
  const activeRef = useRef<Shift | null>(null);
  const [shiftLoading, setShiftLoading] = useState(true);
  const [shiftSource, setShiftSource] = useState<ShiftSource>('server');
  const [shiftSummary, setShiftSummary] = useState<Shift | null>(null);
  const [showSummary, setShowSummary] = useState(false);
  const [isShiftStale, setShiftStaleState] = useState(false);
  // Activity counts only on a shift read and found current: while the handover is owed, or
  // before the shift has been read, a reload must not lift it.
  const staleRef = useRef(false);
  const setShiftStale = useCallback((stale: boolean) => {
    staleRef.current = stale;
    setShiftStaleState(stale);
  }, []);
  const stampUnlessStale = useCallback(() => {
    if (!staleRef.current && activeRef.current) stampLastActive();
  }, []);
  const [isStartingShift, runStart] = useInFlight();
  const [isEndingShift, runEnd] = useInFlight();

  // The summary of a shift ended in one business does not follow the operator into the next.
  const [summaryBusiness, setSummaryBusiness] = useState(selectedBusiness);
  if (summaryBusiness !== selectedBusiness) {
    setSummaryBusiness(selectedBusiness);
    if (summaryBusiness) {
      setShiftSummary(null);
      setShowSummary(false);
    }
  }

  const commitShift = useCallback((shift: Shift | null) => {
    activeRef.current = shift;
    setActiveShift(shift);
  }, []);

  const loadShift = useCallback(
    async (silent: boolean) => {
      if (!isAuthenticated) {
        if (!authLoading) {
          commitShift(null);
          setShiftSource('server');
          setShiftLoading(false);
        }
        return;
      }
      const owner = { userId, businessId };
      if (!silent) setShiftLoading(true);
      try {
        const shift = shiftPayload((await shiftsApi.getActive()).data);
        commitShift(shift);
        setShiftSource('server');
        rememberShift(owner, shift);
        if (shift) {
          if (isStale(shift, readLastActive(), Date.now())) setShiftStale(true);
          else stampUnlessStale();
        }
      } catch (error) {
        console.error('[shift] Error loading active shift:', error);
        if (!silent) {
          const outcome = afterFailedLoad(isUnreachable(error, navigator.onLine), readLastKnownShift(owner));
          commitShift(outcome.shift);
          setShiftSource(outcome.source);
        }
      } finally {
        setShiftLoading(false);
      }
    },
    [isAuthenticated, authLoading, userId, businessId, commitShift, setShiftStale, stampUnlessStale],
  );

  useEffect(() => {
    // A fetch started for the signed-in user and business; its results arrive as they answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadShift(false);
  }, [loadShift, selectedBusiness]);

  // A shift shown from the device, or not known at all, gives way to the server's as soon as it answers.
  const provisional = shiftSource !== 'server';
  useEffect(() => {
    if (!provisional) return undefined;
    // A silent fetch: its results arrive when the service answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (connected) void loadShift(true);
    const onOnline = () => void loadShift(true);
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [provisional, connected, loadShift]);

  useEffect(() => setSignOutBlocker(() => activeRef.current !== null), []);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && isStale(activeRef.current, readLastActive(), Date.now())) setShiftStale(true);
      stampUnlessStale();
    };
    const onUnload = () => stampUnlessStale();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('beforeunload', onUnload);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('beforeunload', onUnload);
    };
  }, [isAuthenticated, setShiftStale, stampUnlessStale]);

  const invalidateShiftLists = useCallback(() => {
    const queryClient = madeQueryClient();
    void queryClient?.invalidateQueries({ queryKey: ['shifts'] });
    void queryClient?.invalidateQueries({ queryKey: ['myShifts'] });
  }, []);

  const startShift = useCallback(
    () =>
      runStart('already_starting', async () => {
        const shift = shiftPayload((await shiftsApi.start()).data);
        commitShift(shift);
        setShiftSource('server');
        rememberShift({ userId, businessId }, shift);
        stampLastActive();
        invalidateShiftLists();
        return shift;
      }),
    [runStart, commitShift, userId, businessId, invalidateShiftLists],
  );

  const endShift = useCallback<ShiftContextValue['endShift']>(
    (notes = '', force = false, reportedCash, reportedCard) =>
      runEnd('already_ending', async () => {
        const ended = shiftPayload((await shiftsApi.end(endShiftRequest(notes, force, reportedCash, reportedCard))).data);
        commitShift(null);
        setShiftSource('server');
        forgetLastKnownShift();
        clearLastActive();
        setShiftSummary(ended);
        setShowSummary(true);
        invalidateShiftLists();
        return ended;
      }),
    [runEnd, commitShift, invalidateShiftLists],
  );

  const closeSummary = useCallback(() => {
    setShowSummary(false);
    setShiftSummary(null);
  }, []);

  const clearStaleShift = useCallback(() => {
    setShiftStale(false);
    clearLastActive();
  }, [setShiftStale]);

  const refreshShift = useCallback(() => loadShift(true), [loadShift]);

  const value = useMemo<ShiftContextValue>(
    () => ({
      activeShift,
      shiftLoading,
      shiftSummary,
      showSummary,
      hasActiveShift: activeShift !== null,
      shiftUnknown: shiftSource === 'unknown',
      isStartingShift,
      isEndingShift,
      isShiftStale,
      startShift,
      endShift,
      closeSummary,
      clearStaleShift,
      refreshShift,
    }),
    [activeShift, shiftLoading, shiftSource, shiftSummary, showSummary, isStartingShift, isEndingShift, isShiftStale, startShift, endShift, closeSummary, clearStaleShift, refreshShift],
  );

  return <ShiftContext.Provider value={value}>{children}</ShiftContext.Provider>;
}
