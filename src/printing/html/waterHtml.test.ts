// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { WaterRequest } from '../tickets/types.ts';
import { buildWaterHtml } from './waterHtml.ts';
import { english, localIso, readPage } from './ticketHtml.testkit.ts';

/**
 * `extra` is spread last, so a case can replace any base field, even with undefined: `{
 * requestedAt: undefined }` takes the time away.
 */
const request = (water: WaterRequest['water'], extra: Partial<WaterRequest> = {}): WaterRequest => ({
  tableNumber: '9',
  tableLocation: 'Bar side',
  requestedByName: 'Anna Maria Lykou',
  requestedAt: localIso(2025, 3, 5, 20, 15),
  water,
  ...extra,
});

/**
 * The rows between the title and the request body when there is no order number. `===` stands for
 * a frame and `---` for the separator. "Anna Maria Lykou" shrinks to her first word and the
 * initial of her last, "Anna L".
 */
const HEAD = ['TABLE 9', 'Bar side', '===', '20:15 | Anna L', '---'];

describe('buildWaterHtml', () => {
  // Each case compares the whole page, so an extra or misplaced row fails too. A count that cannot
  // be used prints as 0 and does not drop the row.
  it.each([
    [
      'water with ice and tableware',
      request({ people: 4, type: 'bottled', ice: true, tableware: true }),
      ['WATER', ...HEAD, '4', 'GLASSES', 'BOTTLED WATER', '+ ICE', '+ TABLEWARE', '==='],
    ],
    ['tap water from a typed count', request({ people: '3', type: 'tap' }), ['WATER', ...HEAD, '3', 'GLASSES', 'TAP WATER', '===']],
    ['a count that is no number', request({ people: 'many' }), ['WATER', ...HEAD, '0', 'GLASSES', 'TAP WATER', '===']],
    ['a negative count', request({ people: -2 }), ['WATER', ...HEAD, '0', 'GLASSES', 'TAP WATER', '===']],
    ['ice alone, without a count', request({ iceOnly: true, people: 5 }), ['ICE', ...HEAD, 'ICE', '===']],
    ['tableware alone', request({ tablewareOnly: true, people: 2 }), ['TABLEWARE', ...HEAD, '2', 'TABLEWARE', '===']],
  ])('prints %s', (_case, asked, expected) => {
    expect(readPage(buildWaterHtml(asked, null, english)).lines).toEqual(expected);
  });

  // Takeaway replaces the table label, so the null table number never shows. The order row goes
  // between the frame and the time row.
  it('adds the order row when the request names an order, and prints English without a translator', () => {
    const page = readPage(buildWaterHtml(request({ iceOnly: true }, { orderNumber: 31, orderType: 'takeaway', tableNumber: null }), null));
    expect(page.lines.slice(0, 5)).toEqual(['ICE', 'TAKEAWAY', 'Bar side', '===', '#31 | Takeaway']);
  });

  // Without a time the whole row goes, name included, which leaves the frame directly above the
  // separator.
  it('leaves out the time row without a time, and reads an older createdAt', () => {
    const untimed = readPage(buildWaterHtml(request({ people: 1 }, { requestedAt: undefined }), null, english));
    expect(untimed.lines.slice(0, 5)).toEqual(['WATER', 'TABLE 9', 'Bar side', '===', '---']);
    const older = readPage(buildWaterHtml({ ...request({ people: 1 }, { requestedAt: undefined }), createdAt: localIso(2025, 1, 2, 7, 5) }, null));
    expect(older.lines).toContain('07:05 | Anna L');
  });

  it('sets the request body in the large request styles', () => {
    const page = readPage(buildWaterHtml(request({ people: 4, type: 'tap', ice: true }), null, english));
    expect(page.texts('request-big')).toEqual(['4']);
    expect(page.texts('request-line')).toEqual(['GLASSES', 'TAP WATER', '+ ICE']);
  });
});
