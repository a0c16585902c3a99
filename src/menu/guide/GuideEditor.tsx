import { useId } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { PREPARATION_TIME_TEXT_MAX } from '../../core/menu/menuItemRules';
import type { GuideTexts } from '../../core/menu/guideRules';

const FIELD_CLASS =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 outline-none focus:border-blue-500 focus:ring-2 focus:ring-blue-500/20 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-100';

function ListField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="flex items-baseline justify-between text-sm font-semibold text-slate-700 dark:text-slate-200">
        {label}
        <span className="text-xs font-normal text-slate-500 dark:text-slate-400">{t('menu.guideOnePerLine', 'One per line')}</span>
      </label>
      <textarea id={id} rows={4} className={`${FIELD_CLASS} resize-y`} value={value} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

export function GuideEditor({ texts, onChange }: { texts: GuideTexts; onChange: (change: Partial<GuideTexts>) => void }) {
  const { t } = useTranslation();
  const timeId = useId();
  return (
    <div className="space-y-4">
      <div className="space-y-1">
        <label htmlFor={timeId} className="text-sm font-semibold text-slate-700 dark:text-slate-200">
          {t('menu.guideTime', 'Time')}
        </label>
        <input
          id={timeId}
          className={FIELD_CLASS}
          value={texts.timeText}
          placeholder={t('menu.guideTimePlaceholder', '5 min')}
          maxLength={PREPARATION_TIME_TEXT_MAX * 2}
          onChange={(event) => onChange({ timeText: event.target.value })}
        />
      </div>
      <ListField label={t('menu.guideIngredients', 'Ingredients')} value={texts.ingredients} onChange={(ingredients) => onChange({ ingredients })} />
      <ListField label={t('menu.guideSteps', 'Steps')} value={texts.steps} onChange={(steps) => onChange({ steps })} />
      <ListField label={t('menu.guideTips', 'Tips')} value={texts.tips} onChange={(tips) => onChange({ tips })} />
    </div>
  );
}
