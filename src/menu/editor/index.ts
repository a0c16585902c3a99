export { MenuItemFormModal } from './MenuItemFormModal';
export type { MenuItemFormModalProps, MenuItemSubmission } from './menuItemFormTypes';
export type { MenuItemPayload } from '../../core/menu/menuItemPayload';
