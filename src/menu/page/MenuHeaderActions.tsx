import { Eye, Plus, Trash2, X } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { MenuMoreMenu, type MenuMoreMenuProps } from './MenuMoreMenu';

const ICON_BUTTON =
  'inline-flex size-10 items-center justify-center rounded-xl border border-slate-200 bg-white text-slate-600 transition-colors hover:bg-slate-50 disabled:opacity-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-300';

export interface MenuHeaderActionsProps {
  mayEdit: boolean;
  customerView: boolean;
  onToggleCustomerView: () => void;
  reorderMode: boolean;
  selectMode: boolean;
  selectionSize: number;
  isDeleting: boolean;
  onDeleteSelected: () => void;
  onLeaveSelectMode: () => void;
  onAdd: () => void;
  more: Omit<MenuMoreMenuProps, 'disabled'>;
}

export function MenuHeaderActions(props: MenuHeaderActionsProps) {
  const { t } = useTranslation();
  const { mayEdit, customerView, reorderMode, selectMode, isDeleting } = props;
  const customer = t('menu.customerView', 'Customer view');
  const editing = mayEdit && !customerView && !reorderMode;

  return (
    <>
      {!reorderMode && (
        <button
          type="button"
          title={customer}
          aria-label={customer}
          aria-pressed={customerView}
          onClick={props.onToggleCustomerView}
          className={`${ICON_BUTTON} ${customerView ? 'border-blue-600 bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300' : ''}`}
        >
          <Eye size={18} aria-hidden="true" />
        </button>
      )}
      {editing &&
        (selectMode ? (
          <>
            {props.selectionSize > 0 && (
              <button
                type="button"
                disabled={isDeleting}
                onClick={props.onDeleteSelected}
                className="inline-flex h-10 items-center gap-1.5 rounded-xl bg-red-600 px-3 text-sm font-semibold text-white hover:bg-red-700 disabled:opacity-50"
              >
                <Trash2 size={16} aria-hidden="true" />
                {`${t('menu.delete', 'Delete')} ${props.selectionSize}`}
              </button>
            )}
            <button type="button" aria-label={t('common.close', 'Close')} disabled={isDeleting} onClick={props.onLeaveSelectMode} className={ICON_BUTTON}>
              <X size={18} aria-hidden="true" />
            </button>
          </>
        ) : (
          <MenuMoreMenu {...props.more} disabled={isDeleting} />
        ))}
      {editing && (
        <button
          type="button"
          aria-label={t('menu.addMenuItem', 'Add Menu Item')}
          title={t('menu.addMenuItem', 'Add Menu Item')}
          disabled={isDeleting}
          onClick={props.onAdd}
          className="inline-flex size-10 items-center justify-center rounded-xl bg-blue-600 text-white hover:bg-blue-700 disabled:opacity-50"
        >
          <Plus size={20} aria-hidden="true" />
        </button>
      )}
    </>
  );
}
