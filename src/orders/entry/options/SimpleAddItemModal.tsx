import { useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency } from '../../../sync/formatters.ts';
import { Modal } from '../../../ui/Modal';
import { fromCents, toCents } from '../../../core/money.ts';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { getEffectivePrice } from '../../../core/orders/prices.ts';
import { AddButton } from './AddButton';
import type { AddDialogProps } from './addDialogTypes.ts';
import { ItemNoteField } from './ItemNoteField';
import { MAX_PIECES, MIN_PIECES } from './optionSelection.ts';
import { QuantityStepper } from './QuantityStepper';
import { useOpenSession } from './useOpenSession.ts';

/** The add dialog of an item without option groups: a note and a number of pieces. */
export function SimpleAddItemModal(props: AddDialogProps) {
  const { menuItem, isOpen, onClose } = props;
  const session = useOpenSession(isOpen, menuItem);
  return (
    <Modal isOpen={isOpen && menuItem !== null} onClose={onClose} title={menuItem?.name} size="sm">
      {menuItem && <SimpleAddForm key={session} {...props} menuItem={menuItem} />}
    </Modal>
  );
}

function SimpleAddForm({ menuItem, onClose, onConfirm, orderType, categoryTakeawayAdjustment }: AddDialogProps & { menuItem: MenuItem }) {
  const { t } = useTranslation();
  const [note, setNote] = useState('');
  const [quantity, setQuantity] = useState(1);
  const unit = getEffectivePrice(menuItem, orderType, categoryTakeawayAdjustment).price;

  const confirm = () => {
    onConfirm(menuItem, [], note.trim(), quantity);
    onClose();
  };

  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between text-sm">
        <span className="text-slate-500 dark:text-slate-400">{t('components.unitPrice', 'Unit price')}</span>
        <span className="font-semibold tabular-nums">{formatCurrency(unit)}</span>
      </div>
      <ItemNoteField value={note} onChange={setNote} />
      <div className="flex justify-center">
        <QuantityStepper value={quantity} onChange={setQuantity} min={MIN_PIECES} max={MAX_PIECES} />
      </div>
      <AddButton amount={fromCents(toCents(unit) * quantity)} onClick={confirm} />
    </div>
  );
}
