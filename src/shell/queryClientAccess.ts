// The one query client is made by a module the start page does not load; the code that runs
// before any screen reads server data reaches the client here.
import type { QueryClient } from '@tanstack/react-query';

let made: QueryClient | null = null;

/** Called once by the module that makes the client. */
export function registerQueryClient(client: QueryClient): void {
  made = client;
}

/** The client once it has been made; before that no query has run, so there is no cache to touch. */
export function madeQueryClient(): QueryClient | null {
  return made;
}
