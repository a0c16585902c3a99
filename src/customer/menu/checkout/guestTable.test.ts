import { describe, expect, it } from 'vitest';
import { matchGuestTable, type TableMatch } from './guestTable';

const at = (location: string, ...numbers: string[]) => numbers.map((tableNumber) => ({ tableNumber, location }));
const VENUE = [...at('indoor', '1', '2', '3'), ...at('terrace', 'T1', 'T2'), ...at('garden', 'G2')];
const numbers = (match: TableMatch) => (match.kind === 'found' ? match.table.tableNumber : match.kind === 'choose' ? match.tables.map((table) => table.tableNumber) : null);

describe('the table a guest types', () => {
  it.each([
    ['2', 'indoor', '2'],
    ['2', 'terrace', 'T2'],
    [' t2 ', 'indoor', 'T2'],
    ['1', 'garden', '1'],
    ['3', 'terrace', '3'],
    ['9', 'indoor', null],
    ['T9', 'terrace', null],
    ['', 'indoor', null],
  ])('"%s" chosen at %s is %j', (typed, location, expected) => {
    expect(numbers(matchGuestTable(typed, VENUE, location))).toEqual(expected);
  });

  it('lists the choices when the digits fit several tables and none where the guest is', () => {
    expect(matchGuestTable('2', [...at('terrace', 'T2'), ...at('garden', 'G2')], 'indoor')).toEqual({ kind: 'choose', tables: [...at('terrace', 'T2'), ...at('garden', 'G2')] });
  });
});
