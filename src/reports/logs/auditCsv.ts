import type { TFunction } from '../../native/texts/i18n';
import { formatDateTime } from '../../sync/formatters';
import { CSV_BOM, csvText } from '../../core/csv';
import { downloadFile } from '../shared/fileHandover';
import { describeEntry, formatRoleLabel, userName, type AuditLogEntry } from './auditLogText';

const HEADER_KEYS = ['logs.csv_date', 'logs.csv_category', 'logs.csv_action', 'logs.csv_user', 'logs.csv_role', 'logs.csv_business', 'logs.csv_description'];

/** The loaded entries as CSV text: a header in the interface language, then one row per entry as the rows read. */
export function auditLogsCsv(entries: readonly AuditLogEntry[], t: TFunction): string {
  const rows = entries.map((entry) => [
    formatDateTime(entry.createdAt),
    entry.category ?? '',
    entry.action ?? '',
    userName(entry.user),
    formatRoleLabel(entry.user?.role, t),
    entry.business?.name ?? '',
    describeEntry(entry, t),
  ]);
  return CSV_BOM + csvText([HEADER_KEYS.map((key) => t(key)), ...rows]);
}

/** The file is named by today's date in UTC. */
export const auditLogsFileName = (now: Date = new Date()) => `audit-logs-${now.toISOString().slice(0, 10)}.csv`;

export function exportAuditLogsCsv(entries: readonly AuditLogEntry[], t: TFunction): void {
  const file = new Blob([auditLogsCsv(entries, t)], { type: 'text/csv;charset=utf-8;' });
  downloadFile(file, auditLogsFileName(), 0);
}
