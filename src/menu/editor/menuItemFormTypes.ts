import type { MenuItem } from '../../core/menu/menuTypes';
import type { MenuItemPayload } from '../../core/menu/menuItemPayload';

export interface MenuItemSubmission {
  payload: MenuItemPayload;
  isEdit: boolean;
  editingItem: MenuItem | null;
}

export interface MenuItemFormModalProps {
  isOpen: boolean;
  /** null adds a new item. */
  editingItem: MenuItem | null;
  businessCategories: string[];
  businessSubCategories: Record<string, string[]>;
  onRequestClose: () => void;
  /** After the closing transition; the page forgets the edited item. */
  onClosed?: () => void;
  /** The page's save: resolves once stored (and the dialog closed), rejects to keep the form. */
  onSubmit: (submission: MenuItemSubmission) => Promise<unknown>;
}
