import type { LucideIcon } from 'lucide-react';

/** A dialog title with its icon and, below it, the business's name on one line. */
export function DialogTitle({ icon: Icon, title, name }: { icon: LucideIcon; title: string; name?: string }) {
  return (
    <span className="flex min-w-0 items-center gap-2">
      <Icon size={18} aria-hidden="true" className="shrink-0 text-blue-600 dark:text-blue-400" />
      <span className="min-w-0">
        <span className="block">{title}</span>
        {name && (
          <span title={name} className="block truncate text-xs font-normal text-slate-500 dark:text-slate-400">
            {name}
          </span>
        )}
      </span>
    </span>
  );
}
