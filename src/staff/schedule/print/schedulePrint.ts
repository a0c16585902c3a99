// The printable week: a roster of one row per person and one column per day, written as a
// self-contained HTML page for the print dialog. Every text passes through escapeHtml.
import { escapeHtml } from '../../../printing/html/escapeHtml';
import { toUtcDateKey, type DateKey } from '../dateKeys';
import { formatDayNumber, formatWeekdayShort, scheduleLocale } from '../scheduleFormat';
import type { ScheduledShift } from '../../../core/staff/scheduleRecords';

export { escapeHtml };

export type PaperSize = 'a4' | 'letter';
export const PAPER_SIZES: readonly PaperSize[] = ['a4', 'letter'];

export interface RosterDay {
  key: DateKey;
  weekday: string;
  dayNum: string;
}

export interface RosterEntry {
  start: string;
  end: string;
  note: string;
}

export interface RosterRow {
  /** Empty for the one row gathering the shifts without a name. */
  name: string;
  role: string;
  cells: Record<DateKey, RosterEntry[]>;
}

export interface RosterModel {
  days: RosterDay[];
  employees: RosterRow[];
  isEmpty: boolean;
}

export interface ScheduleLabels {
  employee: string;
  generated: string;
  unassigned: string;
  empty: string;
  dayOff: string;
  working: string;
  otherRole: string;
}

export const DEFAULT_LABELS: ScheduleLabels = Object.freeze({
  employee: 'Employee',
  generated: 'Generated',
  unassigned: 'Unassigned',
  empty: 'No shifts scheduled for this period.',
  dayOff: 'Off',
  working: '✓',
  otherRole: 'Other',
});

export interface ScheduleMeta {
  businessName?: string;
  title?: string;
  dateRange?: string;
  location?: string;
  generatedAt?: string;
}

export const DEFAULT_TITLE = 'Staff Schedule';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Rows without a name last; then rows with a role, by role; the same role by name. */
function rowOrder(locale: string) {
  const collator = new Intl.Collator(scheduleLocale(locale), { sensitivity: 'base' });
  return (a: RosterRow, b: RosterRow): number => {
    if (!a.name !== !b.name) return a.name ? -1 : 1;
    if (!a.role !== !b.role) return a.role ? -1 : 1;
    // Roles equal but for case or accents keep their order: their names are not compared.
    if (a.role === b.role) return collator.compare(a.name, b.name);
    return collator.compare(a.role, b.role);
  };
}

/** Timed entries first in order of start; untimed ones after, as they came. */
function entryOrder(a: RosterEntry, b: RosterEntry): number {
  if (!a.start !== !b.start) return a.start ? -1 : 1;
  if (!a.start) return 0;
  return a.start < b.start ? -1 : a.start > b.start ? 1 : 0;
}

export function buildSchedulePrintModel({ shifts = [], dayKeys = [], locale = 'en' }: { shifts?: readonly ScheduledShift[]; dayKeys?: readonly DateKey[]; locale?: string } = {}): RosterModel {
  const days = dayKeys.map((key) => ({ key, weekday: formatWeekdayShort(key, locale), dayNum: formatDayNumber(key) }));
  const shown = new Set(dayKeys);
  const rows = new Map<string, RosterRow>();
  for (const shift of shifts) {
    const day = toUtcDateKey(shift.date);
    if (!shown.has(day)) continue;
    const name = trimmed(shift.staffName);
    const role = trimmed(shift.role);
    const entry = { start: trimmed(shift.startTime), end: trimmed(shift.endTime), note: trimmed(shift.note) };
    if (!entry.start && !entry.end && !entry.note && !name) continue;
    let row = rows.get(name);
    if (!row) {
      row = { name, role: '', cells: {} };
      rows.set(name, row);
    }
    if (!row.role && role) row.role = role;
    (row.cells[day] ??= []).push(entry);
  }
  const employees = [...rows.values()];
  for (const row of employees) for (const list of Object.values(row.cells)) list.sort(entryOrder);
  employees.sort(rowOrder(locale));
  return { days, employees, isEmpty: employees.length === 0 };
}

function entryTime({ start, end }: RosterEntry): string {
  if (start && end) return `${start} – ${end}`;
  return start || end;
}

function dayCell(row: RosterRow, day: RosterDay, labels: ScheduleLabels): string {
  const entries = row.cells[day.key] ?? [];
  if (entries.length === 0) return row.name ? `<td class="off">${escapeHtml(labels.dayOff)}</td>` : '<td></td>';
  const blocks = entries.map((entry) => {
    const time = entryTime(entry);
    const first = time ? `<div class="time">${escapeHtml(time)}</div>` : `<div class="mark">${escapeHtml(labels.working)}</div>`;
    const note = entry.note ? `<div class="note">${escapeHtml(entry.note)}</div>` : '';
    return `<div class="block">${first}${note}</div>`;
  });
  return `<td>${blocks.join('')}</td>`;
}

export function renderScheduleRows(rows: readonly RosterRow[], days: readonly RosterDay[], labels: Partial<ScheduleLabels> = {}): string {
  const text: ScheduleLabels = { ...DEFAULT_LABELS, ...labels };
  const banded = rows.some((row) => row.name && row.role);
  const out: string[] = [];
  let previousBand: string | null = null;
  rows.forEach((row, index) => {
    if (banded) {
      const band = row.name ? row.role : '';
      if (band !== previousBand) {
        out.push(`<tr class="band"><th colspan="${days.length + 1}">${escapeHtml(band || text.otherRole)}:</th></tr>`);
        previousBand = band;
      }
    }
    const nameClass = banded ? 'name indent' : 'name';
    const cells = days.map((day) => dayCell(row, day, text)).join('');
    out.push(`<tr class="person${index % 2 === 1 ? ' even' : ''}"><th scope="row" class="${nameClass}">${escapeHtml(row.name || text.unassigned)}</th>${cells}</tr>`);
  });
  return out.join('');
}

export function buildSchedulePrintCss(paperSize: PaperSize = 'a4'): string {
  const page = paperSize === 'letter' ? 'letter landscape' : 'A4 landscape';
  return `@page { size: ${page}; margin: 12mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
body { font-family: Arial, Helvetica, sans-serif; font-size: 12px; color: #111827; background: #f1f5f9; }
.sheet { background: #fff; max-width: 1040px; margin: 16px auto; padding: 20px; border-radius: 12px; box-shadow: 0 1px 4px rgba(15, 23, 42, 0.12); overflow-x: auto; }
.head { text-align: center; margin-bottom: 14px; }
.business { font-size: 20px; font-weight: 700; }
.title { font-size: 14px; text-transform: uppercase; letter-spacing: 0.12em; margin-top: 4px; }
.meta { font-size: 11px; color: #4b5563; margin-top: 4px; }
.empty { text-align: center; color: #6b7280; padding: 32px 0; }
/* On a narrow screen the sheet scrolls sideways rather than squeeze names and times into slivers. */
table { width: 100%; min-width: 880px; table-layout: fixed; border-collapse: collapse; }
col.employee { width: 16%; }
th, td { border: 1px solid #d1d5db; padding: 5px 6px; vertical-align: top; overflow-wrap: anywhere; word-break: break-word; }
thead { display: table-header-group; }
thead th { font-size: 11px; background: #f3f4f6; }
thead .weekday { display: block; font-weight: 700; text-transform: uppercase; }
thead .daynum { display: block; font-weight: 400; font-size: 10.5px; color: #6b7280; }
tr { break-inside: avoid; page-break-inside: avoid; }
tr.band { break-after: avoid; page-break-after: avoid; }
tr.band th { text-align: left; font-size: 11.5px; font-weight: 700; background: #e5e7eb; border-top: 2px solid #9ca3af; }
tr.even td, tr.even th { background: #f9fafb; }
th.name { text-align: left; background: #f9fafb; font-weight: 600; }
th.name.indent { padding-left: 16px; }
.block + .block { border-top: 1px dashed #d1d5db; margin-top: 4px; padding-top: 4px; }
.time { font-weight: 700; white-space: nowrap; font-variant-numeric: tabular-nums; }
.note { font-size: 10.5px; color: #6b7280; }
.mark { font-size: 13px; font-weight: 700; text-align: center; }
td.off { text-align: center; color: #9ca3af; font-style: italic; }
.foot { margin-top: 12px; font-size: 9.5px; color: #6b7280; text-align: right; }
@media print {
  body { background: #fff; }
  .sheet { margin: 0; padding: 0; max-width: none; border-radius: 0; box-shadow: none; overflow: visible; }
  table { min-width: 0; }
}`;
}

export function buildSchedulePrintHtml({ model, meta = {}, labels = {}, paperSize = 'a4' }: { model: RosterModel; meta?: ScheduleMeta; labels?: Partial<ScheduleLabels>; paperSize?: PaperSize }): string {
  const text: ScheduleLabels = { ...DEFAULT_LABELS, ...labels };
  const title = meta.title || DEFAULT_TITLE;
  const metaLine = [meta.dateRange, meta.location].filter((part): part is string => !!part).map(escapeHtml).join(' • ');
  const header = [
    meta.businessName ? `<div class="business">${escapeHtml(meta.businessName)}</div>` : '',
    `<div class="title">${escapeHtml(title)}</div>`,
    metaLine ? `<div class="meta">${metaLine}</div>` : '',
  ].join('');
  const table = model.isEmpty
    ? `<p class="empty">${escapeHtml(text.empty)}</p>`
    : `<table><colgroup><col class="employee">${model.days.map(() => '<col>').join('')}</colgroup><thead><tr><th>${escapeHtml(text.employee)}</th>${model.days
        .map((day) => `<th><span class="weekday">${escapeHtml(day.weekday)}</span><span class="daynum">${escapeHtml(day.dayNum)}</span></th>`)
        .join('')}</tr></thead><tbody>${renderScheduleRows(model.employees, model.days, text)}</tbody></table>`;
  const footer = meta.generatedAt ? `<div class="foot">${escapeHtml(text.generated)}: ${escapeHtml(meta.generatedAt)}</div>` : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${buildSchedulePrintCss(paperSize)}</style></head><body><div class="sheet"><header class="head">${header}</header>${table}${footer}</div></body></html>`;
}
