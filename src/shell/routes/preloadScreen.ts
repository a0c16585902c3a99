import type { QueryClient } from '@tanstack/react-query';
import { matchRoutes } from 'react-router';
import type { LazyScreen } from './lazyWithRetry';
import type { AppRoute } from './routeTypes';

/** The route the router would draw at `path`, ranked as the router ranks routes. */
const routeAt = (routes: readonly AppRoute[], path: string) => matchRoutes([...routes], path)?.at(-1)?.route;

/** Loads the code of the screen at `path`. */
export function preloadScreenAt(routes: readonly AppRoute[], path: string): Promise<void> {
  const screen = routeAt(routes, path)?.screen as Partial<LazyScreen<object>> | undefined;
  return screen?.preload?.() ?? Promise.resolve();
}

/** Starts the reads the screen at `path` draws first; a read that fails is made again by the screen. */
export function startFirstReadsAt(routes: readonly AppRoute[], path: string, client: QueryClient): void {
  routeAt(routes, path)
    ?.firstReads?.(client)
    .catch((error: unknown) => console.warn('[routes] the first reads did not start:', error));
}
