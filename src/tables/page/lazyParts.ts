// The parts of the tables screen its first view does not show load when they are opened, so the
// screen itself stays light: the order panel, the table form, the floor plan and the new-order form.
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import type { FloorPlanViewProps } from '../floor/FloorPlanView';
import type { TableFormModalProps } from '../form/TableFormModal';
import type { TableOrderPanelProps } from '../panel/TableOrderPanel';

export { LazyCreateOrderModal } from '../../orders/screens/newOrder/lazyCreateOrderModal';

export const LazyTableOrderPanel = lazyWithRetry<TableOrderPanelProps>(async () => ({
  default: (await import('../panel/TableOrderPanel')).TableOrderPanel,
}));

export const LazyTableFormModal = lazyWithRetry<TableFormModalProps>(async () => ({
  default: (await import('../form/TableFormModal')).TableFormModal,
}));

export const LazyFloorPlanView = lazyWithRetry<FloorPlanViewProps>(async () => ({
  default: (await import('../floor/FloorPlanView')).FloorPlanView,
}));
