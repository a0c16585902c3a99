// The sheet of one item: its picture and options; in order mode the picks, a note and Add.
import { useCallback, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { menuImageSrcSet, menuImageUrl } from '../../../menu/images/menuImage';
import { fromCents, toCents } from '../../../core/money';
import type { MenuItem, OptionChoice, OptionGroup, SubChoice } from '../../../core/menu/menuTypes';
import { CloseButton } from '../../../ui/CloseButton';
import { useCloseOnBackOrEscape } from '../../../ui/useCloseOnBackOrEscape';
import { formatEuro } from '../../publicMenu/publicFormat';
import type { CartLine } from '../../../core/customer/types';
import { getCustomerTierAdjustment, getCustomerTierPrice } from '../../publicMenu/venuePrices';
import { MAX_LINE_QUANTITY } from '../checkout/cart';
import { QuantityStepper } from '../sheets/QuantityStepper';
import { SheetLayer } from '../sheets/SheetLayer';
import { BrowseOptions } from './BrowseOptions';
import { ChoiceRows, type ChoiceActions } from './ChoiceRows';
import {
  EMPTY_SELECTION,
  missingRequiredGroups,
  optionsTotal,
  selectedOptionsOf,
  stepQuantity,
  toggleChoice,
  toggleSubChoice,
  type OptionSelection,
} from './optionSelection';

export const LINE_NOTE_MAX = 200;

interface MenuItemSheetProps {
  item: MenuItem;
  onClose: () => void;
  onAdd: (line: CartLine) => void;
  timeZone: string | undefined;
  canOrder?: boolean;
  showPictures?: boolean;
}

function GroupHeading({ group }: { group: OptionGroup }) {
  const { t } = useTranslation();
  const max = group.maxSelections ?? 1;
  return (
    <div className="mb-1 flex items-center gap-2">
      <h3 className="font-semibold">{group.name}</h3>
      {group.required && (
        <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800 dark:bg-amber-500/20 dark:text-amber-300">
          {t('customerMenu.required', 'Required')}
        </span>
      )}
      {max > 1 && <span className="text-xs text-slate-500 dark:text-slate-400">{`${t('customerMenu.max', 'max')} ${max}`}</span>}
    </div>
  );
}

export function MenuItemSheet({ item, onClose, onAdd, timeZone, canOrder = true, showPictures = true }: MenuItemSheetProps) {
  const { t } = useTranslation();
  const [selection, setSelection] = useState<OptionSelection>(EMPTY_SELECTION);
  const [quantity, setQuantity] = useState(1);
  const [note, setNote] = useState('');
  const [pictureFailed, setPictureFailed] = useState(false);
  useCloseOnBackOrEscape(true, onClose);

  const adjustmentOf = useCallback((choice: OptionChoice | SubChoice) => getCustomerTierAdjustment(choice, timeZone), [timeZone]);
  const actions: ChoiceActions = {
    adjustmentOf,
    onChoice: (group, choice) => setSelection((current) => toggleChoice(current, group, choice, adjustmentOf)),
    onSubChoice: (group, choice, sub) => setSelection((current) => toggleSubChoice(current, group, choice, sub, adjustmentOf)),
    onQuantity: (group, choice, subId, delta) => setSelection((current) => stepQuantity(current, group, choice, subId, delta, adjustmentOf)),
  };

  const groups = item.options ?? [];
  const basePrice = getCustomerTierPrice(item, timeZone);
  const unitPrice = fromCents(toCents(basePrice) + toCents(optionsTotal(selection)));
  const blocked = missingRequiredGroups(groups, selection).length > 0;
  const showPicture = showPictures && !!item.image && !pictureFailed;

  const add = () => {
    if (blocked) return;
    onAdd({
      menuItem: item._id,
      name: item.name,
      image: item.image,
      quantity,
      price: unitPrice,
      selectedOptions: selectedOptionsOf(selection),
      notes: note.trim(),
      category: item.category,
    });
    onClose();
  };

  return (
    <SheetLayer onBackdrop={onClose} label={item.name}>
      <div className="absolute right-3 top-3 z-10 rounded-full bg-white/80 backdrop-blur dark:bg-slate-900/80">
        <CloseButton label={t('common.close', 'Close')} onClick={onClose} />
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
        {showPicture && (
          <img
            src={menuImageUrl(item.image, 'lg')}
            srcSet={menuImageSrcSet(item.image)}
            sizes="(min-width: 640px) 576px, 100vw"
            alt=""
            decoding="async"
            onError={() => setPictureFailed(true)}
            className="aspect-[4/3] w-full object-cover"
          />
        )}
        <div className="space-y-5 px-5 pb-5 pt-5">
          <div className="pr-10">
            <h2 className={canOrder ? 'text-xl font-bold' : 'text-2xl font-bold'}>{item.name}</h2>
            {item.description && <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{item.description}</p>}
            <p className="mt-2 text-lg font-semibold tabular-nums">{formatEuro(basePrice)}</p>
          </div>
          {canOrder ? (
            <>
              {groups.map((group) => (
                <section key={group._id ?? group.name}>
                  <GroupHeading group={group} />
                  <ChoiceRows group={group} selection={selection} actions={actions} />
                </section>
              ))}
              <label className="block">
                <span className="mb-1 block text-sm font-semibold">{t('customerMenu.specialInstructions', 'Special instructions')}</span>
                <textarea
                  rows={2}
                  maxLength={LINE_NOTE_MAX}
                  value={note}
                  onChange={(event) => setNote(event.target.value)}
                  placeholder={t('customerMenu.specialInstructionsPlaceholder', 'e.g. no ice, extra sauce…')}
                  className="w-full resize-none rounded-xl border border-slate-200 bg-transparent px-3 py-2 text-sm dark:border-slate-700"
                />
              </label>
            </>
          ) : (
            <BrowseOptions groups={groups} adjustmentOf={adjustmentOf} />
          )}
        </div>
      </div>
      {canOrder && (
        <div className="flex items-center gap-3 border-t border-slate-200 px-5 py-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] dark:border-slate-800">
          <QuantityStepper
            value={quantity}
            decreaseLabel={t('customerMenu.decreaseQty', 'Decrease quantity')}
            increaseLabel={t('customerMenu.increaseQty', 'Increase quantity')}
            onDecrease={() => setQuantity((n) => Math.max(1, n - 1))}
            onIncrease={() => setQuantity((n) => Math.min(MAX_LINE_QUANTITY, n + 1))}
          />
          <button
            type="button"
            disabled={blocked}
            onClick={add}
            className="flex-1 rounded-full bg-amber-500 px-5 py-3 font-semibold text-white shadow disabled:opacity-40"
          >
            {`${t('customerMenu.add', 'Add')} · ${formatEuro(fromCents(toCents(unitPrice) * quantity))}`}
          </button>
        </div>
      )}
    </SheetLayer>
  );
}
