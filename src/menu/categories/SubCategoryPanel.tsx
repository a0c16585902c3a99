import { ChevronDown, ChevronUp, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useUI } from '../../ui';
import { MAX_SUB_CATEGORIES } from '../../core/menu/categorySettings';
import { addSubCategory, moveSubCategory, removeSubCategory, renameSubCategory, subCategoryList } from './categoryTree';
import { AddNameField } from './AddNameField';
import { LimitCounter, ROW_ICON_BUTTON_CLASS } from './dialogParts';
import type { TreeEditor } from './categoryTree';
import { NameEditField } from './NameEditField';

interface SubCategoryPanelProps {
  category: string;
  editor: TreeEditor;
  subCategoryUsageCounts: Readonly<Record<string, number>>;
}

/** The sub-categories of one category; mounted afresh each time a category's panel opens. */
export function SubCategoryPanel({ category, editor, subCategoryUsageCounts }: SubCategoryPanelProps) {
  const { t } = useTranslation();
  const { confirm } = useUI();
  const [renaming, setRenaming] = useState<string | null>(null);
  const { edit } = editor;
  const list = subCategoryList(edit.draft, category);

  const usageOf = (name: string) => {
    const savedSub = edit.subRenames.find((entry) => entry.parentCategory === category && entry.to === name)?.from ?? name;
    return subCategoryUsageCounts[`${editor.savedName(category)}::${savedSub}`] ?? 0;
  };

  const remove = async (name: string) => {
    const count = usageOf(name);
    const ok = await confirm({
      title: t('menu.removeSubCategory', 'Remove Sub-category'),
      message:
        count > 0
          ? t('menu.removeSubCategoryMsgUsed', 'Remove sub-category "{{subCategory}}"? {{count}} menu items still use it and will keep the label until re-assigned.', {
              subCategory: name,
              count,
            })
          : t('menu.removeSubCategoryMsg', 'Remove sub-category "{{subCategory}}"? Existing items will keep the sub-category label until you save and re-assign them.', {
              subCategory: name,
            }),
      confirmText: t('common.delete', 'Delete'),
      variant: 'danger',
    });
    if (!ok) return;
    if (renaming === name) setRenaming(null);
    editor.change((held) => removeSubCategory(held, category, name));
  };

  return (
    <div className="border-t border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50">
      <div className="mb-2 flex items-center justify-between">
        <h4 className="text-xs font-bold tracking-wide text-slate-600 uppercase dark:text-slate-300">{t('menu.subCategories', 'Sub-categories')}</h4>
        {list.length > 0 && <LimitCounter count={list.length} limit={MAX_SUB_CATEGORIES} />}
      </div>
      <AddNameField placeholder={t('menu.newSubCategoryPlaceholder', 'New sub-category…')} onAdd={(text) => editor.apply(addSubCategory(edit, category, text))} />
      {list.length === 0 ? (
        <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">{t('menu.noSubCategories', 'No sub-categories yet')}</p>
      ) : (
        <ul className="mt-2 space-y-1">
          {list.map((name, index) => (
            <SubCategoryRow
              key={name}
              name={name}
              isFirst={index === 0}
              isLast={index === list.length - 1}
              isRenaming={renaming === name}
              onMove={(delta) => editor.apply(moveSubCategory(edit, category, index, delta))}
              onStartRename={() => setRenaming(name)}
              onCommitRename={(text) => {
                if (!editor.apply(renameSubCategory(edit, category, name, text))) return false;
                setRenaming(null);
                return true;
              }}
              onCancelRename={() => {
                setRenaming(null);
                editor.setError('');
              }}
              onRemove={() => void remove(name)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

interface SubCategoryRowProps {
  name: string;
  isFirst: boolean;
  isLast: boolean;
  isRenaming: boolean;
  onMove: (delta: -1 | 1) => void;
  onStartRename: () => void;
  onCommitRename: (text: string) => boolean;
  onCancelRename: () => void;
  onRemove: () => void;
}

function SubCategoryRow(props: SubCategoryRowProps) {
  const { t } = useTranslation();
  const removeButton = useRef<HTMLButtonElement>(null);
  return (
    <li className="flex items-center gap-1 rounded-lg bg-white px-1 py-0.5 dark:bg-slate-900">
      <button type="button" className={ROW_ICON_BUTTON_CLASS} aria-label={t('menu.moveUp', 'Move up')} disabled={props.isFirst} onClick={() => props.onMove(-1)}>
        <ChevronUp size={14} aria-hidden="true" />
      </button>
      <button type="button" className={ROW_ICON_BUTTON_CLASS} aria-label={t('menu.moveDown', 'Move down')} disabled={props.isLast} onClick={() => props.onMove(1)}>
        <ChevronDown size={14} aria-hidden="true" />
      </button>
      <div className="min-w-0 flex-1">
        {props.isRenaming ? (
          <NameEditField
            initial={props.name}
            label={t('menu.editCategory', 'Edit category')}
            onCommit={props.onCommitRename}
            onCancel={props.onCancelRename}
            keepOpenWithin={removeButton}
          />
        ) : (
          <button type="button" title={t('menu.editCategory', 'Edit category')} onClick={props.onStartRename} className="w-full truncate rounded-md px-2 py-1 text-left text-sm text-slate-800 hover:bg-slate-50 dark:text-slate-200 dark:hover:bg-slate-800">
            {props.name}
          </button>
        )}
      </div>
      <button ref={removeButton} type="button" className={`${ROW_ICON_BUTTON_CLASS} hover:text-red-600`} aria-label={t('menu.removeSubCategory', 'Remove Sub-category')} onClick={props.onRemove}>
        <Trash2 size={14} aria-hidden="true" />
      </button>
    </li>
  );
}
