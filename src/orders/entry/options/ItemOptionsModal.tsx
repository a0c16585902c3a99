import { useRef, useState } from 'react';
import { Modal } from '../../../ui/Modal';
import { fromCents, toCents } from '../../../core/money.ts';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { AddButton } from './AddButton';
import type { AddDialogProps } from './addDialogTypes.ts';
import { ItemNoteField } from './ItemNoteField';
import { OptionGroupSection } from './OptionGroupSection';
import {
  buildSelectedOptions,
  EMPTY_SELECTION,
  groupIdOf,
  isMissingRequired,
  MAX_PIECES,
  MIN_PIECES,
  optionsUnitAmount,
  type OptionSelection,
} from './optionSelection.ts';
import { QuantityStepper } from './QuantityStepper';
import { useOpenSession } from './useOpenSession.ts';
import { useWideChoiceCells } from './useWideChoiceCells.ts';

/** The add dialog of an item with option groups. */
export function ItemOptionsModal(props: AddDialogProps) {
  const { menuItem, isOpen, onClose } = props;
  const session = useOpenSession(isOpen, menuItem);
  return (
    <Modal isOpen={isOpen && menuItem !== null} onClose={onClose} title={menuItem?.name} size="md">
      {menuItem && <OptionsForm key={session} {...props} menuItem={menuItem} />}
    </Modal>
  );
}

function OptionsForm({ menuItem, onClose, onConfirm, orderType, categoryTakeawayAdjustment }: AddDialogProps & { menuItem: MenuItem }) {
  const [selection, setSelection] = useState<OptionSelection>(EMPTY_SELECTION);
  const [note, setNote] = useState('');
  const [quantity, setQuantity] = useState(1);
  const groupsRef = useRef<HTMLDivElement>(null);
  useWideChoiceCells(groupsRef, selection);

  // The moment the dialog opened: the prices shown are the prices the line gets.
  const [now] = useState(() => new Date());
  const groups = menuItem.options ?? [];
  const unit = optionsUnitAmount(menuItem, selection, orderType, categoryTakeawayAdjustment, now);

  const confirm = () => {
    onConfirm(menuItem, buildSelectedOptions(menuItem, selection, now), note.trim(), quantity);
    onClose();
  };

  return (
    <div className="space-y-5">
      <div ref={groupsRef} className="space-y-5">
        {groups.map((group, index) => (
          <OptionGroupSection
            key={groupIdOf(group, index)}
            group={group}
            groupId={groupIdOf(group, index)}
            selection={selection}
            onChange={setSelection}
            now={now}
          />
        ))}
      </div>
      <ItemNoteField value={note} onChange={setNote} />
      <div className="flex justify-center">
        <QuantityStepper value={quantity} onChange={setQuantity} min={MIN_PIECES} max={MAX_PIECES} />
      </div>
      <AddButton amount={fromCents(toCents(unit) * quantity)} disabled={isMissingRequired(groups, selection)} onClick={confirm} />
    </div>
  );
}
