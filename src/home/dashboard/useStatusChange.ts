// A status change from the home screen (Pick Up). The order write code comes with the first
// change or at idle once the screen is usable, so Home is usable without it; a tap before then
// waits for the code, the caller's lock on that order held the while.
import { useCallback, useEffect } from 'react';
import type { OrderStatus } from '../../core/orders/types';
import { useWriteContext } from '../../orders/writes/useWriteContext';
import { firstScreen } from '../../shell/firstScreen';

const statusWrites = () => import('../../orders/writes/statusWrites');

export function useStatusChange(): (orderId: string, status: OrderStatus) => Promise<string | boolean> {
  const ctx = useWriteContext();
  useEffect(() => firstScreen.afterUsable(() => void statusWrites().catch(() => undefined)), []);
  return useCallback(async (orderId, status) => (await statusWrites()).updateStatus(ctx, orderId, status), [ctx]);
}
