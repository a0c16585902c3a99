// A page-filling notice in place of a screen that has nothing to show yet: no business, no access.
import type { LucideIcon } from 'lucide-react';

export function CenteredNotice({ icon: Icon, title, text }: { icon: LucideIcon; title: string; text: string }) {
  return (
    <div className="mx-auto flex min-h-[50vh] max-w-md flex-col items-center justify-center px-6 text-center">
      <Icon size={40} aria-hidden="true" className="mb-3 text-slate-300 dark:text-slate-600" />
      <h1 className="text-lg font-bold text-slate-900 dark:text-slate-100">{title}</h1>
      <p className="text-sm text-slate-500 dark:text-slate-400">{text}</p>
    </div>
  );
}
