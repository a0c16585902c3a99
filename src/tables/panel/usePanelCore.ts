// The table order panel's working state: the table and order it serves, the cart, the unsaved-
// change baseline and the guards of every operation; with closing, saving, discounts and the
// refresh after a change made elsewhere. Payment, status, table and draft actions build on it.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCart, type Cart } from '../../orders/entry';
import type { MenuItem } from '../../core/menu/menuTypes';
import { isOrderLockedForUser } from '../../core/orders/orderRules';
import { useSplitPayTotals, type SplitPayTotals } from '../../orders/panel';
import { orderEditSignature } from '../../orders/screens/sheet/orderEditSignature';
import { allLinesPaid, completionMethod, editsDueBeforePayment, hasUnsavedLines, linesOfReply } from '../../orders/screens/sheet/sheetRules';
import { useExternalOrderChange } from '../../orders/screens/watch/useExternalOrderChange';
import type { Order, OrderDiscount, OrderPaymentMethod } from '../../core/orders/types';
import { useOrderMutations, type DiscountSlot, type OrderMutations } from '../../orders/writes';
import { useAuth } from '../../shell/auth/AuthContext';
import { isActiveOrderStatus } from '../../core/orders/statusSets';
import { useLatest } from '../../ui/useLatest';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { useUI } from '../../ui/useUI';
import type { Table } from '../tableRecord';
import { loadOrder, openTable, orderSignatureOf, type PanelOpening, type PanelRecord } from './panelRecord';

export type PanelTab = 'menu' | 'cart';
type Guard = ReturnType<typeof useSubmitGuard>;

const GUARD_NAMES = ['save', 'create', 'saveDraft', 'discardDraft', 'payment', 'status', 'closeTable', 'transfer', 'move', 'void', 'discount'] as const;
export type GuardName = (typeof GUARD_NAMES)[number];
export type PanelGuards = Record<GuardName, Guard>;

const isOrderReply = (value: unknown): value is Order => typeof value === 'object' && value !== null && Array.isArray((value as Order).items);

export interface PanelCore {
  record: PanelRecord;
  setRecord: (update: (record: PanelRecord) => PanelRecord) => void;
  cart: Cart;
  note: string;
  setNote: (note: string) => void;
  expectedPayment: OrderPaymentMethod | null;
  setExpectedPayment: (method: OrderPaymentMethod | null) => void;
  manual: OrderDiscount | null;
  setManual: (discount: OrderDiscount | null) => void;
  autos: OrderDiscount[];
  setAutos: (update: (autos: OrderDiscount[]) => OrderDiscount[]) => void;
  tab: PanelTab;
  setTab: (tab: PanelTab) => void;
  lastAdded: string | null;
  addToCart: (item: MenuItem, options?: Parameters<Cart['addItem']>[2], notes?: string, quantity?: number) => void;
  guards: PanelGuards;
  busy: boolean;
  locked: boolean;
  allPaid: boolean;
  staff: boolean;
  canVoid: boolean;
  totals: SplitPayTotals;
  mutations: OrderMutations;
  externalChange: boolean;
  /** The values of the last render, for handlers that await. */
  latest: { current: LatestValues };
  closePanel: (options?: { skipGuard?: boolean }) => Promise<void>;
  completeAllPaidOrder: () => Promise<boolean>;
  save: () => Promise<void>;
  /** Stores unsaved edits of the loaded order before it is paid; false when the server refused them. */
  saveBeforePayment: () => Promise<boolean>;
  applyDiscount: (discount: OrderDiscount) => Promise<void>;
  removeDiscount: (slot?: DiscountSlot, promotionId?: string) => Promise<void>;
  acceptOrderUpdate: (order: Order) => void;
  refreshFromLatest: () => Promise<void>;
  confirmDiscard: () => Promise<boolean>;
}

interface LatestValues {
  record: PanelRecord;
  lines: Cart['items'];
  note: string;
  expectedPayment: OrderPaymentMethod | null;
  manual: OrderDiscount | null;
  autos: OrderDiscount[];
  busy: boolean;
  locked: boolean;
}

function useGuards(): PanelGuards {
  return {
    save: useSubmitGuard(),
    create: useSubmitGuard(),
    saveDraft: useSubmitGuard(),
    discardDraft: useSubmitGuard(),
    payment: useSubmitGuard(),
    status: useSubmitGuard(),
    closeTable: useSubmitGuard(),
    transfer: useSubmitGuard(),
    move: useSubmitGuard(),
    void: useSubmitGuard(),
    discount: useSubmitGuard(),
  };
}

export function usePanelCore(initialTable: Table, menuItems: readonly MenuItem[], onClose: () => void): PanelCore {
  const { t } = useTranslation();
  const { confirm } = useUI();
  const { user, business, hasPermission } = useAuth();
  const allowDrafts = (business as { allowOrderDrafts?: unknown } | null)?.allowOrderDrafts === true;
  const mutations = useOrderMutations();
  const cart = useCart();

  const [opening] = useState<PanelOpening>(() => openTable(initialTable, menuItems, allowDrafts));
  const [record, setRecordState] = useState<PanelRecord>(opening.record);
  const [cartLoaded, setCartLoaded] = useState(false);
  const [note, setNote] = useState(opening.note);
  const [expectedPayment, setExpectedPayment] = useState(opening.expectedPayment);
  const [manual, setManual] = useState(opening.manual);
  const [autos, setAutosState] = useState<OrderDiscount[]>([]);
  const [tab, setTab] = useState<PanelTab>('menu');
  const [lastAdded, setLastAdded] = useState<string | null>(null);
  const closed = useRef(false);
  const guards = useGuards();

  // The cart lives in its own hook; it takes the opened lines on the first render.
  if (!cartLoaded) {
    setCartLoaded(true);
    cart.setItems(opening.lines);
  }

  const { order, newOrder } = record;
  const busy = GUARD_NAMES.some((name) => guards[name][0]);
  const locked = order ? isOrderLockedForUser(order, user, business) : false;
  const allPaid = order ? allLinesPaid(order, cart.items) : false;
  const totals = useSplitPayTotals(order, cart.total, cart.items);

  // A discount alone on an empty new order is nothing to lose.
  const newOrderSignature = newOrder ? orderEditSignature(cart.items, manual, autos) : null;
  if (newOrderSignature !== null && cart.items.length === 0 && (manual || autos.length > 0) && record.baseline !== newOrderSignature) {
    setRecordState({ ...record, baseline: newOrderSignature });
  }

  const latest = useLatest<LatestValues>({ record, lines: cart.items, note, expectedPayment, manual, autos, busy, locked });
  const knownUpdatedAt = useLatest(record.knownUpdatedAt);
  const watching = Boolean(order) && !newOrder && !locked && isActiveOrderStatus(order?.status);
  const watch = useExternalOrderChange(order?._id, knownUpdatedAt, watching);

  const setRecord = (update: (held: PanelRecord) => PanelRecord) => setRecordState(update);
  const setAutos = (update: (held: OrderDiscount[]) => OrderDiscount[]) => setAutosState(update);

  const confirmDiscard = () =>
    confirm({
      title: t('common.unsavedTitle', 'Unsaved Changes'),
      message: t('common.unsavedChanges', 'You have unsaved changes. Discard them?'),
      confirmText: t('common.discard', 'Discard'),
      variant: 'danger',
    });

  const applyOpening = (next: PanelOpening) => {
    setRecordState(next.record);
    cart.setItems(next.lines);
    setNote(next.note);
    setExpectedPayment(next.expectedPayment);
  };

  /** A reply of the server for the loaded order: it becomes the saved state, lines included. */
  const acceptOrderUpdate = (reply: Order) => {
    setRecordState((held) => ({ ...held, order: reply, knownUpdatedAt: reply.updatedAt ?? held.knownUpdatedAt, baseline: orderSignatureOf(reply) }));
    cart.setItems(linesOfReply(reply, latest.current.lines));
  };

  const completeAllPaidOrder = async (): Promise<boolean> => {
    const { record: held, lines, locked: isLocked } = latest.current;
    const current = held.order;
    const [, runPayment, paying] = guards.payment;
    if (!current || isLocked || paying.current || !allLinesPaid(current, lines)) return false;
    const paid = await runPayment(() => mutations.markAsPaid(current._id, completionMethod(current.items), { keepTableOpen: true }));
    return paid === true;
  };

  /** Undoes a discount's quiet save in the background: the opening lines, note and payment go back. */
  const undoSilentSave = (held: PanelRecord) => {
    const { order: current, opening: snapshot } = held;
    if (!current || !snapshot) return;
    void (async () => {
      let version = held.knownUpdatedAt;
      if (current.discount?.type) {
        const reply = await mutations.removeDiscount(current._id, 'manual');
        if (reply?.updatedAt) version = reply.updatedAt;
      }
      await mutations.saveEdits(current._id, snapshot.items, version, snapshot.expectedPayment, snapshot.note, { skipPrint: true });
    })().catch(() => undefined);
  };

  const closePanel = async ({ skipGuard = false }: { skipGuard?: boolean } = {}): Promise<void> => {
    if (closed.current) return;
    if (!skipGuard) {
      const { record: held, lines, manual: heldManual, autos: heldAutos, busy: isBusy, locked: isLocked } = latest.current;
      if (isBusy) return;
      if (held.order && !isLocked && allLinesPaid(held.order, lines)) {
        await completeAllPaidOrder();
        return closePanel({ skipGuard: true });
      }
      const current = held.newOrder ? orderEditSignature(lines, heldManual, heldAutos) : orderEditSignature(lines, held.order?.discount, held.order?.autoDiscounts);
      if ((held.silentSave || current !== held.baseline) && !(await confirmDiscard())) return;
      if (held.silentSave && held.order) {
        setRecordState((kept) => ({ ...kept, silentSave: false }));
        undoSilentSave(held);
      }
    }
    closed.current = true;
    onClose();
  };

  const save = async () => {
    const [, runSave, saving] = guards.save;
    const held = latest.current.record;
    if (saving.current || !held.order) return;
    if (allLinesPaid(held.order, latest.current.lines)) {
      await completeAllPaidOrder();
      await closePanel({ skipGuard: true });
      return;
    }
    await runSave(async () => {
      if (await storeEdits()) await closePanel({ skipGuard: true });
    });
  };

  /** Sends the edits as Save does, kitchen tickets included. */
  const storeEdits = async (): Promise<boolean> => {
    const { record: current, lines, note: heldNote, expectedPayment: heldPayment } = latest.current;
    if (!current.order) return false;
    const options = current.silentSave && current.opening ? { printBaseline: current.opening } : undefined;
    const saved = await mutations.saveEdits(current.order._id, lines, current.knownUpdatedAt, heldPayment, heldNote, options);
    if (saved === null) return false;
    if (isOrderReply(saved)) acceptOrderUpdate(saved);
    setRecordState((kept) => ({ ...kept, silentSave: false }));
    return true;
  };

  const saveBeforePayment = async (): Promise<boolean> => {
    const { record: held, lines, note: heldNote, expectedPayment: heldPayment } = latest.current;
    if (!held.order) return false;
    const due = editsDueBeforePayment({ order: held.order, cart: lines, note: heldNote, expectedPayment: heldPayment, silentSavePending: held.silentSave });
    return !due || (await storeEdits());
  };

  const applyDiscount = async (discount: OrderDiscount) => {
    const [, runDiscount, working] = guards.discount;
    if (working.current || !latest.current.record.order) return;
    await runDiscount(async () => {
      const { record: held, lines, note: heldNote, expectedPayment: heldPayment } = latest.current;
      let current = held.order;
      if (!current) return;
      if (hasUnsavedLines(lines, current)) {
        // The server works the discount out on its own lines, so the edited lines go first, without a ticket.
        const saved = await mutations.saveEdits(current._id, lines, held.knownUpdatedAt, heldPayment, heldNote, { skipPrint: true });
        if (!isOrderReply(saved) || saved.items.length === 0) return;
        current = saved;
        setRecordState((kept) => ({ ...kept, order: saved, knownUpdatedAt: saved.updatedAt ?? kept.knownUpdatedAt, silentSave: true }));
        cart.setItems(saved.items);
      }
      const reply = await mutations.applyDiscount(current._id, discount);
      if (reply) acceptDiscountReply(reply);
    });
  };

  const acceptDiscountReply = (reply: Order) =>
    setRecordState((held) => ({ ...held, order: reply, knownUpdatedAt: reply.updatedAt ?? held.knownUpdatedAt, baseline: orderSignatureOf(reply) }));

  const removeDiscount = async (slot: DiscountSlot = 'manual', promotionId?: string) => {
    const [, runDiscount, working] = guards.discount;
    const current = latest.current.record.order;
    if (working.current || !current) return;
    await runDiscount(async () => {
      const reply = await mutations.removeDiscount(current._id, slot, promotionId);
      if (reply) acceptDiscountReply(reply);
    });
  };

  const refreshFromLatest = async () => {
    const next = watch.getLatest();
    if (!next) {
      watch.reset();
      return;
    }
    const { record: held, lines, note: heldNote, expectedPayment: heldPayment } = latest.current;
    const shown = held.order;
    if (shown) {
      const changed =
        held.silentSave ||
        orderEditSignature(lines, shown.discount, shown.autoDiscounts) !== held.baseline ||
        heldNote !== (shown.note ?? '') ||
        (heldPayment ?? null) !== (shown.expectedPayment ?? null);
      if (changed && !(await confirmDiscard())) return;
    }
    applyOpening(loadOrder(held.table, next));
    watch.reset();
  };

  return {
    record,
    setRecord,
    cart,
    note,
    setNote,
    expectedPayment,
    setExpectedPayment,
    manual,
    setManual,
    autos,
    setAutos,
    tab,
    setTab,
    lastAdded,
    addToCart: (item, options = [], notes = '', quantity = 1) => {
      cart.addItem(item, notes ?? '', options ?? [], quantity ?? 1);
      setLastAdded(item.name);
    },
    guards,
    busy,
    locked,
    allPaid,
    staff: user?.role === 'staff',
    canVoid: hasPermission('canVoid'),
    totals,
    mutations,
    externalChange: watch.externalChange,
    latest,
    closePanel,
    completeAllPaidOrder,
    save,
    saveBeforePayment,
    applyDiscount,
    removeDiscount,
    acceptOrderUpdate,
    refreshFromLatest,
    confirmDiscard,
  };
}

