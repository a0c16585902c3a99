// The promotions screen: the business's promotions with a status filter, and the editor.
import { Plus, Tag } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useAuth } from '../../shell/auth/AuthContext';
import { useBusinessId } from '../../shell/hooks/useBusinessId';
import { PageHeader, PullIndicator, usePullToRefresh } from '../../ui';
import { PromotionCard, PromotionCardPlaceholder } from './PromotionCard';
import { filterPromotions, promotionCounts, type PromotionStatusFilter } from './promotionDisplay';
import { PromotionEditor } from './PromotionEditor';
import { PromotionFilterChips } from './PromotionFilterChips';
import { PROMOTIONS_KEY, usePromotionList, usePromotionMenuItems } from './promotionQueries';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';
import { useDeletePromotion } from './useDeletePromotion';
import { usePromotionEditor } from './usePromotionEditor';

const PULL_KEYS = [PROMOTIONS_KEY];
const NO_PROMOTIONS: PromotionRecord[] = [];
const PLACEHOLDERS = [0, 1, 2];

function CreateButton({ onClick, label, shortLabel }: { onClick: () => void; label: string; shortLabel?: string }) {
  return (
    <button type="button" onClick={onClick} aria-label={label} title={label} className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700">
      <Plus size={16} aria-hidden="true" />
      {shortLabel ? <span className="hidden sm:inline">{shortLabel}</span> : <span>{label}</span>}
    </button>
  );
}

function PromotionsScreen({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<PromotionStatusFilter>('all');
  const query = usePromotionList(enabled);
  const menu = usePromotionMenuItems(enabled);
  const editor = usePromotionEditor();
  const deletePromotion = useDeletePromotion();
  const { indicatorProps } = usePullToRefresh(PULL_KEYS);

  const list = query.data ?? NO_PROMOTIONS;
  const counts = useMemo(() => promotionCounts(list), [list]);
  const visible = useMemo(() => filterPromotions(list, filter), [list, filter]);
  const createLabel = t('promotions.create', 'Create Promotion');

  let body;
  if (query.isPending && enabled) {
    body = (
      <div aria-busy="true" className="space-y-3">
        {PLACEHOLDERS.map((n) => (
          <PromotionCardPlaceholder key={n} />
        ))}
      </div>
    );
  } else if (visible.length === 0) {
    body = (
      <div className="flex flex-col items-center gap-3 rounded-2xl border border-dashed border-slate-300 px-4 py-12 text-center dark:border-slate-700">
        <Tag size={36} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">{t('promotions.empty', 'No promotions yet')}</p>
        {list.length === 0 && <CreateButton onClick={editor.openBlank} label={createLabel} />}
      </div>
    );
  } else {
    body = (
      <div className="space-y-3">
        {visible.map((promo) => (
          <PromotionCard key={promo._id} promo={promo} onEdit={editor.openPromotionEditor} onDelete={deletePromotion} t={t} />
        ))}
      </div>
    );
  }

  return (
    <div className="mx-auto w-full max-w-3xl px-4 pt-4 pb-6 sm:px-6">
      <PullIndicator {...indicatorProps} />
      <PageHeader icon={Tag} title={t('promotions.title', 'Promotions')} actions={<CreateButton onClick={editor.openBlank} label={createLabel} shortLabel={t('promotions.add', 'Add New')} />} />
      {query.isSuccess && list.length > 0 && <PromotionFilterChips counts={counts} filter={filter} onFilter={setFilter} t={t} />}
      {body}
      <PromotionEditor editor={editor} menuItems={menu.data} />
    </div>
  );
}

export default function PromotionsPage() {
  const { t } = useTranslation();
  const { isAdmin } = useAuth();
  const businessId = useBusinessId();
  // The operator works on the business picked in the switcher; without one there is nothing to list.
  if (isAdmin && !businessId) {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col items-center gap-3 px-4 py-20 text-center">
        <Tag size={40} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        <p className="text-base font-semibold text-slate-700 dark:text-slate-200">{t('common.selectBusiness', 'Select a Business')}</p>
      </div>
    );
  }
  return <PromotionsScreen enabled={businessId !== null} />;
}
