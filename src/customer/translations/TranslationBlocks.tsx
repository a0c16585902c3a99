// A titled block of the translations screen, and one item's card with its fields.
import { Check, type LucideIcon } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { MenuItem } from '../../core/menu/menuTypes';
import { TranslationField } from './TranslationField';
import type { TranslationString } from './translationStrings';

const ACCENTS = {
  indigo: 'bg-indigo-50 text-indigo-600 dark:bg-indigo-500/15 dark:text-indigo-300',
  violet: 'bg-violet-50 text-violet-600 dark:bg-violet-500/15 dark:text-violet-300',
  emerald: 'bg-emerald-50 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300',
} as const;

export interface TranslationSectionProps {
  icon: LucideIcon;
  accent?: string;
  title: string;
  count?: number;
  subtitle?: string;
  children: ReactNode;
}

export function TranslationSection({ icon: Icon, accent, title, count, subtitle, children }: TranslationSectionProps) {
  const tile = ACCENTS[accent as keyof typeof ACCENTS] ?? ACCENTS.indigo;
  return (
    <section aria-label={title} className="mt-5">
      <div className="mb-2 flex items-center gap-2">
        <span className={`flex size-8 items-center justify-center rounded-lg ${tile}`}>
          <Icon size={16} aria-hidden="true" />
        </span>
        <h2 className="text-sm font-bold text-slate-900 dark:text-white">{title}</h2>
        {typeof count === 'number' && count > 0 && (
          <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-500 dark:bg-slate-800 dark:text-slate-400">{count}</span>
        )}
      </div>
      {subtitle && <p className="-mt-1 mb-2 text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>}
      {children}
    </section>
  );
}

/** What a field needs from the screen; the handlers keep their identity while the user types. */
export interface FieldInputs {
  lang: string;
  aiOffered: boolean;
  rowsTranslating: ReadonlySet<string>;
  getCellValue: (source: string, lang: string) => string;
  isCellDirty: (source: string, lang: string) => boolean;
  setCell: (source: string, lang: string, value: string) => void;
  clearCell: (source: string, lang: string) => void;
  translateRow: (source: string, lang: string) => void;
}

export function TranslationFields({ strings, inputs }: { strings: readonly TranslationString[]; inputs: FieldInputs }) {
  return (
    <div className="divide-y divide-slate-100 dark:divide-slate-800">
      {strings.map((entry) => (
        <TranslationField
          key={entry.text}
          text={entry.text}
          label={entry.label}
          lang={inputs.lang}
          value={inputs.getCellValue(entry.text, inputs.lang)}
          dirty={inputs.isCellDirty(entry.text, inputs.lang)}
          aiOffered={inputs.aiOffered}
          rowTranslating={inputs.rowsTranslating.has(entry.text)}
          setCell={inputs.setCell}
          clearCell={inputs.clearCell}
          translateRow={inputs.translateRow}
        />
      ))}
    </div>
  );
}

export const TILE_CLASS = 'rounded-2xl border border-slate-200 bg-white px-4 py-2 shadow-sm dark:border-slate-700/60 dark:bg-slate-900';

export const TranslationItemBlock = memo(function TranslationItemBlock({ item, strings, inputs }: { item: MenuItem; strings: readonly TranslationString[]; inputs: FieldInputs }) {
  const { t } = useTranslation();
  const done = strings.filter((entry) => inputs.getCellValue(entry.text, inputs.lang) !== '').length;
  const anyDirty = strings.some((entry) => inputs.isCellDirty(entry.text, inputs.lang));
  const complete = done === strings.length && !anyDirty;
  const tone = anyDirty
    ? 'bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300'
    : complete
      ? 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300'
      : 'bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-400';
  return (
    <article aria-label={item.name} className={`${TILE_CLASS} mb-3`}>
      <header className="flex items-center gap-2 py-2">
        <h3 className="min-w-0 flex-1 truncate text-sm font-semibold text-slate-900 dark:text-white">{item.name}</h3>
        {item.subCategory && <span className="hidden rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-semibold text-slate-500 dark:bg-slate-800 dark:text-slate-400 sm:inline">{item.subCategory}</span>}
        {strings.length > 0 && (
          <span aria-label={t('menuTranslations.coverage', { done, total: strings.length, defaultValue: '{{done}} of {{total}} translated' })} className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold ${tone}`}>
            {complete && <Check size={11} aria-hidden="true" />}
            {done}/{strings.length}
          </span>
        )}
      </header>
      <TranslationFields strings={strings} inputs={inputs} />
    </article>
  );
});
