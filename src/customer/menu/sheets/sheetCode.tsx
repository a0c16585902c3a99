// A sheet's code is asked for when the sheet opens and drawn directly once it is there, so a sheet
// whose code came before the tap opens in the same frame, never behind a fallback of its own.
import { useCallback, useReducer, type ReactNode } from 'react';
import { useOnDemand, type OnDemand } from '../onDemand';
import { SheetOnItsWay } from './SheetOnItsWay';

export interface SheetCode<T> {
  module: T | undefined;
  /** Open, and its code still on the way. */
  waiting: boolean;
  /** Open, and its code could not be fetched. */
  failed: boolean;
  retry: () => void;
}

export function useSheetCode<T>(part: OnDemand<T>, open: boolean): SheetCode<T> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { module } = useOnDemand(part, open);
  const retry = useCallback(() => {
    void part.load().then(() => redraw());
    redraw();
  }, [part]);
  const missing = open && module === undefined;
  const failed = missing && part.failed();
  return { module, waiting: missing && !failed, failed, retry };
}

/** The open sheet once its code is there; before it, the spinner, or the failure with a way to try again. */
export function SheetOnDemand<T>({ code, onCancel, children }: { code: SheetCode<T>; onCancel: () => void; children: (module: T) => ReactNode }) {
  if (code.module !== undefined) return children(code.module);
  return <SheetOnItsWay failed={code.failed} onRetry={code.retry} onCancel={onCancel} />;
}
