// Code that only some venues or some moments of the menu need. It is fetched when the page wants
// it and drawn directly once here, so a part never passes through a fallback frame of its own.
import { useEffect, useReducer } from 'react';
import { codeOnDemand } from '../../ui/codeOnDemand';
import { loadWithOneRetry } from '../../shell/routes/lazyWithRetry';

export interface OnDemand<T> {
  /** The module once it has arrived. */
  loaded(): T | undefined;
  /** Whether the last fetch gave up after its retry. */
  failed(): boolean;
  /** Starts the fetch unless it is under way or done; settles when it arrived or gave up. */
  load(): Promise<void>;
}

export function onDemand<T>(importModule: () => Promise<T>): OnDemand<T> {
  const code = codeOnDemand(() => loadWithOneRetry(importModule));
  let gaveUp = false;
  return {
    loaded: () => code.loaded() ?? undefined,
    failed: () => gaveUp,
    load: () => {
      // A fetch under way is not given up, also when an earlier one was.
      gaveUp = false;
      return code.load().then(
        () => undefined,
        () => {
          // The page goes on without the part; the next time it is wanted it is fetched afresh.
          gaveUp = true;
        },
      );
    },
  };
}

/**
 * The part's module, fetched while `wanted`; `settled` is true when nothing is awaited for it
 * (not wanted, arrived, or given up), which is when a first view may be drawn without it jumping in.
 */
export function useOnDemand<T>(part: OnDemand<T>, wanted: boolean): { module: T | undefined; settled: boolean } {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const module = part.loaded();
  useEffect(() => {
    if (!wanted || part.loaded() !== undefined) return undefined;
    let current = true;
    void part.load().then(() => {
      if (current) arrived();
    });
    return () => {
      current = false;
    };
  }, [part, wanted]);
  return { module, settled: !wanted || module !== undefined || part.failed() };
}
