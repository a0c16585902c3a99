// The working state of one order being edited, shared by the order sheet and the table panel:
// the record, the cart, note and expected payment, the guards, and saving, the save before a
// payment, paying, discounts, the refresh after a change elsewhere and the close with its
// unsaved-change question. The editor keeps its own copy of the order; every write goes through
// the order mutations.
import { useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { isOrderLockedForUser } from '../../core/orders/orderRules';
import { isActiveOrderStatus } from '../../core/orders/statusSets';
import type { Order, OrderDiscount, OrderPaymentMethod } from '../../core/orders/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { useLatest } from '../../ui/useLatest';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { useUI } from '../../ui/useUI';
import { useCart, type Cart } from '../entry';
import { useSplitPayTotals, type SplitPayTotals } from '../panel';
import { useExternalOrderChange } from '../screens/watch/useExternalOrderChange';
import { useOrderMutations, usePaymentFlow, type DiscountSlot, type OrderMutations, type PaymentFlow } from '../writes';
import { allLinesPaid, completionMethod, editsDueBeforePayment, hasUnsavedLines, isDirtyForRefresh, isSheetDirty, linesOfReply } from './editRules';
import { openingOfOrder, withServerOrder, type OrderOpening, type OrderRecord } from './orderRecord';

export type EditorTab = 'menu' | 'cart';
type Guard = ReturnType<typeof useSubmitGuard>;

const GUARD_NAMES = ['save', 'status', 'discount', 'closeTable', 'transfer', 'move', 'void'] as const;
export type CoreGuardName = (typeof GUARD_NAMES)[number];
export type CoreGuards = Record<CoreGuardName, Guard>;

/** The discounts of an order not yet created; they count as edits until it is sent. */
export interface DraftDiscounts {
  manual: OrderDiscount | null;
  autos: readonly OrderDiscount[];
}

export interface OrderCoreOptions {
  /** What the editor starts from; read once. */
  initial: () => OrderOpening;
  onClose: () => void;
  draftDiscounts?: DraftDiscounts;
  /** The screen's own work in flight (creating, drafts) that keeps the editor busy too. */
  screenBusy?: boolean;
}

export interface LatestValues {
  record: OrderRecord;
  lines: Cart['items'];
  note: string;
  expectedPayment: OrderPaymentMethod | null;
  busy: boolean;
  locked: boolean;
}

export interface OrderCore {
  record: OrderRecord;
  setRecord: (update: (record: OrderRecord) => OrderRecord) => void;
  cart: Cart;
  note: string;
  setNote: (note: string) => void;
  expectedPayment: OrderPaymentMethod | null;
  setExpectedPayment: (method: OrderPaymentMethod | null) => void;
  tab: EditorTab;
  setTab: (tab: EditorTab) => void;
  guards: CoreGuards;
  payment: PaymentFlow;
  busy: boolean;
  locked: boolean;
  allPaid: boolean;
  staff: boolean;
  canVoid: boolean;
  totals: SplitPayTotals;
  mutations: OrderMutations;
  externalChange: boolean;
  /** The editor has closed; it takes no new load. */
  left: boolean;
  /** The values of the last render, for handlers that await. */
  latest: { current: LatestValues };
  load: (opening: OrderOpening) => void;
  close: (options?: { skipGuard?: boolean }) => Promise<void>;
  save: () => Promise<void>;
  /** Stores unsaved edits of the loaded order before it is paid; false when the server refused them. */
  saveBeforePayment: () => Promise<boolean>;
  /** Completes an order whose lines are all paid, its table kept open; false when it is not the case or failed. */
  completeAllPaid: () => Promise<boolean>;
  /** The split-pay panel's last step: the order is paid in full by its lines' methods. */
  payAllPaid: (keepTableOpen: boolean) => void;
  applyDiscount: (discount: OrderDiscount) => Promise<void>;
  removeDiscount: (slot?: DiscountSlot, promotionId?: string) => Promise<void>;
  acceptOrderUpdate: (order: Order) => void;
  refreshFromLatest: () => Promise<void>;
}

const isOrderReply = (value: unknown): value is Order => typeof value === 'object' && value !== null && Array.isArray((value as Order).items);

function useCoreGuards(): CoreGuards {
  return {
    save: useSubmitGuard(),
    status: useSubmitGuard(),
    discount: useSubmitGuard(),
    closeTable: useSubmitGuard(),
    transfer: useSubmitGuard(),
    move: useSubmitGuard(),
    void: useSubmitGuard(),
  };
}

export function useOrderCore({ initial, onClose, draftDiscounts, screenBusy = false }: OrderCoreOptions): OrderCore {
  const { t } = useTranslation();
  const { confirm } = useUI();
  const { user, business, isManager, isAdmin, hasPermission } = useAuth();
  const mutations = useOrderMutations();
  const cart = useCart();
  const guards = useCoreGuards();

  const [opening] = useState(initial);
  const [record, setRecordState] = useState<OrderRecord>(opening.record);
  const [cartLoaded, setCartLoaded] = useState(false);
  const [note, setNote] = useState(opening.note);
  const [expectedPayment, setExpectedPayment] = useState(opening.expectedPayment);
  const [tab, setTab] = useState<EditorTab>('menu');
  const [left, setLeft] = useState(false);
  const closed = useRef(false);

  // The cart lives in its own hook; it takes the opened lines on the first render.
  if (!cartLoaded) {
    setCartLoaded(true);
    cart.setItems(opening.lines);
  }

  const { order } = record;
  const locked = order ? isOrderLockedForUser(order, user, business) : false;
  const allPaid = order ? allLinesPaid(order, cart.items) : false;
  const totals = useSplitPayTotals(order, cart.total, cart.items);

  const saveBeforePayment = async (): Promise<boolean> => {
    const { record: held, lines, note: heldNote, expectedPayment: heldPayment } = latest.current;
    if (!held.order) return false;
    const due = editsDueBeforePayment({ order: held.order, cart: lines, note: heldNote, expectedPayment: heldPayment, silentSavePending: held.silentSave });
    return !due || (await storeEdits());
  };
  // A payment with edits not yet on the server stores them first: the guest pays for what the kitchen got.
  const payment = usePaymentFlow({
    findOrder: () => latest.current.record.order,
    beforePayment: saveBeforePayment,
    onSuccess: () => void close({ skipGuard: true }),
  });

  const busy = GUARD_NAMES.some((name) => guards[name][0]) || payment.isMarkingPaid || screenBusy;
  const latest = useLatest<LatestValues>({ record, lines: cart.items, note, expectedPayment, busy, locked });
  const knownUpdatedAt = useLatest(record.knownUpdatedAt);
  const watch = useExternalOrderChange(order?._id, knownUpdatedAt, Boolean(order) && !locked && isActiveOrderStatus(order?.status));
  const draft = useLatest(draftDiscounts);

  const setRecord = (update: (held: OrderRecord) => OrderRecord) => setRecordState(update);

  const load = (next: OrderOpening) => {
    setRecordState(next.record);
    cart.setItems(next.lines);
    setNote(next.note);
    setExpectedPayment(next.expectedPayment);
    setTab('menu');
    payment.resetPaymentState();
  };

  const confirmDiscard = () =>
    confirm({
      title: t('common.unsavedTitle', 'Unsaved Changes'),
      message: t('common.unsavedChanges', 'You have unsaved changes. Discard them?'),
      confirmText: t('common.discard', 'Discard'),
      variant: 'danger',
    });

  /** The discounts the cart's lines are signed with: the order's, else those of the order being composed. */
  const signingDiscounts = (held: OrderRecord) =>
    held.order ?? { discount: draft.current?.manual ?? null, autoDiscounts: draft.current ? [...draft.current.autos] : [] };

  const acceptOrderUpdate = (reply: Order) => {
    setRecordState((held) => withServerOrder(held, reply));
    cart.setItems(linesOfReply(reply, latest.current.lines));
  };

  /** Sends the edits as Save does, kitchen tickets included; false when the server refused them. */
  const storeEdits = async (): Promise<boolean> => {
    const { record: held, lines, note: heldNote, expectedPayment: heldPayment } = latest.current;
    if (!held.order) return false;
    const options = held.silentSave && held.opening ? { printBaseline: held.opening } : undefined;
    const saved = await mutations.saveEdits(held.order._id, lines, held.knownUpdatedAt, heldPayment, heldNote, options);
    if (saved === null) return false;
    // The cart takes the saved lines with their server ids, so a later save does not send them as new.
    if (isOrderReply(saved)) acceptOrderUpdate(saved);
    setRecordState((kept) => ({ ...kept, silentSave: false }));
    return true;
  };

  const completeAllPaid = async (): Promise<boolean> => {
    const { record: held, lines, locked: isLocked } = latest.current;
    const current = held.order;
    if (!current || isLocked || payment.isMarkingPaidRef.current || !allLinesPaid(current, lines)) return false;
    return (await payment.markAsPaid(current._id, completionMethod(current.items), true)) === true;
  };

  const payAllPaid = (keepTableOpen: boolean) => {
    const current = latest.current.record.order;
    if (current) void payment.markAsPaid(current._id, completionMethod(current.items), keepTableOpen);
  };

  /** Undoes a discount's quiet save in the background: the opening lines, note and payment go back. */
  const undoSilentSave = (held: OrderRecord) => {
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

  const close = async ({ skipGuard = false }: { skipGuard?: boolean } = {}): Promise<void> => {
    // The payment's own success may follow a close that already happened.
    if (closed.current) return;
    if (!skipGuard) {
      const { record: held, lines, busy: isBusy, locked: isLocked } = latest.current;
      if (isBusy) return;
      if (held.order && !isLocked && allLinesPaid(held.order, lines)) {
        await completeAllPaid();
        return close({ skipGuard: true });
      }
      // A changed note or expected payment alone does not ask.
      const dirty = isSheetDirty({ order: signingDiscounts(held), cart: lines, savedSignature: held.baseline, silentSavePending: held.silentSave });
      if (dirty && !(await confirmDiscard())) return;
      if (held.silentSave && held.order) {
        setRecordState((kept) => ({ ...kept, silentSave: false }));
        undoSilentSave(held);
      }
    }
    closed.current = true;
    setLeft(true);
    onClose();
  };

  const save = async () => {
    const [, runSave, saving] = guards.save;
    const held = latest.current.record;
    if (saving.current || !held.order) return;
    if (allLinesPaid(held.order, latest.current.lines)) {
      await completeAllPaid();
      await close({ skipGuard: true });
      return;
    }
    await runSave(async () => {
      if (await storeEdits()) await close({ skipGuard: true });
    });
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
      if (reply) setRecordState((kept) => withServerOrder(kept, reply));
    });
  };

  const removeDiscount = async (slot: DiscountSlot = 'manual', promotionId?: string) => {
    const [, runDiscount, working] = guards.discount;
    const current = latest.current.record.order;
    if (working.current || !current) return;
    await runDiscount(async () => {
      const reply = await mutations.removeDiscount(current._id, slot, promotionId);
      if (reply) setRecordState((kept) => withServerOrder(kept, reply));
    });
  };

  const refreshFromLatest = async () => {
    const next = watch.getLatest();
    if (!next) {
      watch.reset();
      return;
    }
    const { record: held, lines, note: heldNote, expectedPayment: heldPayment } = latest.current;
    if (held.order) {
      const changed = isDirtyForRefresh({ order: held.order, cart: lines, savedSignature: held.baseline, silentSavePending: held.silentSave, note: heldNote, expectedPayment: heldPayment });
      if (changed && !(await confirmDiscard())) return;
    }
    load(openingOfOrder(next));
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
    tab,
    setTab,
    guards,
    payment,
    busy,
    locked,
    allPaid,
    staff: !isManager && !isAdmin,
    canVoid: hasPermission('canVoid'),
    totals,
    mutations,
    externalChange: watch.externalChange,
    left,
    latest,
    load,
    close,
    save,
    saveBeforePayment,
    completeAllPaid,
    payAllPaid,
    applyDiscount,
    removeDiscount,
    acceptOrderUpdate,
    refreshFromLatest,
  };
}
