import { TierSpanFields } from '../../menu/editor/TierScheduleFields';
import type { PromotionRange } from '../../core/promotions/promotionRecord';
import type { RangeField } from './promotionForm';

export interface PromotionSpanEditorProps {
  range: Partial<PromotionRange> | null | undefined;
  onSetField: <F extends RangeField>(field: F, value: PromotionRange[F]) => void;
}

/** One exact stretch of the week, for offers that run past midnight; the same span editor as a menu pricing tier's. */
export function PromotionSpanEditor({ range, onSetField }: PromotionSpanEditorProps) {
  return (
    <div className="rounded-xl bg-amber-50 px-3 pb-3 dark:bg-amber-500/10">
      <TierSpanFields schedule={{ range }} onRangeChange={(field, value) => onSetField(field, value as PromotionRange[typeof field])} />
    </div>
  );
}
