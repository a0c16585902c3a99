import { matchRoutes } from 'react-router';
import type { LazyScreen } from './lazyWithRetry';
import type { AppRoute } from './routeTypes';

/** Loads the code of the screen the router would draw at `path`, ranked as the router ranks routes. */
export function preloadScreenAt(routes: readonly AppRoute[], path: string): Promise<void> {
  const screen = matchRoutes([...routes], path)?.at(-1)?.route.screen as Partial<LazyScreen<object>> | undefined;
  return screen?.preload?.() ?? Promise.resolve();
}
