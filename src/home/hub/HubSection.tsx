import { Children, type ReactNode } from 'react';

export interface HubSectionProps {
  title: string;
  children?: ReactNode;
}

export function HubSection({ title, children }: HubSectionProps) {
  const count = Children.count(children);
  return (
    <section className="mb-6">
      <h2 className="mb-2.5 flex items-center gap-2 text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">
        {title}
        {count > 0 && (
          <span className="rounded-full bg-slate-100 px-1.5 py-0.5 text-[10px] text-slate-600 dark:bg-slate-800 dark:text-slate-300">{count}</span>
        )}
      </h2>
      {/* Tracks that no tile fills collapse, so a short row shares out the whole width. */}
      <div className="grid grid-cols-2 gap-2.5 sm:grid-cols-[repeat(auto-fit,minmax(14rem,1fr))]">{children}</div>
    </section>
  );
}
