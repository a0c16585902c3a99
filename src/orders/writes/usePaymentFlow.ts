// The pay button of an order card or sheet: pick a method, and for an order seated at a table
// say whether the table closes or stays open, then complete the order once.
import { useCallback, useState, type RefObject } from 'react';
import { tableIdOfOrder } from '../../sync/patchers/index.ts';
import { useLatest } from '../../ui/useLatest.ts';
import { useSubmitGuard } from '../../ui/useSubmitGuard.ts';
import type { Order, OrderPaymentMethod, PaymentMethod } from '../../core/orders/types.ts';
import { useOrderMutations } from './useOrderMutations.ts';

export interface PendingPayment {
  orderId: string;
  method: PaymentMethod;
}

export interface PaymentFlowOptions {
  /** The caller's current copy of the order. */
  findOrder?: (orderId: string) => Order | null | undefined;
  /** Stores the caller's unsaved edits before the order is completed; false stops the payment. */
  beforePayment?: (orderId: string) => Promise<boolean>;
  onSuccess?: (orderId: string, result: boolean, method: OrderPaymentMethod) => void;
}

export interface PaymentFlow {
  showPaymentPicker: string | null;
  pendingPayment: PendingPayment | null;
  isMarkingPaid: boolean;
  isMarkingPaidRef: RefObject<boolean>;
  togglePaymentPicker: (orderId: string) => void;
  selectPaymentMethod: (orderId: string, method: PaymentMethod) => void;
  /** Nothing while another payment of this flow runs. */
  markAsPaid: (orderId: string, method: OrderPaymentMethod, keepTableOpen?: boolean) => Promise<boolean | undefined>;
  resetPaymentState: () => void;
}

const isSeatedDineIn = (order: Order | null | undefined): order is Order =>
  order?.orderType === 'dine-in' && (tableIdOfOrder(order) !== null || Boolean(order.tableNumber));

export function usePaymentFlow(options: PaymentFlowOptions = {}): PaymentFlow {
  const mutations = useOrderMutations();
  const latest = useLatest(options);
  const [showPaymentPicker, setShowPaymentPicker] = useState<string | null>(null);
  const [pendingPayment, setPendingPayment] = useState<PendingPayment | null>(null);
  const [isMarkingPaid, runGuarded, isMarkingPaidRef] = useSubmitGuard();
  const { markAsPaid: payOrder } = mutations;

  const resetPaymentState = useCallback(() => {
    setShowPaymentPicker(null);
    setPendingPayment(null);
  }, []);

  const togglePaymentPicker = useCallback((orderId: string) => {
    setPendingPayment(null);
    setShowPaymentPicker((open) => (open === orderId ? null : orderId));
  }, []);

  const markAsPaid = useCallback(
    (orderId: string, method: OrderPaymentMethod, keepTableOpen = false) =>
      runGuarded(async () => {
        resetPaymentState();
        const { beforePayment, findOrder } = latest.current;
        // Read first: a caller may close while its edits are being stored.
        const order = findOrder?.(orderId);
        if (beforePayment && !(await beforePayment(orderId))) return false;
        const result = order?.orderType === 'dine-in' ? await payOrder(orderId, method, { keepTableOpen }) : await payOrder(orderId, method);
        if (result === true) latest.current.onSuccess?.(orderId, result, method);
        return result;
      }),
    [runGuarded, resetPaymentState, latest, payOrder],
  );

  const selectPaymentMethod = useCallback(
    (orderId: string, method: PaymentMethod) => {
      if (isSeatedDineIn(latest.current.findOrder?.(orderId))) {
        setShowPaymentPicker(null);
        setPendingPayment({ orderId, method });
        return;
      }
      void markAsPaid(orderId, method);
    },
    [latest, markAsPaid],
  );

  return { showPaymentPicker, pendingPayment, isMarkingPaid, isMarkingPaidRef, togglePaymentPicker, selectPaymentMethod, markAsPaid, resetPaymentState };
}
