// The panel of a free table: Create Order, and, where the business allows drafts, Save for later
// and Discard saved order. The new order's discounts live only in the panel until it is sent.
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { tablesApi } from '../../api/tablesApi';
import { combineDiscounts } from '../../core/orders/discountStacking';
import { orderEditSignature } from '../../orders/core';
import { discountedTotal } from '../../orders/screens/newOrder/newOrderPreview';
import type { OrderDiscount } from '../../core/orders/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { updateTableInCache } from '../../sync/patchers/index.ts';
import { useUI } from '../../ui/useUI';
import { buildTableDraft, hasTableDraft, type DraftOrder } from '../drafts/tableDrafts';
import { newTableOrderPreview, newTableOrderRequest, printNewOrder } from './newTableOrder';
import type { PanelCore } from './usePanelCore';

export interface NewOrderActions {
  allowDrafts: boolean;
  hasDraft: boolean;
  /** The cart total after the panel's discounts, and whether any applies. */
  discounted: { amount: number; total: number };
  createOrder: () => Promise<void>;
  saveDraft: () => Promise<void>;
  discardDraft: () => Promise<void>;
  applyManual: (discount: OrderDiscount) => void;
  removeManual: () => void;
  applyAutos: (discounts: OrderDiscount[]) => void;
  removeAuto: (promotionId?: string) => void;
}

const draftOfReply = (reply: unknown): DraftOrder | null => {
  const table = (reply as { data?: { data?: { draftOrder?: DraftOrder | null } } } | undefined)?.data?.data;
  return table?.draftOrder ?? null;
};

export function useNewOrderActions(core: PanelCore): NewOrderActions {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  const { user, business } = useAuth();
  const cache = useQueryClient();
  const allowDrafts = (business as { allowOrderDrafts?: unknown } | null)?.allowOrderDrafts === true;
  const { panelGuards: guards, latest, closePanel, table } = core;

  const combined = combineDiscounts(core.cart.items, core.manual, core.autos);

  const createOrder = async () => {
    const [, runCreate, creating] = guards.create;
    if (creating.current) return;
    const { lines, note, expectedPayment } = latest.current;
    const { manual, autos } = core;
    if (!table) return;
    if (lines.length === 0) {
      toast.warning(t('tables.addAtLeastOne', 'Please add at least one item'));
      return;
    }
    const input = {
      table,
      lines,
      cartTotal: core.cart.total,
      manual,
      autos,
      expectedPayment,
      note,
      createdBy: user ? { firstName: user.firstName, lastName: user.lastName } : null,
      now: new Date(),
    };
    const preview = newTableOrderPreview(input);
    await runCreate(async () => {
      let created;
      try {
        created = await core.mutations.createOrder(newTableOrderRequest(input), preview);
      } catch (error) {
        toast.error(getErrorMessage(error, t('tables.createOrderFailed', 'Failed to create order')));
        return;
      }
      // Another create of this panel is still on its way.
      if (created === null) return;
      // The server drops the draft with the new order; the cached table follows without a request.
      if (allowDrafts) updateTableInCache(cache, table._id, { draftOrder: null });
      printNewOrder(preview, created, business, t, toast);
      await closePanel({ skipGuard: true });
    });
  };

  const saveDraft = async () => {
    const [, runSave, saving] = guards.saveDraft;
    const { lines, expectedPayment, note } = latest.current;
    const { manual } = core;
    if (!allowDrafts || saving.current || !table) return;
    if (lines.length === 0) {
      toast.warning(t('tables.draftEmpty', 'Add at least one item before saving'));
      return;
    }
    await runSave(async () => {
      try {
        const reply = await tablesApi.saveDraft(table._id, buildTableDraft({ items: lines, discount: manual, expectedPayment, note }));
        const draftOrder = draftOfReply(reply);
        updateTableInCache(cache, table._id, { draftOrder });
        core.setTable((held) => (held ? { ...held, draftOrder } : held));
        core.setRecord((held) => ({ ...held, baseline: orderEditSignature(lines, manual, null) }));
      } catch (error) {
        console.error('[TableOrderPanel] save draft failed:', error);
        toast.error(t('tables.draftSaveFailed', 'Failed to save draft'));
        return;
      }
      toast.success(t('tables.draftSaved', 'Saved for later'));
      await closePanel({ skipGuard: true });
    });
  };

  const discardDraft = async () => {
    const [, runDiscard, discarding] = guards.discardDraft;
    if (!allowDrafts || discarding.current || latest.current.busy || !table) return;
    const agreed = await confirm({
      title: t('tables.draftDiscardTitle', 'Discard saved order?'),
      message: t('tables.draftDiscardConfirm', 'This permanently removes the order saved on this table.'),
      confirmText: t('tables.draftDiscard', 'Discard saved order'),
      variant: 'danger',
    });
    if (!agreed) return;
    await runDiscard(async () => {
      try {
        await tablesApi.clearDraft(table._id);
      } catch (error) {
        console.error('[TableOrderPanel] discard draft failed:', error);
        toast.error(t('tables.draftDiscardFailed', 'Failed to discard saved order'));
        return;
      }
      updateTableInCache(cache, table._id, { draftOrder: null });
      core.cart.resetItems();
      core.setManual(null);
      core.setAutos(() => []);
      core.setExpectedPayment(null);
      core.setNote('');
      core.setTable((held) => (held ? { ...held, draftOrder: null } : held));
      core.setRecord((held) => ({ ...held, baseline: orderEditSignature([], null, null) }));
      toast.success(t('tables.draftDiscarded', 'Saved order discarded'));
      await closePanel({ skipGuard: true });
    });
  };

  return {
    allowDrafts,
    hasDraft: allowDrafts && hasTableDraft(table),
    discounted: { amount: combined.amount, total: discountedTotal(core.cart.total, combined.amount) },
    createOrder,
    saveDraft,
    discardDraft,
    applyManual: (discount) => core.setManual(discount),
    removeManual: () => core.setManual(null),
    applyAutos: (discounts) => core.setAutos(() => discounts),
    removeAuto: (promotionId) =>
      core.setAutos((held) => (promotionId === undefined ? [] : held.filter((discount) => String(discount.promotionId) !== String(promotionId)))),
  };
}
