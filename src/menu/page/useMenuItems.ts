import { useQuery } from '@tanstack/react-query';
import type { MenuItem } from '../../core/menu/menuTypes';
import { listOfReply } from '../../sync/patchers';
import { pollInterval, useSseConnected } from '../../sync/sseState';
import { menuQueries } from '../queries';

const MENU_KEEP_MS = 300_000;
const MENU_POLL_MS = 30_000;

const NO_ITEMS: MenuItem[] = [];

/** The cached [menuItems] list: fresh for 5 min, polled every 30 s only while live events are down. */
export function useMenuItems(enabled: boolean) {
  const connected = useSseConnected();
  const query = useQuery({ ...menuQueries.items(), gcTime: MENU_KEEP_MS, refetchInterval: pollInterval(MENU_POLL_MS, connected), enabled });
  return { query, items: listOfReply<MenuItem>(query.data) ?? NO_ITEMS };
}
