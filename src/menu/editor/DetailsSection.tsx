import { ChevronDown, Sparkles } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ITEM_DESCRIPTION_MAX } from '../../core/menu/menuItemRules';
import { INPUT_CLASS, LABEL_CLASS } from './fieldStyles';

interface DetailsSectionProps {
  description: string;
  preparationTime: string;
  onDescription: (text: string) => void;
  onPreparationTime: (text: string) => void;
  /** Shown only when generated descriptions are offered. */
  onGenerate?: () => void;
  generating: boolean;
  canGenerate: boolean;
}

/** Mounted afresh at each opening, so it starts open when the item already has details. */
export function DetailsSection({ description, preparationTime, onDescription, onPreparationTime, onGenerate, generating, canGenerate }: DetailsSectionProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(() => description !== '' || preparationTime !== '');
  return (
    <section className="rounded-xl border border-slate-200 dark:border-slate-700">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        className="flex w-full items-center justify-between px-3 py-2 text-sm font-semibold text-slate-700 dark:text-slate-200"
      >
        {t('menu.details', 'Details')}
        <ChevronDown aria-hidden="true" className={`size-4 transition-transform ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && (
        <div className="space-y-3 px-3 pb-3">
          <div>
            <div className="mb-1 flex items-center justify-between">
              <label htmlFor="menu-item-description" className={`${LABEL_CLASS} mb-0`}>
                {t('menu.description', 'Description')}
              </label>
              {onGenerate && (
                <button
                  type="button"
                  disabled={generating || !canGenerate}
                  onClick={onGenerate}
                  className="inline-flex items-center gap-1 text-xs font-semibold text-violet-600 disabled:opacity-50"
                >
                  <Sparkles aria-hidden="true" className={`size-3.5 ${generating ? 'animate-pulse' : ''}`} />
                  {generating ? t('menu.generating', 'Generating…') : t('menu.generateWithAi', 'Generate with AI')}
                </button>
              )}
            </div>
            <textarea
              id="menu-item-description"
              rows={2}
              maxLength={ITEM_DESCRIPTION_MAX}
              value={description}
              placeholder={t('menu.descriptionPlaceholder', 'Optional short description…')}
              onChange={(event) => onDescription(event.target.value)}
              className={INPUT_CLASS}
            />
            <p className="mt-0.5 text-right text-[11px] text-slate-500">
              {description.length}/{ITEM_DESCRIPTION_MAX}
            </p>
          </div>
          <div>
            <label htmlFor="menu-item-prep-time" className={LABEL_CLASS}>
              {t('menu.prepTime', 'Preparation time (minutes)')}
            </label>
            <div className="relative">
              <input
                id="menu-item-prep-time"
                type="number"
                inputMode="numeric"
                placeholder={t('menu.minutesShort', 'min')}
                value={preparationTime}
                onChange={(event) => onPreparationTime(event.target.value)}
                className={`${INPUT_CLASS} pr-12`}
              />
              <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 right-3 flex items-center text-xs text-slate-500">
                {t('menu.minutesShort', 'min')}
              </span>
            </div>
          </div>
        </div>
      )}
    </section>
  );
}
