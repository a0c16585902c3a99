import { ChefHat, Clock } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { PreparationGuide } from '../../core/menu/menuTypes';

const entries = (list: unknown): string[] => (Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []);

function Section({ title, list, ordered }: { title: string; list: string[]; ordered?: boolean }) {
  if (list.length === 0) return null;
  const items = list.map((entry, index) => <li key={index}>{entry}</li>);
  return (
    <section className="space-y-1.5">
      <h3 className="text-sm font-bold text-slate-900 dark:text-slate-100">{title}</h3>
      {ordered ? (
        <ol className="list-decimal space-y-1 pl-5 text-sm text-slate-700 dark:text-slate-200">{items}</ol>
      ) : (
        <ul className="list-disc space-y-1 pl-5 text-sm text-slate-700 dark:text-slate-200">{items}</ul>
      )}
    </section>
  );
}

export function GuideView({ guide, isManager }: { guide: PreparationGuide | null; isManager: boolean }) {
  const { t } = useTranslation();
  if (!guide) {
    return (
      <div className="flex flex-col items-center gap-3 py-8 text-center">
        <ChefHat size={40} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        <p className="text-sm text-slate-500 dark:text-slate-400">
          {isManager ? t('menu.guideEmptyManager', 'No preparation guide yet. Generate one to help train staff.') : t('menu.guideEmpty', 'No preparation guide yet.')}
        </p>
      </div>
    );
  }
  const manual = guide.source === 'manual';
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <span
          className={`rounded-full px-2.5 py-1 text-xs font-semibold ${
            manual ? 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300' : 'bg-amber-50 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300'
          }`}
        >
          {manual ? t('menu.guideSaved', 'Saved') : t('menu.guideSuggested', 'Suggested (AI)')}
        </span>
        {guide.timeText && (
          <span className="inline-flex items-center gap-1 text-xs text-slate-600 dark:text-slate-300">
            <Clock size={12} aria-hidden="true" />
            {guide.timeText}
          </span>
        )}
      </div>
      {!manual && <p className="text-xs text-amber-700 dark:text-amber-300">{t('menu.guideDisclaimer', 'AI suggestion — review and edit before relying on it for house recipes.')}</p>}
      <Section title={t('menu.guideIngredients', 'Ingredients')} list={entries(guide.ingredients)} />
      <Section title={t('menu.guideSteps', 'Steps')} list={entries(guide.steps)} ordered />
      <Section title={t('menu.guideTips', 'Tips')} list={entries(guide.tips)} />
    </div>
  );
}
