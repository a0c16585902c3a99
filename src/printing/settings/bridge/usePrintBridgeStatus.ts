// The print bridge's live state as the server reports it, polled while a settings screen shows it.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { PrintBridgeStatus } from '../../../api/types';
import { getPrintBridgeStatus } from '../../printBridgeClient.ts';

export const PRINT_BRIDGE_STATUS_ROOT = 'printBridgeStatus';

export const NO_BRIDGE_STATUS: PrintBridgeStatus = { enabled: false, paired: false, connected: false, agentVersion: null };

interface Options {
  businessId: string | null;
  /** Poll only while true. */
  active: boolean;
  intervalMs: number;
  /** Keep polling while the page is hidden. */
  inBackground: boolean;
  /** The console prefix of a failed fetch; a failure keeps the last status either way. */
  logPrefix: string;
}

/** An empty or odd reply reads as a bridge that is off. */
export function readBridgeStatus(reply: unknown): PrintBridgeStatus {
  const raw = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  return {
    enabled: raw.enabled === true,
    paired: raw.paired === true,
    connected: raw.connected === true,
    agentVersion: typeof raw.agentVersion === 'string' && raw.agentVersion !== '' ? raw.agentVersion : null,
  };
}

export function usePrintBridgeStatus({ businessId, active, intervalMs, inBackground, logPrefix }: Options) {
  const queryClient = useQueryClient();
  const queryKey = [PRINT_BRIDGE_STATUS_ROOT, businessId] as const;
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      try {
        return readBridgeStatus(await getPrintBridgeStatus());
      } catch (error) {
        console.debug(`${logPrefix} bridge status fetch failed`, error instanceof Error ? error.message : error);
        throw error;
      }
    },
    enabled: active,
    refetchInterval: active ? intervalMs : false,
    refetchIntervalInBackground: inBackground,
    retry: false,
    staleTime: 0,
  });
  const { refetch } = query;

  const setStatus = useCallback(
    (status: PrintBridgeStatus) => queryClient.setQueryData([PRINT_BRIDGE_STATUS_ROOT, businessId], status),
    [queryClient, businessId],
  );
  // A fetch still in flight may predate the action that asks for this one: start afresh.
  const refresh = useCallback(async () => {
    await queryClient.cancelQueries({ queryKey: [PRINT_BRIDGE_STATUS_ROOT, businessId] });
    await refetch();
  }, [queryClient, businessId, refetch]);

  return {
    /** None until the first answer. */
    status: query.data ?? null,
    /** True while the first answer is awaited. */
    loading: query.isLoading,
    refresh,
    setStatus,
  };
}
