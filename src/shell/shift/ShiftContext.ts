import { createContext, useContext } from 'react';
import type { Shift } from '../../api/types';
import type { Amount } from './shiftRules';

export interface ShiftContextValue {
  activeShift: Shift | null;
  shiftLoading: boolean;
  /** The shift just ended, as the server returned it, for the end-of-shift summary. */
  shiftSummary: Shift | null;
  showSummary: boolean;
  hasActiveShift: boolean;
  /** The service could not be reached and the device holds no copy: whether a shift is open is not known. */
  shiftUnknown: boolean;
  isStartingShift: boolean;
  isEndingShift: boolean;
  isShiftStale: boolean;
  /** Rejects with the request's failure, or with "already_starting" while a start is in flight. */
  startShift: () => Promise<Shift | null>;
  /** Rejects with the request's failure (a 409 with `requiresForce` among them), or "already_ending". */
  endShift: (notes?: string, force?: boolean, reportedCash?: Amount, reportedCard?: Amount) => Promise<Shift | null>;
  closeSummary: () => void;
  clearStaleShift: () => void;
  refreshShift: () => Promise<void>;
}

export const ShiftContext = createContext<ShiftContextValue | null>(null);

export function useShift(): ShiftContextValue {
  const value = useContext(ShiftContext);
  if (!value) throw new Error('useShift must be used within ShiftProvider');
  return value;
}
