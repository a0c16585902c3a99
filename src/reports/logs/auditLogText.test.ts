import i18n from '../../native/texts/i18n';
import { describe, expect, it } from 'vitest';
import { auditLogsCsv, auditLogsFileName } from './auditCsv';
import { actionLabel, describeEntry, fieldLabel, formatDescriptionParams, formatFieldValue, formatLogTime, formatRoleLabel, type AuditLogEntry } from './auditLogText';

const t = i18n.t.bind(i18n);

describe('entry texts', () => {
  it('labels actions from the catalogue, else by their code', () => {
    expect(actionLabel('order_status_change', t)).toBe('Status Changed');
    expect(actionLabel('UPLOAD_BUNDLE_VERSION', t)).toBe('Bundle Version Uploaded');
    expect(actionLabel('teleport', t)).toBe('teleport');
  });

  it('labels fields from the catalogue, else by their words', () => {
    expect(fieldLabel('orderNumber', t)).toBe('Order #');
    expect(fieldLabel('loyaltyPointsEarned', t)).toBe('Loyalty Points Earned');
  });

  it('formats the listed description placeholders, numbers too, and leaves the rest', () => {
    expect(formatDescriptionParams('order_status_change_payment', { from: 'ready', to: 'completed', paymentMethod: 'card', orderNumber: 7 }, t)).toEqual({
      from: 'Ready',
      to: 'Completed',
      paymentMethod: 'Card',
      orderNumber: 7,
    });
    expect(formatDescriptionParams('business_update_order_archive_days', { days: 2 }, t).days).toBe(t('businesses.archiveThresholdDays', { count: 2 }));
    expect(formatDescriptionParams('order_void', { reason: '', previousStatus: 'dancing' }, t)).toEqual({ reason: '', previousStatus: 'dancing' });
    const params = { a: 1 };
    expect(formatDescriptionParams('unknown', params, t)).toBe(params);
    expect(formatDescriptionParams(undefined, undefined, t)).toEqual({});
  });

  it('formats values of known fields only when they are non-empty text', () => {
    expect(formatFieldValue('previousStatus', 'served', t)).toBe('Served');
    expect(formatFieldValue('orderType', 'dine-in', t)).toBe('Dine-in');
    expect(formatFieldValue('role', 'manager', t)).toBe('manager');
    expect(formatFieldValue('reason', 'duplicate', t)).toBe('Duplicate Order');
    expect(formatFieldValue('status', 0, t)).toBe(0);
    expect(formatFieldValue('note', 'ready', t)).toBe('ready');
  });

  it('capitalises role labels, also without a catalogue entry', () => {
    expect(formatRoleLabel('staff', t)).toBe('Staff');
    expect(formatRoleLabel('demo', t)).toBe('Demo');
    expect(formatRoleLabel(undefined, t)).toBe('');
  });

  it('describes from the catalogue with plural forms, else from the stored text', () => {
    expect(describeEntry({ _id: '1', descriptionKey: 'order_create', descriptionParams: { orderNumber: 12, orderType: 'takeaway', total: '€4.00' } }, t)).toBe('Created order 12 (Takeaway, €4.00)');
    expect(describeEntry({ _id: '2', descriptionKey: 'shift_bulk_delete', descriptionParams: { count: 3 } }, t)).toBe(t('logs.desc.shift_bulk_delete_other', { count: 3 }));
    expect(describeEntry({ _id: '3', descriptionKey: 'audit.aiModelsUpdated', descriptionParams: { chatModel: 'a', imageModel: 'b' } }, t)).toBe('Admin updated the AI models (text: a, image: b)');
    expect(describeEntry({ _id: '4', descriptionKey: 'not_in_catalogue', description: 'Stored text' }, t)).toBe('Stored text');
    expect(describeEntry({ _id: '5' }, t)).toBe('');
  });

  it.each([
    [30_000, 'Just now'],
    [-60_000, 'Just now'],
    [59 * 60_000 + 59_000, '59m ago'],
    [60 * 60_000, '1h ago'],
    [23 * 3_600_000 + 59 * 60_000, '23h ago'],
  ])('gives an entry %i ms old the age %s', (age, text) => {
    const now = Date.parse('2024-03-10T12:00:00Z');
    expect(formatLogTime(new Date(now - age).toISOString(), t, now)).toBe(text);
  });

  it('gives an entry of a day ago its date and time', () => {
    const now = Date.parse('2024-03-10T12:00:00Z');
    expect(formatLogTime(new Date(now - 86_400_000).toISOString(), t, now)).toMatch(/^9 Mar \d\d:\d\d$/);
  });
});

describe('audit-log CSV', () => {
  const entry = (fields: Partial<AuditLogEntry>): AuditLogEntry => ({ _id: 'x', createdAt: '2024-03-10T12:00:00Z', category: 'order', action: 'order_create', ...fields });

  it('writes a header in the interface language and one row per entry as shown', () => {
    const csv = auditLogsCsv(
      [
        entry({ user: { firstName: 'Ana', lastName: 'K', role: 'demo' }, business: { name: 'Café, Bar' }, description: 'Line one\nline two' }),
        entry({ category: undefined, action: undefined, description: '=cmd|" /C calc"!A0' }),
        entry({ description: 'carriage\rreturn' }),
      ],
      t,
    );
    expect(csv.startsWith('\uFEFF')).toBe(true);
    const lines = csv.slice(1).split('\n');
    // The date cell holds a comma of its own and is quoted.
    const withoutDate = (line: string) => line.replace(/^"[^"]*",/, '');
    expect(lines[0]).toBe('Date,Category,Action,User,Role,Business,Description');
    expect(withoutDate(lines[1])).toBe('order,order_create,Ana K,Demo,"Café, Bar","Line one');
    expect(lines[2]).toBe('line two"');
    expect(withoutDate(lines[3])).toBe(`,,,,,"'=cmd|"" /C calc""!A0"`);
    expect(withoutDate(lines[4])).toBe('order,order_create,,,,"carriage\rreturn"');
    expect(csv.endsWith('\n')).toBe(false);
  });

  it('names the file by the UTC date', () => {
    expect(auditLogsFileName(new Date('2024-03-10T22:30:00Z'))).toBe('audit-logs-2024-03-10.csv');
  });
});
