import { Clock, Plus } from 'lucide-react';
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ITEM_PRICE_MAX, MAX_PRICING_TIERS } from '../../core/menu/menuItemRules';
import { INPUT_CLASS, LABEL_CLASS } from './fieldStyles';
import { newItemTier, type FormPricingTier } from './menuItemForm';
import { PricingTierRow } from './PricingTierRow';

interface PricingSectionProps {
  price: string;
  takeawayPrice: string;
  tiers: FormPricingTier[];
  tiersOpen: boolean;
  onToggleTiers: () => void;
  onPrice: (text: string) => void;
  onTakeawayPrice: (text: string) => void;
  onTiers: (change: (tiers: FormPricingTier[]) => FormPricingTier[]) => void;
}

function EuroField({ id, value, placeholder, onChange }: { id: string; value: string; placeholder: string; onChange: (text: string) => void }) {
  return (
    <div className="relative">
      <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 left-3 flex items-center text-sm text-slate-500">
        €
      </span>
      <input
        id={id}
        type="number"
        step="0.01"
        min={0}
        max={ITEM_PRICE_MAX}
        inputMode="decimal"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={`${INPUT_CLASS} pl-7`}
      />
    </div>
  );
}

export function PricingSection({ price, takeawayPrice, tiers, tiersOpen, onToggleTiers, onPrice, onTakeawayPrice, onTiers }: PricingSectionProps) {
  const { t } = useTranslation();
  const changeTier = useCallback((index: number, tier: FormPricingTier) => onTiers((list) => list.map((row, i) => (i === index ? tier : row))), [onTiers]);
  const removeTier = useCallback((index: number) => onTiers((list) => list.filter((_, i) => i !== index)), [onTiers]);

  return (
    <section>
      <div className="mb-2 flex items-center justify-between">
        <h3 className="text-sm font-semibold text-slate-700 dark:text-slate-200">{t('menu.pricing', 'Pricing')}</h3>
        <button
          type="button"
          aria-expanded={tiersOpen}
          onClick={onToggleTiers}
          className={`inline-flex items-center gap-1 text-xs font-semibold ${tiers.length > 0 ? 'text-amber-600' : 'text-slate-500 hover:text-slate-700 dark:text-slate-400'}`}
        >
          <Clock aria-hidden="true" className="size-3.5" />
          {tiers.length > 0 ? t('menu.pricingTiersCount', { count: tiers.length }) : t('menu.pricingTiers', 'Pricing tiers')}
        </button>
      </div>
      <div className="grid grid-cols-2 gap-3">
        <div>
          <label htmlFor="menu-item-price" className={LABEL_CLASS}>
            {t('menu.price', 'Price')} <span className="text-red-500">*</span>
          </label>
          <EuroField id="menu-item-price" value={price} placeholder="0.00" onChange={onPrice} />
        </div>
        <div>
          <label
            htmlFor="menu-item-takeaway-price"
            className={LABEL_CLASS}
            title={t('menu.takeawayPriceHint', 'Optional. Replaces the dine-in price for takeaway orders. Option upcharges still apply on top.')}
          >
            {t('menu.takeawayPrice', 'Takeaway price')}
          </label>
          <EuroField id="menu-item-takeaway-price" value={takeawayPrice} placeholder={t('menu.optional', 'Optional')} onChange={onTakeawayPrice} />
        </div>
      </div>
      {tiersOpen && (
        <div className="mt-3 space-y-2">
          {tiers.map((tier, index) => (
            <PricingTierRow key={tier._id ?? tier._uid ?? index} tier={tier} index={index} onChange={changeTier} onRemove={removeTier} />
          ))}
          {tiers.length < MAX_PRICING_TIERS && (
            <button
              type="button"
              onClick={() => onTiers((list) => [...list, newItemTier()])}
              className="inline-flex items-center gap-1 text-xs font-semibold text-amber-600 hover:text-amber-700"
            >
              <Plus aria-hidden="true" className="size-3.5" />
              {t('menu.addPricingTier', 'Add Pricing Tier')}
            </button>
          )}
        </div>
      )}
    </section>
  );
}
