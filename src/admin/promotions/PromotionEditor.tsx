// The modal form in which a manager creates or changes a promotion.
import type { TFunction } from '../../native/texts/i18n';
import { AlertCircle, Calendar, Loader2, Ticket } from 'lucide-react';
import { useId, useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { DiscountType } from '../../core/orders/types';
import { Modal } from '../../ui';
import { BogoEditor } from './BogoEditor';
import { PromotionCategoryPicker } from './PromotionCategoryPicker';
import { PROMOTION_INPUT, PromotionField, PromotionFormSection, PromotionToggleRow } from './PromotionEditorParts';
import { hasLimits, hasScheduleOrDates, toggleTargetCategory, toggleTargetSubCategory, withPromotionType, type PromotionForm } from './promotionForm';
import { promotionTypeStyle, PROMOTION_TYPE_STYLES, TONE_BADGE_CLASSES } from './promotionDisplay';
import { promotionCategoryLists, type PromotionMenuItem } from './promotionMenu';
import { PROMOTION_CODE_MAX, PROMOTION_NAME_MAX, PROMOTION_TYPES, PERCENT_MAX } from '../../core/promotions/promotionRecord';
import { PromotionScheduleFields } from './PromotionScheduleFields';
import type { PromotionEditorState } from './usePromotionEditor';

const NO_ITEMS: PromotionMenuItem[] = [];

export interface PromotionEditorProps {
  editor: PromotionEditorState;
  menuItems: readonly PromotionMenuItem[] | undefined;
}

function valueLabel(type: DiscountType, t: TFunction): string {
  if (type === 'category_price') return t('promotions.targetPrice', 'Target Price');
  if (type === 'bogo') return t('promotions.bogoDiscountPercent', 'Discount on Get item (%)');
  return t('promotions.value', 'Value');
}

function TypeButtons({ type, onType, t }: { type: DiscountType; onType: (type: DiscountType) => void; t: TFunction }) {
  return (
    <div role="group" aria-label={t('promotions.type', 'Type')} className="grid grid-cols-2 gap-2">
      {PROMOTION_TYPES.map((entry) => {
        const style = PROMOTION_TYPE_STYLES[entry];
        const Icon = style.icon;
        const chosen = entry === type;
        return (
          <button
            key={entry}
            type="button"
            aria-pressed={chosen}
            onClick={() => onType(entry)}
            className={`flex items-center gap-2 rounded-xl px-3 py-2.5 text-sm font-semibold ring-1 ${chosen ? 'bg-blue-50 text-blue-700 ring-2 ring-blue-500 dark:bg-blue-500/10 dark:text-blue-300' : 'text-slate-700 ring-slate-200 hover:bg-slate-50 dark:text-slate-200 dark:ring-slate-700 dark:hover:bg-slate-800'}`}
          >
            <span className={`flex h-7 w-7 items-center justify-center rounded-lg ${TONE_BADGE_CLASSES[style.tone]}`}>
              <Icon size={14} aria-hidden="true" />
            </span>
            {t(style.captionKey, style.caption)}
          </button>
        );
      })}
    </div>
  );
}

function LimitFields({ form, update, t }: { form: PromotionForm; update: (patch: Partial<PromotionForm>) => void; t: TFunction }) {
  const id = useId();
  return (
    <>
      <PromotionField label={t('promotions.couponCode', 'Coupon Code')} htmlFor={`${id}-code`}>
        <input
          id={`${id}-code`}
          className={`${PROMOTION_INPUT} font-mono uppercase`}
          value={form.code}
          maxLength={PROMOTION_CODE_MAX}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          placeholder={t('promotions.codePlaceholder', 'e.g. SUMMER25')}
          onChange={(event) => update({ code: event.target.value.toUpperCase() })}
        />
      </PromotionField>
      <div className="grid grid-cols-3 gap-2">
        <PromotionField small label={t('promotions.minOrder', 'Min. Order')} htmlFor={`${id}-min`}>
          <input id={`${id}-min`} type="number" inputMode="decimal" min={0} step="any" placeholder="—" className={PROMOTION_INPUT} value={form.minOrderTotal} onChange={(event) => update({ minOrderTotal: event.target.value })} />
        </PromotionField>
        <PromotionField small label={t('promotions.maxDiscount', 'Max Discount')} htmlFor={`${id}-max`}>
          <input id={`${id}-max`} type="number" inputMode="decimal" min={0} step="any" placeholder="—" className={PROMOTION_INPUT} value={form.maxDiscountAmount} onChange={(event) => update({ maxDiscountAmount: event.target.value })} />
        </PromotionField>
        <PromotionField small label={t('promotions.maxUses', 'Max Uses')} htmlFor={`${id}-uses`}>
          <input id={`${id}-uses`} type="number" inputMode="numeric" min={0} step={1} placeholder="∞" className={PROMOTION_INPUT} value={form.maxUses} onChange={(event) => update({ maxUses: event.target.value })} />
        </PromotionField>
      </div>
    </>
  );
}

function EditorForm({ formId, editor, menuItems, t }: { formId: string; editor: PromotionEditorState; menuItems: readonly PromotionMenuItem[]; t: TFunction }) {
  const { form, setForm } = editor;
  const id = useId();
  const lists = useMemo(() => promotionCategoryLists(menuItems), [menuItems]);
  const update = (patch: Partial<PromotionForm>) => setForm((current) => ({ ...current, ...patch }));
  const percentLike = form.type === 'percentage' || form.type === 'bogo';
  const noTargets = form.targetCategories.length === 0 && form.targetSubCategories.length === 0;

  return (
    <form id={formId} onSubmit={(event) => void editor.savePromotion(event)} className="space-y-4 pt-1">
      {editor.error && (
        <div role="alert" className="flex items-start gap-2 rounded-xl bg-red-50 px-3 py-2 text-sm text-red-700 ring-1 ring-red-200 dark:bg-red-500/10 dark:text-red-300 dark:ring-red-500/30">
          <AlertCircle size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
          <span>{editor.error}</span>
        </div>
      )}
      <fieldset disabled={editor.saving} className="space-y-4">
        <PromotionField label={t('promotions.name', 'Name')} htmlFor={`${id}-name`}>
          <input id={`${id}-name`} className={PROMOTION_INPUT} value={form.name} maxLength={PROMOTION_NAME_MAX} placeholder={t('promotions.namePlaceholder', 'e.g. Happy Hour 20% Off')} onChange={(event) => update({ name: event.target.value })} />
        </PromotionField>
        <PromotionField label={t('promotions.type', 'Type')}>
          <TypeButtons type={form.type} onType={(type) => setForm((current) => withPromotionType(current, type))} t={t} />
        </PromotionField>
        <PromotionField label={valueLabel(form.type, t)} htmlFor={`${id}-value`}>
          <div className="relative">
            <input
              id={`${id}-value`}
              type="number"
              inputMode="decimal"
              step="any"
              min={0}
              max={percentLike ? PERCENT_MAX : undefined}
              placeholder={percentLike ? '0–100' : '0.00'}
              className={`${PROMOTION_INPUT} pr-9`}
              value={form.value}
              onChange={(event) => update({ value: event.target.value })}
            />
            <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 right-3 flex items-center text-sm font-semibold text-slate-400">
              {percentLike ? '%' : '€'}
            </span>
          </div>
        </PromotionField>
        {form.type === 'bogo' && <BogoEditor form={form} setForm={setForm} menuItems={menuItems} t={t} />}
        {form.type === 'category_price' && (
          <PromotionField label={t('promotions.targetCategories', 'Target Categories')} hint={noTargets ? t('promotions.selectCategories', 'Select at least one category or sub-category') : undefined} hintTone="warn">
            {lists.categories.length === 0 ? (
              <p className="text-xs text-slate-500 dark:text-slate-400">{t('promotions.noCategories', 'No menu categories found — add menu items first')}</p>
            ) : (
              <PromotionCategoryPicker
                categories={lists.categories}
                subCategoriesByCat={lists.subCategoriesByCat}
                selectedCategories={form.targetCategories}
                selectedSubKeys={form.targetSubCategories}
                onToggleWhole={(category) => setForm((current) => toggleTargetCategory(current, category))}
                onToggleSub={(category, sub) => setForm((current) => toggleTargetSubCategory(current, category, sub))}
                t={t}
              />
            )}
          </PromotionField>
        )}
        <PromotionToggleRow
          label={t('promotions.isActive', 'Active')}
          description={form.isActive ? t('promotions.active', 'Active') : t('promotions.inactive', 'Inactive')}
          checked={form.isActive}
          onChange={(isActive) => update({ isActive })}
          tone="emerald"
        />
        <PromotionFormSection title={t('promotions.limitsSection', 'Limits & Coupon Code')} icon={Ticket} defaultOpen={hasLimits(form)}>
          <LimitFields form={form} update={update} t={t} />
        </PromotionFormSection>
        <PromotionFormSection title={t('promotions.scheduleSection', 'Schedule & Dates')} icon={Calendar} defaultOpen={hasScheduleOrDates(form)}>
          <PromotionScheduleFields form={form} setForm={setForm} t={t} />
        </PromotionFormSection>
      </fieldset>
    </form>
  );
}

export function PromotionEditor({ editor, menuItems = NO_ITEMS }: PromotionEditorProps) {
  const { t } = useTranslation();
  const formId = useId();
  const style = promotionTypeStyle(editor.form.type);
  const TypeIcon = style.icon;
  const editing = editor.editing !== null;
  const close = () => {
    if (!editor.saving) editor.close();
  };

  const title = (
    <span className="flex items-center gap-2">
      <span className={`flex h-7 w-7 items-center justify-center rounded-lg ${TONE_BADGE_CLASSES[style.tone]}`}>
        <TypeIcon size={14} aria-hidden="true" />
      </span>
      {editing ? t('promotions.edit', 'Edit Promotion') : t('promotions.create', 'Create Promotion')}
    </span>
  );

  const footer = (
    <div className="flex justify-end gap-2">
      <button type="button" disabled={editor.saving} onClick={close} className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800">
        {t('common.cancel', 'Cancel')}
      </button>
      <button type="submit" form={formId} disabled={editor.saving} className="inline-flex min-w-32 items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50">
        {editor.saving && <Loader2 size={16} aria-hidden="true" className="animate-spin" />}
        {editor.saving ? t('common.saving', 'Saving…') : editing ? t('promotions.save', 'Save Changes') : t('promotions.create', 'Create Promotion')}
      </button>
    </div>
  );

  return (
    <Modal isOpen={editor.isOpen} onClose={close} onClosed={editor.reset} canClose={!editor.saving} size="md" title={title} footer={footer}>
      <EditorForm formId={formId} editor={editor} menuItems={menuItems} t={t} />
    </Modal>
  );
}
