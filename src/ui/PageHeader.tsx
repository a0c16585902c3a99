import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export interface PageHeaderProps {
  icon?: LucideIcon;
  title: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  chips?: ReactNode;
  className?: string;
}

export function PageHeader({ icon: Icon, title, subtitle, actions, chips, className = '' }: PageHeaderProps) {
  return (
    <header className={`mb-6 ${className}`}>
      {/* On a phone the actions drop below the title rather than squeezing it to a letter. */}
      <div className="flex flex-wrap items-start gap-3">
        {Icon && (
          <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-blue-50 ring-1 ring-blue-200 dark:bg-blue-500/15 dark:ring-blue-500/30">
            <Icon size={20} aria-hidden="true" className="text-blue-600 dark:text-blue-400" />
          </span>
        )}
        <div className="min-w-[9rem] flex-1">
          <h1 className="line-clamp-2 text-xl font-bold break-words text-slate-900 sm:text-2xl dark:text-slate-100">
            {title}
          </h1>
          {subtitle != null && <p className="truncate text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>}
        </div>
        {actions != null && <div className="ml-auto flex shrink-0 items-center gap-2">{actions}</div>}
      </div>
      {chips != null && <div className="mt-3.5 flex flex-wrap gap-1.5">{chips}</div>}
    </header>
  );
}
