import { ShoppingCart } from 'lucide-react';
import { memo, useCallback, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useMediaQuery } from '../../../shell/useMediaQuery';
import { useLatest } from '../../../ui/useLatest';
import { useShowOrderImages } from '../../orderEntryPrefs.ts';
import { WIDE_LAYOUT_QUERY } from '../layout.ts';
import { cartItemCount } from './cartLines.ts';
import { CartItemRow } from './CartItemRow';
import type { CartListProps } from './cartTypes.ts';
import { RemovedItemPlaceholder } from './RemovedItemPlaceholder';
import { cartDrawOrder, placeholderFor, restoreIndexFor, withoutReturned, type RemovedPlaceholder } from './removedPlaceholders.ts';

function EmptyCart({ compact }: { compact: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col items-center gap-1 py-10 text-center text-sm text-slate-500 dark:text-slate-400">
      <ShoppingCart size={28} aria-hidden="true" className="mb-1" />
      {compact ? (
        <p>{t('components.noItemsInOrder', 'No items in order')}</p>
      ) : (
        <>
          <p className="font-medium">{t('components.cartEmpty', 'Cart is empty')}</p>
          <p className="text-xs">{t('components.switchToMenu', 'Switch to Menu to add items')}</p>
        </>
      )}
    </div>
  );
}

/** The lines of the order being built or edited, with an undo place where a line was removed. */
export const CartList = memo(function CartList({
  items,
  onUpdateQuantity,
  onRemove,
  onRestore,
  onUpdateNotes,
  onAddAnother,
  compact = true,
  buttonType = 'button',
  orderType,
  categoryTakeawayAdjustment,
}: CartListProps) {
  const { t } = useTranslation();
  const wide = useMediaQuery(WIDE_LAYOUT_QUERY);
  const { enabled: showImages } = useShowOrderImages();
  const [placeholders, setPlaceholders] = useState<RemovedPlaceholder[]>([]);
  const [seenItems, setSeenItems] = useState(items);
  if (seenItems !== items) {
    setSeenItems(items);
    setPlaceholders((held) => withoutReturned(held, items));
  }

  const latest = useLatest({ items, onRemove, onRestore });
  const remove = useCallback(
    (tempId: string) => {
      const { items: lines, onRemove: removeLine, onRestore: restore } = latest.current;
      const placeholder = restore ? placeholderFor(lines, tempId) : null;
      if (placeholder) setPlaceholders((held) => [...held, placeholder]);
      removeLine(tempId);
    },
    [latest],
  );
  const undo = useCallback(
    (placeholder: RemovedPlaceholder) => {
      const { items: lines, onRestore: restore } = latest.current;
      setPlaceholders((held) => held.filter((entry) => entry !== placeholder));
      restore?.(placeholder.item, restoreIndexFor(placeholder, lines));
    },
    [latest],
  );

  if (items.length === 0 && placeholders.length === 0) return <EmptyCart compact={compact} />;

  const box = wide ? (compact ? 'max-h-[42vh] overflow-y-auto overscroll-contain' : 'max-h-[40vh] overflow-y-auto overscroll-contain') : '';
  return (
    <div className="space-y-2">
      {items.length > 0 && (
        <span className="inline-block rounded-full bg-indigo-50 px-2.5 py-0.5 text-xs font-semibold text-indigo-700 dark:bg-indigo-950/40 dark:text-indigo-300">
          {t('components.itemCount', { count: cartItemCount(items), defaultValue: '{{count}} items' })}
        </span>
      )}
      <ul className={`space-y-2 ${box}`}>
        {cartDrawOrder(items, placeholders).map((entry) =>
          entry.kind === 'line' ? (
            <CartItemRow
              key={entry.line._tempId}
              item={entry.line}
              onUpdateQuantity={onUpdateQuantity}
              onRemove={remove}
              onUpdateNotes={onUpdateNotes}
              onAddAnother={onAddAnother}
              compact={compact}
              buttonType={buttonType}
              orderType={orderType}
              categoryTakeawayAdjustment={categoryTakeawayAdjustment}
              showImages={showImages}
            />
          ) : (
            <RemovedItemPlaceholder key={`removed:${entry.placeholder.item._tempId}`} placeholder={entry.placeholder} compact={compact} onUndo={undo} />
          ),
        )}
      </ul>
    </div>
  );
});
