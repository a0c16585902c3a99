// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Business } from '../../api/types.ts';
import type { Order } from '../../core/orders/types.ts';
import type { ChangeLine, ChangeTicketEvent } from '../tickets/types.ts';
import { buildChangesHtml } from './changesHtml.ts';
import { english, localIso, readPage } from './ticketHtml.testkit.ts';

const business = { _id: 'b', name: 'Venue' } as Business;

/**
 * Shared by most cases. The table is given as an object, and expectedPayment adds the "Will be
 * paid by" line unless a test clears it.
 */
const order: Partial<Order> = {
  orderNumber: 88,
  orderType: 'dine-in',
  table: { _id: 't', tableNumber: '12', location: 'Garden' },
  createdAt: localIso(2025, 3, 5, 12, 0),
  expectedPayment: 'card',
};

/**
 * The three-part name checks the shortening: first name plus the initial of the last name, giving
 * "Eleni G".
 */
const changed = (extra: Partial<ChangeTicketEvent>): ChangeTicketEvent => ({
  type: 'items_changed',
  order,
  changedAt: localIso(2025, 3, 5, 12, 45),
  changedByName: 'Eleni Maria Georgiou',
  ...extra,
});

const line = (name: string, extra: Partial<ChangeLine> = {}): ChangeLine => ({ name, category: 'Food', quantity: 1, ...extra });

/**
 * The table lines that follow the title on pages using the full action header; transfers and moves
 * print their own table rows instead.
 */
const HEAD = ['TABLE 12', 'Garden'];

describe('buildChangesHtml: item changes', () => {
  it('frames a removal alone as a VOID ITEM danger notice with the table at the foot', () => {
    // Only removed lines and no note change, so the page counts as a pure void: danger title, no
    // section title, and the table repeated at the foot.
    const page = readPage(
      buildChangesHtml(
        changed({ removed: [line('Moussaka', { selectedOptions: [{ groupId: 'g', choiceId: 'c', choiceName: 'Feta' }] })] }),
        business,
        english,
      ),
    );
    // In these readable lines ### marks a danger frame, === an ordinary frame, --- a separator,
    // and | joins the cells of a row. The payment line comes before the danger foot, and no reason
    // line appears because the event has none.
    expect(page.lines).toEqual([
      'VOID ITEM',
      ...HEAD,
      '###',
      '#88 | Dine-in',
      '12:45 | Eleni G',
      '---',
      'DO NOT MAKE THESE',
      'REMOVE 1× Moussaka',
      'REMOVE: Feta',
      'Will be paid by: Card',
      '###',
      'TABLE 12',
      '###',
    ]);
    expect(page.doc.querySelector('.action-title.danger')).not.toBeNull();
  });

  it('puts the note change first, then the new lines, under section titles', () => {
    // The note change stops this from being a plain addition, so the title is the general CHANGES
    // and the added lines get their own section title. The padded " slow " must come out trimmed.
    const page = readPage(
      buildChangesHtml(
        changed({ added: [line('Salad', { quantity: 2, notes: 'no dressing' })], noteChanged: true, oldNote: 'quick', newNote: ' slow ' }),
        business,
        english,
      ),
    );
    expect(page.lines.slice(0, 1)).toEqual(['CHANGES']);
    // Starts at the first separator, leaving out the header that the void case checks line by
    // line.
    expect(page.lines.slice(page.lines.indexOf('---'))).toEqual([
      '---',
      'ORDER NOTE CHANGED',
      'WAS: quick',
      'NOW: slow',
      '++ NEW ++',
      '2× Salad',
      'Note: no dressing',
      'Will be paid by: Card',
      '===',
    ]);
    expect(page.texts('section-title')).toEqual(['ORDER NOTE CHANGED', '++ NEW ++']);
    expect(page.doc.querySelector('.item-note.dimmed')?.textContent).toBe('WAS: quick');
  });

  it('shows a modified line by name and quantity, option swaps as REMOVE and ADD, portions alone as no change', () => {
    // The same choice and sub-choice with different quantities, so an old and a new line can
    // differ in portions alone.
    const syrup = (sub: string, quantity: number) => ({ groupId: 'g', choiceId: 's', choiceName: 'Syrup', subChoiceName: sub, quantity });
    // Latte swaps Whole milk for Oat milk while its syrup goes from 1 to 2 portions, so only the
    // milk may be reported. Tea's old note differs just by spaces, so it prints as a plain note,
    // not as WAS and NOW.
    const page = readPage(
      buildChangesHtml(
        changed({
          modified: [
            line('Latte', {
              quantity: 2,
              notes: 'extra hot',
              selectedOptions: [syrup('Vanilla', 2), { groupId: 'g', choiceId: 'o', choiceName: 'Oat milk' }],
              _old: line('Latte', { notes: 'warm', selectedOptions: [syrup('Vanilla', 1), { groupId: 'g', choiceId: 'w', choiceName: 'Whole milk' }] }),
            }),
            line('Tea', { quantity: 3, notes: 'lemon', _old: line('Tea', { notes: ' lemon ' }) }),
          ],
        }),
        business,
        english,
      ),
    );
    expect(page.lines.slice(page.lines.indexOf('---'))).toEqual([
      '---',
      'ALREADY SENT - CHANGE ONLY',
      'Latte ×2',
      'WAS: warm',
      'NOW: extra hot',
      'REMOVE: Whole milk',
      'ADD: Oat milk',
      'Tea ×3',
      'Note: lemon',
      'Will be paid by: Card',
      '===',
    ]);
    // Modified lines alone make this an edit page; its title already says so, hence no section
    // title.
    expect(page.lines[0]).toBe('EDIT ITEM');
    expect(page.texts('section-title')).toEqual([]);
  });

  it('titles every section of a mixed change and keeps their order', () => {
    const page = readPage(
      buildChangesHtml(
        changed({ added: [line('Bread')], removed: [line('Soup')], modified: [line('Steak', { quantity: 2 })] }),
        business,
        english,
      ),
    );
    // Sections follow the page's fixed order of modified, added, removed, whatever order the event
    // lists them in. Added lines carry no hint.
    expect(page.texts('section-title')).toEqual(['CHANGED', '++ NEW ++', '-- REMOVED --']);
    expect(page.texts('hint')).toEqual(['ALREADY SENT - CHANGE ONLY', 'DO NOT MAKE THESE']);
    // Removals mixed with other changes do not make a void page, so it ends in an ordinary frame,
    // not the danger foot.
    expect(page.lines.at(-1)).toBe('===');
  });

  // With no translator the built-in texts are used. The removed title differs there: REMOVED,
  // without the dashes the English translator gives.
  it('prints the section titles without a translator, the removed one as REMOVED', () => {
    const page = readPage(buildChangesHtml(changed({ added: [line('Bread')], removed: [line('Soup')] }), business));
    expect(page.texts('section-title')).toEqual(['++ NEW ++', 'REMOVED']);
    expect(page.lines[0]).toBe('CHANGES');
    expect(page.lines).toContain('REMOVE 1× Soup');
  });

  it('groups change lines of a grouped category under its heading after the ungrouped ones', () => {
    const grouped = { ...business, groupOnPrintTickets: { Desserts: true } } as unknown as Business;
    // Bread sits between the two desserts in the input but must print first, with Cake and Pie
    // keeping their order under the heading.
    const page = readPage(
      buildChangesHtml(changed({ added: [line('Cake', { category: 'Desserts' }), line('Bread'), line('Pie', { category: 'Desserts' })] }), grouped, english),
    );
    // The slice drops the separator at the start and the payment line and closing frame at the
    // end.
    expect(page.lines.slice(page.lines.indexOf('---') + 1, -2)).toEqual(['1× Bread', 'DESSERTS', '1× Cake', '1× Pie']);
  });
});

describe('buildChangesHtml: cancellations, transfers and moves', () => {
  it('lists every station of a cancelled order with notes, then the reason and the danger foot', () => {
    // changedAt is null, so the time falls back to the order's createdAt, 12:00, and the person
    // comes from cancelledByName. Clearing expectedPayment removes the payment line.
    const page = readPage(
      buildChangesHtml(
        {
          type: 'order_cancelled',
          order: {
            ...order,
            expectedPayment: undefined,
            items: [
              { menuItem: 'a', name: 'Pasta', category: 'Food', quantity: 1, notes: 'gluten free' },
              { menuItem: 'b', name: 'Wine', category: 'Drinks', quantity: 2 },
            ],
          },
          changedAt: null,
          cancelledByName: 'Kostas',
          reason: '  customer left ',
        },
        business,
        english,
      ),
    );
    // The cancelled lines are arranged by station like a new order, Drinks going to BAR, and the
    // reason is trimmed before it prints.
    expect(page.lines).toEqual([
      'CANCEL ORDER',
      ...HEAD,
      '###',
      '#88 | Dine-in',
      '12:00 | Kostas',
      '---',
      'STOP - ORDER CANCELLED',
      'KITCHEN',
      '1× Pasta',
      'Note: gluten free',
      '---',
      'BAR',
      '2× Wine',
      'Reason: customer left',
      '###',
      'TABLE 12',
      '###',
    ]);
  });

  it('prints a transfer as the old and new tables with no lines', () => {
    // The order has an item so the test can show that a transfer leaves it out. The new table has
    // a null number and no location, and both must print as a question mark.
    const page = readPage(
      buildChangesHtml(
        {
          type: 'order_transferred',
          order: { ...order, items: [{ menuItem: 'a', name: 'Pasta', quantity: 1 }] },
          changedAt: localIso(2025, 3, 5, 13, 5),
          changedByName: 'Eleni Georgiou',
          fromTable: { tableNumber: '12', location: 'Garden' },
          toTable: { tableNumber: null },
        },
        business,
        english,
      ),
    );
    expect(page.lines).toEqual([
      'TRANSFER',
      '===',
      '88',
      '12 → ?',
      'Garden → ?',
      '13:05 | Eleni G',
      'TABLE CHANGED - DO NOT REMAKE',
      'Will be paid by: Card',
      '===',
    ]);
  });

  it('prints moved items between FROM and TO rows and the moved lines', () => {
    // The empty changedAt and an order without createdAt leave no time at all, and then the whole
    // time row is missing even though a person is named. The item carries two names, and the one
    // from its menuItem, Lager, wins over Beer.
    const page = readPage(
      buildChangesHtml(
        {
          type: 'items_moved',
          order: { orderNumber: 90 },
          changedAt: '',
          changedByName: 'Eleni Georgiou',
          sourceOrder: { orderNumber: 88, tableNumber: '12', tableLocation: 'Garden' },
          targetOrder: { tableNumber: '3' },
          movedItems: [{ name: 'Beer', quantity: 2, menuItem: { _id: 'm', name: 'Lager' }, selectedOptions: [{ groupId: 'g', choiceId: 'c', choiceName: 'Large' }] }],
        },
        business,
        english,
      ),
    );
    // The target has no location, so no brackets are printed for it, and its missing order number
    // shows as #?.
    expect(page.lines).toEqual(['ITEMS MOVED', '===', 'FROM: | 12 (Garden) (#88)', 'TO: | 3 (#?)', 'MOVED - DO NOT REMAKE', '---', '2× Lager', '+ Large', '===']);
  });

  it('prints an empty page for an unknown change type', () => {
    // The cast gets a type past the compiler that the page table does not hold. The result is
    // still a full document, just with an empty body.
    const page = readPage(buildChangesHtml({ type: 'something_else' } as unknown as ChangeTicketEvent, business, english));
    expect(page.doc.body.innerHTML).toBe('');
  });
});
