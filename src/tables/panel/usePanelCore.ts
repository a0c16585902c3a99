// The table order panel's hold on the order core: the table it serves, the new order's
// discounts and its own guards for creating and for drafts, beside the core's editing, saving,
// paying and closing.
import { useState } from 'react';
import type { MenuItem } from '../../core/menu/menuTypes';
import type { OrderDiscount } from '../../core/orders/types';
import { orderEditSignature, useOrderCore, type OrderCore } from '../../orders/core';
import type { Cart } from '../../orders/entry';
import { useAuth } from '../../shell/auth/AuthContext';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import type { Table } from '../tableRecord';
import { openTable, type PanelOpening } from './panelRecord';

type Guard = ReturnType<typeof useSubmitGuard>;

export interface PanelGuards {
  create: Guard;
  saveDraft: Guard;
  discardDraft: Guard;
}

export interface PanelCore extends OrderCore {
  table: Table | null;
  setTable: (update: (table: Table | null) => Table | null) => void;
  /** No order yet: the panel composes a new one. */
  newOrder: boolean;
  panelGuards: PanelGuards;
  manual: OrderDiscount | null;
  setManual: (discount: OrderDiscount | null) => void;
  autos: OrderDiscount[];
  setAutos: (update: (autos: OrderDiscount[]) => OrderDiscount[]) => void;
  lastAdded: string | null;
  addToCart: (item: MenuItem, options?: Parameters<Cart['addItem']>[2], notes?: string, quantity?: number) => void;
  closePanel: OrderCore['close'];
}

export function usePanelCore(initialTable: Table, menuItems: readonly MenuItem[], onClose: () => void): PanelCore {
  const { business } = useAuth();
  const allowDrafts = (business as { allowOrderDrafts?: unknown } | null)?.allowOrderDrafts === true;
  const [start] = useState<PanelOpening>(() => openTable(initialTable, menuItems, allowDrafts));
  const [table, setTableState] = useState<Table | null>(initialTable);
  const [manual, setManual] = useState(start.manual);
  const [autos, setAutosState] = useState<OrderDiscount[]>([]);
  const [lastAdded, setLastAdded] = useState<string | null>(null);
  const panelGuards: PanelGuards = { create: useSubmitGuard(), saveDraft: useSubmitGuard(), discardDraft: useSubmitGuard() };
  const screenBusy = panelGuards.create[0] || panelGuards.saveDraft[0] || panelGuards.discardDraft[0];

  const core = useOrderCore({ initial: () => start.opening, onClose, draftDiscounts: { manual, autos }, screenBusy });
  const { record, cart } = core;
  const newOrder = record.order === null;

  // A discount alone on an empty new order is nothing to lose.
  const newOrderSignature = newOrder ? orderEditSignature(cart.items, manual, autos) : null;
  if (newOrderSignature !== null && cart.items.length === 0 && (manual || autos.length > 0) && record.baseline !== newOrderSignature) {
    core.setRecord((held) => ({ ...held, baseline: newOrderSignature }));
  }

  return {
    ...core,
    table,
    setTable: (update) => setTableState(update),
    newOrder,
    panelGuards,
    manual,
    setManual,
    autos,
    setAutos: (update) => setAutosState(update),
    lastAdded,
    addToCart: (item, options = [], notes = '', quantity = 1) => {
      cart.addItem(item, notes ?? '', options ?? [], quantity ?? 1);
      setLastAdded(item.name);
    },
    closePanel: core.close,
  };
}
