import { ChevronRight, Layers } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { Modal } from '../../ui';
import type { EditableGroup } from './editableOptions';
import { OptionsEditor } from './OptionsEditor';

interface OptionGroupsEntryProps {
  options: EditableGroup[];
  onChange: (options: EditableGroup[]) => void;
  isOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** The row that opens the option groups; closing their dialog keeps the edits in the form. */
export function OptionGroupsEntry({ options, onChange, isOpen, onOpen, onClose }: OptionGroupsEntryProps) {
  const { t } = useTranslation();
  return (
    <>
      <button
        type="button"
        onClick={onOpen}
        className="flex w-full items-center gap-3 rounded-xl border border-slate-200 px-3 py-2.5 text-left hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800"
      >
        <Layers aria-hidden="true" className="size-5 shrink-0 text-sky-600" />
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-semibold text-slate-800 dark:text-slate-100">{t('menu.optionGroups', 'Option Groups')}</span>
          <span className="block text-xs text-slate-500">
            {options.length > 0 ? t('menu.optionGroupsCount', { count: options.length }) : t('menu.optionGroupsEmpty', 'Add modifiers, sizes, add-ons')}
          </span>
        </span>
        <ChevronRight aria-hidden="true" className="size-4 text-slate-400" />
      </button>
      <Modal
        isOpen={isOpen}
        onClose={onClose}
        size="lg"
        title={t('menu.optionGroups', 'Option Groups')}
        footer={
          <button type="button" onClick={onClose} className="w-full rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-blue-700">
            {t('common.done', 'Done')}
          </button>
        }
      >
        <OptionsEditor options={options} onChange={onChange} />
      </Modal>
    </>
  );
}
