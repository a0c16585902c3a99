import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ADJUSTMENT_MAX, ADJUSTMENT_MIN } from '../../core/menu/menuItemRules';
import { AdjustmentInput } from './AdjustmentInput';
import type { EditableChoiceTier } from './editableOptions';
import type { OptionRowOperations } from './optionOperations';
import { TierCard } from './TierCard';

interface ChoiceTierRowProps {
  tier: EditableChoiceTier;
  groupIndex: number;
  choiceIndex: number;
  tierIndex: number;
  operations: OptionRowOperations;
}

/** One choice tier; its changes go through the option editor's operations. */
export const ChoiceTierRow = memo(function ChoiceTierRow({ tier, groupIndex: g, choiceIndex: c, tierIndex: i, operations }: ChoiceTierRowProps) {
  const { t } = useTranslation();
  return (
    <TierCard
      label={tier.label}
      onLabelChange={(label) => operations.updateTier(g, c, i, 'label', label)}
      amountField={
        <AdjustmentInput
          className="w-28 shrink-0"
          value={tier.priceAdjustment}
          min={ADJUSTMENT_MIN}
          max={ADJUSTMENT_MAX}
          aria-label={t('menu.tierAdjustment', 'Tier price adjustment')}
          onCommit={(value) => operations.updateTier(g, c, i, 'priceAdjustment', value)}
        />
      }
      schedule={tier.schedule}
      onToggleDay={(day) => operations.toggleTierDay(g, c, i, day)}
      onTimeChange={(field, value) => operations.updateTierSchedule(g, c, i, field, value)}
      onRangeChange={(field, value) => operations.updateTierRange(g, c, i, field, value)}
      onRemove={() => operations.removeTier(g, c, i)}
      removeLabel={t('menu.removeTier', 'Remove tier')}
    />
  );
});
