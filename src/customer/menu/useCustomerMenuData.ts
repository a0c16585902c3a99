// The menu on screen: a full load per venue and language (the loading screen), then quiet
// refreshes every minute while visible and on reconnect, held off while the guest is busy.
import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../../ui/useLatest';
import type { PublicMenu } from '../../core/customer/types';
import { usePublicRead } from '../publicMenu/usePublicRead';
import { useVisibleInterval } from '../publicMenu/useVisibleInterval';
import { CUSTOMER_MENU_REFRESH_MS, fetchPublicMenu } from './publicMenuQuery';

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
  // Each visit and each language starts with a full load of its own.
  const loadKey = `${slug}\n${language}`;
  const read = usePublicRead(loadKey, () => fetchPublicMenu(slug, language));
  const menu = read.data;

  const [fullLoad, setFullLoad] = useState<FullLoad | null>(null);
  if (menu && fullLoad?.key !== loadKey) setFullLoad({ key: loadKey, mode: modeAfterLoad(menu) });
  const mode = fullLoad?.key === loadKey ? fullLoad.mode : menu ? modeAfterLoad(menu) : 'order';
  const setMode = useCallback((next: MenuMode) => setFullLoad({ key: loadKey, mode: next }), [loadKey]);

  const busyRef = useLatest(busy);
  const { refetch, cancel } = read;
  const hasMenu = menu !== undefined;
  const refresh = useCallback(() => {
    if (!busyRef.current) refetch();
  }, [busyRef, refetch]);

  useVisibleInterval(refresh, CUSTOMER_MENU_REFRESH_MS, hasMenu);

  useEffect(() => {
    if (!hasMenu) return undefined;
    window.addEventListener('online', refresh);
    return () => window.removeEventListener('online', refresh);
  }, [hasMenu, refresh]);

  // An answer that arrives after a sheet opened would change the menu under the guest's hands.
  useEffect(() => {
    if (busy && hasMenu) cancel();
  }, [busy, hasMenu, cancel]);

  return {
    menu,
    loading: read.pending,
    loadError: menu ? null : read.error,
    mode,
    setMode,
    loadKey,
  };
}
