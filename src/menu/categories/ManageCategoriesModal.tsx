import { FolderTree, Settings } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Modal, useUI } from '../../ui';
import { draftFromSettings, draftToSave, treeChanged } from './categoryDraft';
import { MAX_CATEGORIES } from '../../core/menu/categorySettings';
import {
  addCategory,
  moveCategory,
  removeCategory,
  renameCategory,
  startEdit,
  type TreeEdit,
  type TreeEditor,
} from './categoryTree';
import { CategoryTreeRow } from './CategoryTreeRow';
import { AddNameField } from './AddNameField';
import { DialogFooter, DialogTitle, DialogTrigger, ErrorBanner, LimitCounter, SectionHeading } from './dialogParts';
import { SubCategoryPanel } from './SubCategoryPanel';
import { treeErrorText } from './treeErrorText';
import { useCategoryDialog, type CategoryDialogInputs } from './useCategoryDialog';

export interface ManageCategoriesModalProps extends CategoryDialogInputs {
  /** Items per category name, exactly as the items carry it. */
  usageCounts: Readonly<Record<string, number>>;
  /** Items per "category::sub-category". */
  subCategoryUsageCounts: Readonly<Record<string, number>>;
}

/** The category tree: add, rename, reorder and remove categories and their sub-categories. */
export function ManageCategoriesModal(props: ManageCategoriesModalProps) {
  const { t } = useTranslation();
  const dialog = useCategoryDialog(
    props,
    (settings) => startEdit(draftFromSettings(settings)),
    (edit) => treeChanged(edit.draft, draftFromSettings(props)),
  );
  const { draft, renames, subRenames } = dialog.value;
  const subCount = Object.values(draft.subCategories).reduce((sum, list) => sum + list.length, 0);
  const lower = (text: string) => text.toLocaleLowerCase();

  return (
    <>
      <DialogTrigger icon={Settings} label={t('menu.manageCategories', 'Manage Categories')} onClick={dialog.open} />
      <Modal
        isOpen={dialog.isOpen}
        onClose={dialog.requestClose}
        size="lg"
        fullscreenMobile
        title={
          <DialogTitle
            icon={FolderTree}
            title={t('menu.manageCategories', 'Manage Categories')}
            detail={`${draft.categories.length} ${lower(t('menu.categories', 'Categories'))} · ${subCount} ${lower(t('menu.subCategories', 'Sub-categories'))}`}
          />
        }
        footer={
          <DialogFooter
            busy={dialog.busy}
            canSave={dialog.dirty}
            onCancel={() => void dialog.requestClose()}
            onSave={() =>
              void dialog.save(
                draft.categories.length > 0 ? draftToSave(draft, renames, subRenames) : null,
                t('menu.categoryRequired', 'At least one category is required'),
              )
            }
          />
        }
      >
        <ManageCategoriesBody
          edit={dialog.value}
          update={dialog.update}
          error={dialog.error}
          setError={dialog.setError}
          usageCounts={props.usageCounts}
          subCategoryUsageCounts={props.subCategoryUsageCounts}
        />
      </Modal>
    </>
  );
}

interface BodyProps {
  edit: TreeEdit;
  update: (change: (edit: TreeEdit) => TreeEdit) => void;
  error: string;
  setError: (text: string) => void;
  usageCounts: Readonly<Record<string, number>>;
  subCategoryUsageCounts: Readonly<Record<string, number>>;
}

function ManageCategoriesBody({ edit, update, error, setError, usageCounts, subCategoryUsageCounts }: BodyProps) {
  const { t } = useTranslation();
  const { confirm } = useUI();
  const [renaming, setRenaming] = useState<string | null>(null);
  const [expanded, setExpanded] = useState<string | null>(null);
  const { categories } = edit.draft;

  const editor: TreeEditor = {
    edit,
    setError,
    change: (step) => {
      update(step);
      setError('');
    },
    savedName: (category) => edit.renames.find((entry) => entry.to === category)?.from ?? category,
    apply: (result) => {
      if (!result) return false;
      if ('error' in result) {
        setError(treeErrorText(t, result.error));
        return false;
      }
      const next = 'edit' in result ? result.edit : result;
      update(() => next);
      setError('');
      return true;
    },
  };
  const countOf = (category: string) => usageCounts[editor.savedName(category)] ?? 0;

  const commitRename = (from: string, text: string) => {
    const result = renameCategory(edit, from, text);
    if (!editor.apply(result)) return false;
    const to = text.trim();
    setRenaming(null);
    if (expanded === from) setExpanded(to);
    return true;
  };

  const remove = async (category: string) => {
    if (categories.length <= 1) {
      setError(treeErrorText(t, 'categoryRequired'));
      return;
    }
    const count = countOf(category);
    const ok = await confirm({
      title: t('menu.removeCategory', 'Remove Category'),
      message:
        count > 0
          ? t('menu.removeCategoryMsgUsed', 'Remove "{{category}}"? {{count}} menu items still use this category and will still appear under it.', { category, count })
          : t('menu.removeCategoryMsg', 'Remove "{{category}}"? Existing items in this category will still appear under it.', { category }),
      confirmText: t('common.delete', 'Delete'),
      variant: 'danger',
    });
    if (!ok) return;
    // The working copy may have moved on while the question was open.
    editor.change((held) => removeCategory(held, category) ?? held);
    if (renaming === category) setRenaming(null);
    if (expanded === category) setExpanded(null);
  };

  const toggleExpanded = (category: string) => {
    setExpanded((open) => (open === category ? null : category));
    setError('');
  };

  return (
    <div>
      <ErrorBanner text={error} />
      <SectionHeading
        title={t('menu.categories', 'Categories')}
        hint={t('menu.categoriesHint', 'Tap a name to rename. Tap the gear to manage sub-categories.')}
        aside={<LimitCounter count={categories.length} limit={MAX_CATEGORIES} />}
      />
      <AddNameField
        placeholder={t('menu.newCategoryPlaceholder', 'New category name…')}
        onAdd={(text) => editor.apply(addCategory(edit, text))}
      />
      <ul className="mt-3 space-y-2">
        {categories.map((category, index) => (
          <li key={category} className="rounded-xl border border-slate-200 dark:border-slate-700">
            <CategoryTreeRow
              name={category}
              subCount={edit.draft.subCategories[category]?.length ?? 0}
              usageCount={countOf(category)}
              isFirst={index === 0}
              isLast={index === categories.length - 1}
              isRenaming={renaming === category}
              isExpanded={expanded === category}
              onMove={(delta) => editor.apply(moveCategory(edit, index, delta))}
              onStartRename={() => setRenaming(category)}
              onCommitRename={(text) => commitRename(category, text)}
              onCancelRename={() => {
                setRenaming(null);
                setError('');
              }}
              onToggleExpanded={() => toggleExpanded(category)}
              onRemove={() => void remove(category)}
            />
            {expanded === category && <SubCategoryPanel key={category} category={category} editor={editor} subCategoryUsageCounts={subCategoryUsageCounts} />}
          </li>
        ))}
      </ul>
    </div>
  );
}
