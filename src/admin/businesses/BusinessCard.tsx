import { CalendarDays, Crown, Link2, Pencil, SlidersHorizontal, User, Users } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { Business } from '../../api/types';
import { formatDate } from '../../sync/formatters';
import { safeWebsiteUrl } from '../../home/about/aboutData';
import { ownerIdOf, ownerName } from './businessList';
import { businessTypeOf } from './businessTypes';

export interface BusinessCardProps {
  business: Business;
  deleting: boolean;
  showControls: boolean;
  onManageUsers: (business: Business) => void;
  onEdit: (business: Business) => void;
  onControls: (business: Business) => void;
}

export function BusinessCardPlaceholder() {
  return <div aria-hidden="true" className="h-40 animate-pulse rounded-2xl bg-slate-100 dark:bg-slate-800" />;
}

const ICON_BUTTON = 'rounded-lg p-2 text-slate-500 hover:bg-slate-100 hover:text-slate-800 dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-slate-100';

export function BusinessCard({ business, deleting, showControls, onManageUsers, onEdit, onControls }: BusinessCardProps) {
  const { t } = useTranslation();
  if (deleting) return <BusinessCardPlaceholder />;
  const type = businessTypeOf(business.type);
  const TypeIcon = type.icon;
  const inactive = business.isActive !== true;
  const owned = ownerIdOf(business.owner) !== null;
  // Only web addresses become links: a stored `javascript:` text must never run.
  const website = safeWebsiteUrl(business.websiteUrl);
  const manageLabel = t('businesses.manageUsers', 'Manage users');
  const editLabel = t('businesses.edit', 'Edit');
  const controlsLabel = t('businesses.businessControls', 'Business controls');

  return (
    <article aria-label={business.name} className={`flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900 ${inactive ? 'opacity-60' : ''}`}>
      <div className="flex items-start gap-3">
        <span className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-xl ${type.tone}`}>
          <TypeIcon size={20} aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex items-center gap-2">
            <h3 className="truncate text-base font-semibold text-slate-900 dark:text-slate-100">{business.name}</h3>
            {inactive && <span className="shrink-0 rounded-full bg-red-100 px-2 py-0.5 text-[11px] font-semibold text-red-700 dark:bg-red-500/15 dark:text-red-300">{t('businesses.inactive', 'Inactive')}</span>}
          </div>
          <div className="mt-1 flex items-center gap-2">
            <span className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-semibold ${type.tone}`}>
              <TypeIcon size={12} aria-hidden="true" />
              {t(type.labelKey, type.label)}
            </span>
            {website && (
              <a
                href={website}
                target="_blank"
                rel="noopener noreferrer"
                referrerPolicy="no-referrer"
                title={website}
                aria-label={t('businesses.visitWebsite', 'Visit website')}
                onClick={(event) => event.stopPropagation()}
                className="rounded-md p-1 text-slate-400 hover:bg-slate-100 hover:text-blue-600 dark:hover:bg-slate-800"
              >
                <Link2 size={14} aria-hidden="true" />
              </a>
            )}
          </div>
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-slate-500 dark:text-slate-400">
        <span className="flex items-center gap-1">
          {owned ? <Crown size={13} aria-hidden="true" className="text-amber-500" /> : <User size={13} aria-hidden="true" />}
          {owned ? t('businesses.ownerLabel', { name: ownerName(business.owner) || '—', defaultValue: 'Owner: {{name}}' }) : t('businesses.noOwner', 'No owner assigned')}
        </span>
        {business.createdAt && (
          <span className="flex items-center gap-1">
            <CalendarDays size={13} aria-hidden="true" />
            {t('businesses.createdOn', { date: formatDate(business.createdAt), defaultValue: 'Added {{date}}' })}
          </span>
        )}
      </div>
      <div className="mt-auto flex justify-end gap-1">
        <button type="button" onClick={() => onManageUsers(business)} title={manageLabel} aria-label={manageLabel} className={ICON_BUTTON}>
          <Users size={18} aria-hidden="true" />
        </button>
        <button type="button" onClick={() => onEdit(business)} title={editLabel} aria-label={editLabel} className={ICON_BUTTON}>
          <Pencil size={18} aria-hidden="true" />
        </button>
        {showControls && (
          <button type="button" onClick={() => onControls(business)} title={controlsLabel} aria-label={controlsLabel} aria-haspopup="dialog" className={ICON_BUTTON}>
            <SlidersHorizontal size={18} aria-hidden="true" />
          </button>
        )}
      </div>
    </article>
  );
}
