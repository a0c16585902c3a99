import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import type { ActiveOrdersModalProps } from './ActiveOrdersModal';

/** The active orders board opens from its card, so it loads then, not with the home screen. */
export const LazyActiveOrdersModal = lazyWithRetry<ActiveOrdersModalProps>(async () => ({
  default: (await import('./ActiveOrdersModal')).ActiveOrdersModal,
}));
