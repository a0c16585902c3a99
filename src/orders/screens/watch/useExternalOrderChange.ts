// Order editors keep their own copy of the order, so a live update never wipes a half-made
// edit. This watch only tells them that the cached copy has become newer than theirs.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { findOrderInCaches } from '../../../sync/patchers/index.ts';
import { timeOf } from '../../../sync/wireTime.ts';
import type { Order } from '../../../core/orders/types.ts';

/** One live event writes several lists; the check waits until they have all landed. */
export const EXTERNAL_CHANGE_QUIET_MS = 150;

export type BaselineRef = RefObject<string | number | null | undefined>;

export interface ExternalOrderChange {
  externalChange: boolean;
  reset: () => void;
  getLatest: () => Order | undefined;
}

/** True when the copy's `updatedAt` is a later instant than the baseline; unreadable times never count. */
export function isNewerThanBaseline(copy: Pick<Order, 'updatedAt'> | null | undefined, baseline: unknown): boolean {
  const seen = timeOf(copy?.updatedAt);
  const base = timeOf(baseline);
  return seen !== null && base !== null && seen > base;
}

export function useExternalOrderChange(orderId: string | null | undefined, baselineRef: BaselineRef, enabled = true): ExternalOrderChange {
  const cache = useQueryClient();
  const [raised, setRaised] = useState(false);
  const watching = enabled && Boolean(orderId);
  const [wasWatching, setWasWatching] = useState(watching);
  if (wasWatching !== watching) {
    setWasWatching(watching);
    if (!watching) setRaised(false);
  }

  const getLatest = useCallback(() => (orderId ? findOrderInCaches(cache, orderId) : undefined), [cache, orderId]);
  const reset = useCallback(() => setRaised(false), []);

  useEffect(() => {
    if (!watching) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      timer = null;
      if (isNewerThanBaseline(getLatest(), baselineRef.current)) setRaised(true);
    };
    const unsubscribe = cache.getQueryCache().subscribe(() => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(check, EXTERNAL_CHANGE_QUIET_MS);
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    };
  }, [cache, watching, getLatest, baselineRef]);

  return { externalChange: watching && raised, reset, getLatest };
}
