import { ChevronDown, ChevronUp, Trash2 } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { formatDateTime } from '../../sync/formatters';
import { actionLabel, describeEntry, fieldLabel, formatFieldValue, formatLogTime, formatRoleLabel, userName, type AuditLogEntry } from './auditLogText';
import { getCategoryStyle } from './logCategories';

export interface AuditLogRowProps {
  log: AuditLogEntry;
  isExpanded: boolean;
  isSelected: boolean;
  isAdmin: boolean;
  onExpand: (id: string) => void;
  onToggleSelect: (id: string) => void;
  onDelete: (id: string) => void;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const shown = (value: unknown) => (value === undefined || value === null || value === '' ? '—' : String(value));

function DetailsPanel({ log }: { log: AuditLogEntry }) {
  const { t } = useTranslation();
  const details = log.details ?? {};
  const { changes, ...rest } = details;
  const yesNo = (value: boolean) => t(value ? 'logs.yes' : 'logs.no');
  const scalars = Object.entries(rest).filter(([, value]) => value !== null && typeof value !== 'object');
  const objects = Object.entries(rest).filter((entry): entry is [string, Record<string, unknown>] => isPlainObject(entry[1]));
  const lists = Object.entries(rest).filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]) && entry[1].length > 0);
  return (
    <div className="mt-2 space-y-2 rounded-xl bg-slate-50 p-3 text-xs dark:bg-slate-800/60">
      <p className="font-semibold tracking-wide text-slate-500 uppercase">{t('logs.details')}</p>
      {Array.isArray(changes) && changes.length > 0 && (
        <ul className="space-y-1">
          {changes.map((change, index) => {
            const field = change.field ?? '';
            const from = change.from;
            return (
              <li key={index}>
                <span className="font-medium">{fieldLabel(field, t, true)}:</span>{' '}
                {from !== undefined && from !== null && from !== '' && (
                  <>
                    <span className="text-red-600 line-through">{shown(formatFieldValue(field, from, t))}</span> →{' '}
                  </>
                )}
                <span className="text-emerald-700 dark:text-emerald-400">{shown(formatFieldValue(field, change.to, t))}</span>
              </li>
            );
          })}
        </ul>
      )}
      {scalars.length > 0 && (
        <dl className="grid grid-cols-2 gap-x-3 gap-y-1">
          {scalars.map(([name, value]) => (
            <div key={name} className="contents">
              <dt className="text-slate-500">{fieldLabel(name, t)}</dt>
              <dd>{typeof value === 'boolean' ? yesNo(value) : shown(formatFieldValue(name, value, t))}</dd>
            </div>
          ))}
        </dl>
      )}
      {objects.map(([name, value]) => (
        <div key={name}>
          <p className="font-semibold uppercase">{fieldLabel(name, t)}</p>
          <dl className="grid grid-cols-2 gap-x-3 gap-y-1">
            {Object.entries(value)
              .filter(([, inner]) => inner !== null && typeof inner !== 'object')
              .map(([innerName, inner]) => (
                <div key={innerName} className="contents">
                  <dt className="text-slate-500">{fieldLabel(innerName, t)}</dt>
                  <dd>
                    {typeof inner === 'boolean'
                      ? yesNo(inner)
                      : typeof inner === 'number'
                        ? Number.isInteger(inner)
                          ? inner
                          : inner.toFixed(2)
                        : shown(formatFieldValue(innerName, inner, t))}
                  </dd>
                </div>
              ))}
          </dl>
        </div>
      ))}
      {lists.map(([name, list]) => (
        <p key={name}>
          <span className="font-medium">{fieldLabel(name, t)}:</span> {isPlainObject(list[0]) ? `${list.length} items` : list.join(', ')}
        </p>
      ))}
      <p className="text-slate-400">{formatDateTime(log.createdAt)}</p>
    </div>
  );
}

/** One audit-log entry; expanding it shows its details. */
export const AuditLogRow = memo(function AuditLogRow({ log, isExpanded, isSelected, isAdmin, onExpand, onToggleSelect, onDelete }: AuditLogRowProps) {
  const { t } = useTranslation();
  const style = getCategoryStyle(log.category);
  const Icon = style.icon;
  const hasDetails = Object.keys(log.details ?? {}).length > 0;
  const name = userName(log.user);
  const role = formatRoleLabel(log.user?.role, t);
  return (
    <li data-testid="log-row" className={`flex items-start gap-2.5 px-3 py-2.5 ${isSelected ? 'bg-blue-50 dark:bg-blue-500/10' : ''}`}>
      {isAdmin && <input type="checkbox" checked={isSelected} onChange={() => onToggleSelect(log._id)} aria-label={actionLabel(log.action, t)} className="mt-2 h-4 w-4 shrink-0 accent-blue-600" />}
      <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${style.tile}`}>
        <Icon size={15} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <button type="button" onClick={() => onExpand(log._id)} aria-expanded={isExpanded} className="block w-full text-left">
          <span className="flex items-center gap-2">
            <span className={`truncate rounded-full px-2 py-0.5 text-[11px] font-semibold ${style.badge}`}>{actionLabel(log.action, t)}</span>
            <span className="ml-auto shrink-0 text-[11px] text-slate-400" title={formatDateTime(log.createdAt)}>
              {formatLogTime(log.createdAt, t)}
            </span>
            {hasDetails && (isExpanded ? <ChevronUp size={14} aria-hidden="true" /> : <ChevronDown size={14} aria-hidden="true" />)}
          </span>
          <span className={`mt-1 block text-sm text-slate-800 dark:text-slate-200 ${isExpanded ? '' : 'truncate'}`}>{describeEntry(log, t)}</span>
          {log.user && (
            <span className="mt-0.5 block truncate text-xs text-slate-500">
              {name}
              {role && ` · ${role}`}
              {log.business?.name && ` · ${log.business.name}`}
            </span>
          )}
        </button>
        {isExpanded && hasDetails && <DetailsPanel log={log} />}
      </div>
      {isAdmin && (
        <button type="button" onClick={() => onDelete(log._id)} title={t('logs.deleteLog')} aria-label={t('logs.deleteLog')} className="rounded-lg p-1.5 text-red-500 hover:bg-red-50 dark:hover:bg-red-500/10">
          <Trash2 size={15} aria-hidden="true" />
        </button>
      )}
    </li>
  );
});
