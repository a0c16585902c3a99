// How an opening of the table order panel starts: the table's current order for editing, else a
// new order started from the table's draft.
import type { MenuItem } from '../../core/menu/menuTypes.ts';
import type { OrderDiscount } from '../../core/orders/types.ts';
import { openingOfOrder, type OrderOpening } from '../../orders/core/orderRecord.ts';
import { orderEditSignature } from '../../orders/core/orderEditSignature.ts';
import { hasTableDraft, hydrateDraftItems } from '../drafts/tableDrafts.ts';
import type { Table } from '../tableRecord.ts';

/** An opening of the panel: the order core's start and the new order's manual discount. */
export interface PanelOpening {
  opening: OrderOpening;
  manual: OrderDiscount | null;
}

export function openTable(table: Table, menuItems: readonly MenuItem[], allowDrafts: boolean): PanelOpening {
  if (table.currentOrder) return { opening: openingOfOrder(table.currentOrder), manual: null };
  const draft = allowDrafts && hasTableDraft(table) ? table.draftOrder! : null;
  const lines = draft ? hydrateDraftItems(draft.items, menuItems) : [];
  const fromDraft = draft !== null && lines.length > 0;
  const manual = fromDraft ? (draft.discount ?? null) : null;
  return {
    opening: {
      record: { order: null, baseline: orderEditSignature(lines, manual, null), knownUpdatedAt: null, opening: null, silentSave: false },
      lines,
      note: fromDraft ? (draft.note ?? '') : '',
      expectedPayment: fromDraft ? (draft.expectedPayment ?? null) : null,
    },
    manual,
  };
}
