// The menu on screen: a full load per venue and language (the loading screen), then quiet
// refreshes every minute while visible and on reconnect, held off while the guest is busy.
import { useCallback, useEffect, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLatest } from '../../ui/useLatest';
import type { PublicMenu } from '../../core/customer/types';
import { useVisibleInterval } from '../publicMenu/useVisibleInterval';
import { CUSTOMER_MENU_REFRESH_MS, fetchPublicMenu, publicMenuQueryKey } from './publicMenuQuery';

export type MenuMode = 'order' | 'browse';

interface FullLoad {
  key: string;
  mode: MenuMode;
}

export interface CustomerMenuData {
  menu: PublicMenu | undefined;
  loading: boolean;
  /** A failed full load; a failed refresh is never shown. */
  loadError: unknown;
  mode: MenuMode;
  setMode: (mode: MenuMode) => void;
  /** Changes with every full load, so the page can start its selection afresh. */
  loadKey: string;
}

const modeAfterLoad = (menu: PublicMenu): MenuMode => (menu.orderingEnabled && menu.isOpen ? 'order' : 'browse');

export function useCustomerMenuData(slug: string, language: string, busy: boolean): CustomerMenuData {
  const queryClient = useQueryClient();
  const queryKey = publicMenuQueryKey(slug, language);
  const loadKey = queryKey.join('\n');
  const query = useQuery({
    queryKey,
    queryFn: () => fetchPublicMenu(slug, language),
    retry: false,
    // Each visit and each language starts with a full load of its own.
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const menu = query.data;

  const [fullLoad, setFullLoad] = useState<FullLoad | null>(null);
  if (menu && fullLoad?.key !== loadKey) setFullLoad({ key: loadKey, mode: modeAfterLoad(menu) });
  const mode = fullLoad?.key === loadKey ? fullLoad.mode : menu ? modeAfterLoad(menu) : 'order';
  const setMode = useCallback((next: MenuMode) => setFullLoad({ key: loadKey, mode: next }), [loadKey]);

  const busyRef = useLatest(busy);
  const refetch = useLatest(query.refetch);
  const hasMenu = menu !== undefined;
  const refresh = useCallback(() => {
    if (!busyRef.current) void refetch.current();
  }, [busyRef, refetch]);

  useVisibleInterval(refresh, CUSTOMER_MENU_REFRESH_MS, hasMenu);

  useEffect(() => {
    if (!hasMenu) return undefined;
    window.addEventListener('online', refresh);
    return () => window.removeEventListener('online', refresh);
  }, [hasMenu, refresh]);

  // An answer that arrives after a sheet opened would change the menu under the guest's hands.
  useEffect(() => {
    if (busy && hasMenu) void queryClient.cancelQueries({ queryKey: publicMenuQueryKey(slug, language), exact: true });
  }, [busy, hasMenu, queryClient, slug, language]);

  return {
    menu,
    loading: query.isPending,
    loadError: menu ? null : query.error,
    mode,
    setMode,
    loadKey,
  };
}
