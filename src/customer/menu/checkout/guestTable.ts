// Which of the venue's tables a guest means by what they typed.
import type { GuestTable } from '../../../core/customer/types';

export type TableMatch = { kind: 'found'; table: GuestTable } | { kind: 'choose'; tables: GuestTable[] } | { kind: 'unknown' };

const plain = (number: string) => number.trim().toLowerCase();
const digitsOf = (number: string) => number.replace(/\D/g, '');

/**
 * The typed number as written, else by its digits alone ("2" is "T2"), among the tables of the
 * chosen place first and then anywhere; one table found is the guest's, several are theirs to choose.
 */
export function matchGuestTable(typed: string, tables: readonly GuestTable[], location: string): TableMatch {
  const wanted = plain(typed);
  if (wanted === '') return { kind: 'unknown' };
  const here = tables.filter((table) => table.location === location);
  const digits = /^\d+$/.test(wanted) ? wanted : null;
  const ways: ((table: GuestTable) => boolean)[] = [(table) => plain(table.tableNumber) === wanted];
  if (digits) ways.push((table) => digitsOf(table.tableNumber) === digits);
  for (const pool of [here, tables]) {
    for (const same of ways) {
      const found = pool.filter(same);
      if (found.length === 1) return { kind: 'found', table: found[0] };
      if (found.length > 1) return { kind: 'choose', tables: found };
    }
  }
  return { kind: 'unknown' };
}
