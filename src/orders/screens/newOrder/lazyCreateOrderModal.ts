import { lazyWithRetry } from '../../../shell/routes/lazyWithRetry';
import type { CreateOrderModalProps } from './CreateOrderModal';

/** The new-order form is opened by a tap: it loads then, not with the screen that offers it. */
export const LazyCreateOrderModal = lazyWithRetry<CreateOrderModalProps>(async () => ({
  default: (await import('./CreateOrderModal')).CreateOrderModal,
}));
