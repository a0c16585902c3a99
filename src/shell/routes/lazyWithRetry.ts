import { createElement, lazy, type ComponentType } from 'react';
import { recoverFromChunkLoadError } from './chunkErrors';

export const CHUNK_RETRY_DELAY_MS = 1500;

export type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A code fetch tried once more after 1.5 s; a second failure starts the one-time reload for stale files. */
export async function loadWithOneRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    await new Promise((resolve) => setTimeout(resolve, CHUNK_RETRY_DELAY_MS));
    try {
      return await load();
    } catch (second) {
      recoverFromChunkLoadError();
      throw second;
    }
  }
}

export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

/** Screens whose load failed for good, each with the way to start it afresh. */
const failedLoads = new Set<() => void>();

/**
 * Lets the next render of every failed screen call its loader again. Called by the error
 * boundary's Try Again, so a tab left open across two deployments still recovers.
 */
export function retryFailedLoads(): void {
  for (const restart of [...failedLoads]) restart();
  failedLoads.clear();
}

/**
 * A lazily loaded component whose failed load is tried once more after 1.5 s; a second failure
 * reaches the nearest error boundary and stays until `retryFailedLoads`.
 */
export function lazyWithRetry<P extends object>(load: Loader<P>): LazyScreen<P> {
  const fresh = () =>
    lazy(() =>
      loadWithOneRetry(load).catch((error: unknown) => {
        failedLoads.add(() => {
          current = fresh();
        });
        throw error;
      }),
    );
  let current: ComponentType<P> = fresh();
  let drawn = false;
  const Screen = (props: P) => {
    drawn = true;
    return createElement(current, props);
  };
  return Object.assign(Screen, {
    // Loaded before its first render, the screen is drawn in that render: a lazy one would still
    // suspend once, and React holds back each reveal of suspended content for a moment.
    // Once drawn the type stays, so that nothing mounted is remounted.
    preload: () =>
      load().then(
        (module) => {
          if (!drawn) current = module.default;
        },
        () => undefined,
      ),
  });
}
