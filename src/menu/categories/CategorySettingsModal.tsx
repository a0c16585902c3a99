import { Settings2, SlidersHorizontal } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Modal } from '../../ui';
import { draftFromSettings, draftToSave, settingsChanged, type CategoryDraft } from './categoryDraft';
import { VAT_RATES } from '../../core/menu/categorySettings';
import { CategoryOptionsRow } from './CategoryOptionsRow';
import { Segmented } from './controls';
import { DialogFooter, DialogTitle, DialogTrigger, ErrorBanner, SectionHeading } from './dialogParts';
import { useCategoryDialog, type CategoryDialogInputs } from './useCategoryDialog';

/** Per-category icon, pill, VAT, takeaway price, station and ticket grouping; never the names. */
export function CategorySettingsModal(props: CategoryDialogInputs) {
  const { t } = useTranslation();
  const dialog = useCategoryDialog(props, draftFromSettings, (draft) => settingsChanged(draft, draftFromSettings(props)));
  const draft = dialog.value;
  const title = t('menu.advancedSettings', 'Advanced Settings');
  // The lists go back as received (the copy never changes them), with no renames.
  const save = () => void dialog.save(draftToSave(draft));

  return (
    <>
      <DialogTrigger icon={Settings2} label={title} onClick={dialog.open} />
      <Modal
        isOpen={dialog.isOpen}
        onClose={dialog.requestClose}
        size="lg"
        fullscreenMobile
        title={<DialogTitle icon={SlidersHorizontal} title={title} detail={`${props.categories.length} ${t('menu.categories', 'Categories').toLocaleLowerCase()}`} />}
        footer={<DialogFooter busy={dialog.busy} canSave={dialog.dirty} onCancel={() => void dialog.requestClose()} onSave={save} />}
      >
        <CategorySettingsBody draft={draft} update={dialog.update} error={dialog.error} setError={dialog.setError} categories={props.categories} subCategories={props.subCategories} />
      </Modal>
    </>
  );
}

interface BodyProps {
  draft: CategoryDraft;
  update: (change: (draft: CategoryDraft) => CategoryDraft) => void;
  error: string;
  setError: (text: string) => void;
  categories: readonly string[];
  subCategories: Readonly<Record<string, readonly string[]>>;
}

function CategorySettingsBody({ draft, update, error, setError, categories, subCategories }: BodyProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState<string | null>(null);
  const [iconGridFor, setIconGridFor] = useState<string | null>(null);
  const [subListsOpen, setSubListsOpen] = useState<ReadonlySet<string>>(() => new Set());

  const toggleRow = (category: string) => {
    setExpanded((open) => (open === category ? null : category));
    setIconGridFor(null);
    setError('');
  };

  return (
    <div className="space-y-5">
      <ErrorBanner text={error} />
      <section className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
        <SectionHeading title={t('menu.defaultVat', 'Default VAT (ΦΠΑ)')} hint={t('menu.defaultVatHint', 'Applied to all categories without an override.')} />
        <Segmented
          label={t('menu.defaultVat', 'Default VAT (ΦΠΑ)')}
          options={VAT_RATES.map((rate) => ({ value: rate, label: `${rate}%` }))}
          value={draft.defaultVat}
          onChange={(rate) => update((held) => ({ ...held, defaultVat: rate }))}
        />
      </section>
      <section>
        <SectionHeading title={t('menu.categories', 'Categories')} hint={t('menu.categorySettingsHint', 'Tap a category to configure its station, VAT, icon and print options.')} />
        <ul className="space-y-2">
          {categories.map((category) => (
            <CategoryOptionsRow
              key={category}
              category={category}
              subCategories={subCategories[category] ?? []}
              draft={draft}
              update={update}
              isOpen={expanded === category}
              onToggle={() => toggleRow(category)}
              isIconGridOpen={iconGridFor === category}
              onToggleIconGrid={() => setIconGridFor((open) => (open === category ? null : category))}
              onIconPicked={() => setIconGridFor(null)}
              isSubListOpen={subListsOpen.has(category)}
              onToggleSubList={() =>
                setSubListsOpen((open) => {
                  const next = new Set(open);
                  if (!next.delete(category)) next.add(category);
                  return next;
                })
              }
            />
          ))}
        </ul>
      </section>
    </div>
  );
}
