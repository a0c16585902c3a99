import { lazyWithRetry, type LazyScreen, type Loader } from './lazyWithRetry';

// Vite links the sheet and waits for it before this import resolves.
const loadFullSheet = () => import('../../styles/fullSheet');

/**
 * A lazily loaded part of the signed-in app: it renders once the full style sheet is in place,
 * since the start page's sheet holds only the public screens' classes.
 */
export function lazySignedIn<P extends object>(load: Loader<P>): LazyScreen<P> {
  return lazyWithRetry(() => Promise.all([load(), loadFullSheet()]).then(([module]) => module));
}
