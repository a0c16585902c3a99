import { ChevronDown, ChevronUp, Settings, Trash2, X } from 'lucide-react';
import { useRef } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ROW_ICON_BUTTON_CLASS } from './dialogParts';
import { NameEditField } from './NameEditField';

export interface CategoryTreeRowProps {
  name: string;
  subCount: number;
  usageCount: number;
  isFirst: boolean;
  isLast: boolean;
  isRenaming: boolean;
  isExpanded: boolean;
  onMove: (delta: -1 | 1) => void;
  onStartRename: () => void;
  onCommitRename: (text: string) => boolean;
  onCancelRename: () => void;
  onToggleExpanded: () => void;
  onRemove: () => void;
}

export function CategoryTreeRow(props: CategoryTreeRowProps) {
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement>(null);
  const { name, subCount, usageCount, isRenaming } = props;

  return (
    <div ref={row} className="flex items-center gap-1 p-1.5">
      <div className="flex flex-col">
        <button type="button" className={ROW_ICON_BUTTON_CLASS} aria-label={t('menu.moveUp', 'Move up')} disabled={props.isFirst} onClick={() => props.onMove(-1)}>
          <ChevronUp size={16} aria-hidden="true" />
        </button>
        <button type="button" className={ROW_ICON_BUTTON_CLASS} aria-label={t('menu.moveDown', 'Move down')} disabled={props.isLast} onClick={() => props.onMove(1)}>
          <ChevronDown size={16} aria-hidden="true" />
        </button>
      </div>
      <div className="min-w-0 flex-1">
        {isRenaming ? (
          <NameEditField
            initial={name}
            label={t('menu.editCategory', 'Edit category')}
            onCommit={props.onCommitRename}
            onCancel={props.onCancelRename}
            keepOpenWithin={row}
          />
        ) : (
          <button type="button" title={t('menu.editCategory', 'Edit category')} onClick={props.onStartRename} className="flex w-full min-w-0 flex-col items-start rounded-lg px-2 py-1 text-left hover:bg-slate-50 dark:hover:bg-slate-800">
            <span className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{name}</span>
            {(subCount > 0 || usageCount > 0) && (
              <span className="flex gap-2 text-xs text-slate-500 dark:text-slate-400">
                {subCount > 0 && (
                  <span>{t('menu.subCategoryCount', { count: subCount, defaultValue: '{{count}} sub-categories' })}</span>
                )}
                {usageCount > 0 && <span>{t('common.itemCount', { count: usageCount, defaultValue: '{{count}} items' })}</span>}
              </span>
            )}
          </button>
        )}
      </div>
      <div className="flex items-center">
        {isRenaming ? (
          <button type="button" className={ROW_ICON_BUTTON_CLASS} aria-label={t('common.cancel', 'Cancel')} onClick={props.onCancelRename}>
            <X size={16} aria-hidden="true" />
          </button>
        ) : (
          <>
            <button
              type="button"
              className={`${ROW_ICON_BUTTON_CLASS} ${props.isExpanded ? 'bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300' : ''}`}
              aria-label={t('menu.manageSubCategories', 'Manage sub-categories')}
              aria-expanded={props.isExpanded}
              onClick={props.onToggleExpanded}
            >
              <Settings size={16} aria-hidden="true" />
            </button>
            <button type="button" className={`${ROW_ICON_BUTTON_CLASS} hover:text-red-600`} aria-label={t('menu.removeCategory', 'Remove Category')} onClick={props.onRemove}>
              <Trash2 size={16} aria-hidden="true" />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
