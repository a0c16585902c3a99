import { describe, expect, it } from 'vitest';
import type { ScheduledShift } from '../../../core/staff/scheduleRecords';
import { weekKeys } from '../dateKeys';
import { buildSchedulePrintCss, buildSchedulePrintHtml, buildSchedulePrintModel, renderScheduleRows } from './schedulePrint';

const WEEK = weekKeys('2024-01-01');
let next = 0;
const shift = (fields: Partial<ScheduledShift>): ScheduledShift => ({ _id: `s${next++}`, date: '2024-01-01', ...fields });
const model = (shifts: ScheduledShift[]) => buildSchedulePrintModel({ shifts, dayKeys: WEEK, locale: 'en' });
const bodyOf = (shifts: ScheduledShift[]) => {
  const roster = model(shifts);
  return renderScheduleRows(roster.employees, roster.days);
};
/** The table rows as plain text cells, for reading what prints. */
const rowsOf = (html: string) =>
  [...html.matchAll(/<tr[^>]*>(.*?)<\/tr>/g)].map((row) => [...row[1].matchAll(/<t[hd][^>]*>(.*?)<\/t[hd]>/g)].map((cell) => cell[1].replace(/<[^>]+>/g, '|').replace(/\|+/g, '|').replace(/^\||\|$/g, '')));

describe('the printable roster', () => {
  it('gives one row per person, "Off" on their free days and empty cells on the unassigned row', () => {
    const rows = rowsOf(
      bodyOf([
        shift({ date: '2024-01-01', staffName: 'Maria', startTime: '08:00', endTime: '16:00' }),
        shift({ date: '2024-01-03', staffName: 'Maria', startTime: '10:00' }),
        shift({ date: '2024-01-02', startTime: '12:00', endTime: '20:00' }),
      ]),
    );
    expect(rows).toEqual([
      ['Maria', '08:00 – 16:00', 'Off', '10:00', 'Off', 'Off', 'Off', 'Off'],
      ['Unassigned', '', '12:00 – 20:00', '', '', '', '', ''],
    ]);
  });

  it('prints ✓ for a named shift without times, leaves out shifts with only a role, and skips other weeks', () => {
    const roster = model([shift({ staffName: 'Nikos' }), shift({ role: 'Bar' }), shift({ date: '2024-01-08', staffName: 'Later' })]);
    expect(roster.employees.map((row) => row.name)).toEqual(['Nikos']);
    expect(rowsOf(renderScheduleRows(roster.employees, roster.days))[0][1]).toBe('✓');
  });

  it('orders one day\'s entries by start, untimed ones last, split by a dashed rule', () => {
    const roster = model([
      shift({ staffName: 'Maria', note: 'cover' }),
      shift({ staffName: 'Maria', startTime: '17:00', endTime: '23:00' }),
      shift({ staffName: 'Maria', startTime: '07:00', endTime: '11:00' }),
    ]);
    expect(roster.employees[0].cells['2024-01-01'].map((entry) => entry.start || entry.note)).toEqual(['07:00', '17:00', 'cover']);
    expect(buildSchedulePrintCss()).toContain('.block + .block { border-top: 1px dashed');
  });

  it('bands rows by role in collation order, role-less named rows under "Other" with the unassigned row last', () => {
    const rows = rowsOf(
      bodyOf([
        shift({ staffName: 'zoe', role: 'Kitchen', startTime: '08:00' }),
        shift({ startTime: '09:00', role: 'Bar' }),
        shift({ staffName: 'Anna', startTime: '08:00' }),
        shift({ staffName: 'Ölaf', role: 'bar', startTime: '08:00' }),
        shift({ staffName: 'Eva', role: 'Kitchen', startTime: '08:00' }),
      ]),
    ).map((row) => row[0]);
    expect(rows).toEqual(['bar:', 'Ölaf', 'Kitchen:', 'Eva', 'zoe', 'Other:', 'Anna', 'Unassigned']);
  });

  it('keeps a person in the band of their first role of the week', () => {
    const roster = model([shift({ staffName: 'Maria', role: 'Bar', startTime: '08:00' }), shift({ date: '2024-01-02', staffName: 'Maria', role: 'Kitchen', startTime: '08:00' })]);
    expect(roster.employees).toHaveLength(1);
    expect(roster.employees[0].role).toBe('Bar');
  });

  it('draws no bands or indents when no named row has a role', () => {
    const html = bodyOf([shift({ staffName: 'Anna', startTime: '08:00' }), shift({ role: 'Bar', startTime: '09:00' })]);
    expect(html).not.toContain('class="band"');
    expect(html).not.toContain('indent');
  });

  it('writes every text escaped, so a name prints as typed and never becomes markup', () => {
    const name = 'Tom & "Jerry" <b>';
    const html = buildSchedulePrintHtml({
      model: model([shift({ staffName: name, note: '<img src=x onerror=alert(1)>', startTime: '08:00' })]),
      meta: { businessName: 'Café <Orvi>', location: 'Bar & Grill', dateRange: '1 Jan – 7 Jan', generatedAt: '5 Jan 2024, 10:00' },
    });
    expect(html).toContain('Tom &amp; &quot;Jerry&quot; &lt;b&gt;');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('Café &lt;Orvi&gt;');
    expect(html).not.toMatch(/<img|<b>/);
    expect(printedText(html)).toContain(name);
  });

  it('writes the empty week as a message under the header, with the meta line joined by a bullet', () => {
    const html = buildSchedulePrintHtml({ model: model([]), meta: { dateRange: '1 Jan – 7 Jan', location: 'Terrace' } });
    expect(html).toContain('<div class="meta">1 Jan – 7 Jan • Terrace</div>');
    expect(html).toContain('No shifts scheduled for this period.');
    expect(html).not.toContain('<table');
    expect(html).toContain('<title>Staff Schedule</title>');
    expect(buildSchedulePrintHtml({ model: model([]), meta: { location: '' } })).not.toContain('class="meta"');
  });

  it('prints on A4 landscape by default and US Letter landscape on request, with 12 mm margins', () => {
    expect(buildSchedulePrintCss('a4')).toContain('@page { size: A4 landscape; margin: 12mm; }');
    expect(buildSchedulePrintHtml({ model: model([]), paperSize: 'letter' })).toContain('size: letter landscape');
  });
});

/** The document's text as the print dialog shows it: tags gone, the few entities it uses decoded. */
function printedText(html: string): string {
  return html.replace(/<[^>]+>/g, ' ').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
}
