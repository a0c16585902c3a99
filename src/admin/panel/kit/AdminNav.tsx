import type { LucideIcon } from 'lucide-react';

export type BadgeTone = 'brand' | 'amber';

/** The badge text of a count: nothing unless above 0, at most "99+". */
export function badgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

const BADGE_TONES: Record<BadgeTone, string> = {
  brand: 'bg-blue-600 text-white ring-1 ring-white/60',
  amber: 'bg-amber-500 text-white',
};

export function AdminNavBadge({ count, tone = 'brand' }: { count?: number | null; tone?: BadgeTone }) {
  const text = badgeText(count);
  if (text === null) return null;
  return <span className={`inline-flex min-w-5 items-center justify-center rounded-full px-1.5 py-0.5 text-[11px] leading-none font-bold ${BADGE_TONES[tone]}`}>{text}</span>;
}

export interface AdminNavItem {
  id: string;
  label: string;
  icon: LucideIcon;
  badge?: number | null;
  badgeTone?: BadgeTone;
}

export interface AdminSectionNavProps {
  items: AdminNavItem[];
  active: string;
  onSelect: (id: string) => void;
  ariaLabel: string;
}

/** Pills above the content on small screens, a sticky side column from the large breakpoint on. */
export function AdminSectionNav({ items, active, onSelect, ariaLabel }: AdminSectionNavProps) {
  return (
    <nav aria-label={ariaLabel} className="-mx-4 overflow-x-auto px-4 lg:sticky lg:top-[calc(var(--sat,0px)+var(--nav-h,0px)+1rem)] lg:mx-0 lg:overflow-visible lg:px-0">
      <ul className="flex gap-2 lg:flex-col lg:gap-1">
        {items.map(({ id, label, icon: Icon, badge, badgeTone }) => {
          const current = id === active;
          return (
            <li key={id} className="shrink-0">
              <button
                type="button"
                aria-current={current ? 'page' : undefined}
                onClick={() => onSelect(id)}
                className={`flex w-full items-center gap-2 rounded-full px-3.5 py-2 text-sm font-semibold whitespace-nowrap transition-colors lg:rounded-xl ${
                  current
                    ? 'bg-blue-600 text-white shadow-sm'
                    : 'bg-white text-slate-600 ring-1 ring-slate-200 hover:bg-slate-50 dark:bg-slate-900 dark:text-slate-300 dark:ring-slate-800 dark:hover:bg-slate-800'
                }`}
              >
                <Icon size={16} aria-hidden="true" />
                <span className="flex-1 text-left">{label}</span>
                {/* The shown entry's badge takes the brand tone, whatever the entry's own. */}
                <AdminNavBadge count={badge} tone={current ? 'brand' : badgeTone} />
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
