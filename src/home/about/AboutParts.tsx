import type { LucideIcon } from 'lucide-react';
import { ExternalLink } from 'lucide-react';
import type { ReactNode } from 'react';

export function AboutCard({ children }: { children: ReactNode }) {
  return (
    <section className="mb-4 break-inside-avoid rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700/70 dark:bg-slate-900/70">
      {children}
    </section>
  );
}

export function AboutCardHeader({ icon: Icon, label, tint, end }: { icon: LucideIcon; label: string; tint: string; end?: ReactNode }) {
  return (
    <div className="mb-3 flex items-center gap-2">
      <span className={`flex h-7 w-7 items-center justify-center rounded-lg ${tint}`}>
        <Icon size={15} aria-hidden />
      </span>
      <h2 className="flex-1 text-xs font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">{label}</h2>
      {end}
    </div>
  );
}

export function AboutInfoRow({ icon: Icon, label, value, tint, mono = false }: { icon: LucideIcon; label: string; value: string; tint: string; mono?: boolean }) {
  return (
    <div className="flex items-center gap-3 py-2">
      <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${tint}`}>
        <Icon size={16} aria-hidden />
      </span>
      <span className="flex-1 text-sm text-slate-600 dark:text-slate-300">{label}</span>
      <span className={`text-sm font-medium text-slate-900 dark:text-white ${mono ? 'font-mono' : ''}`}>{value}</span>
    </div>
  );
}

export function AboutLinkRow({ icon: Icon, label, href, tint }: { icon: LucideIcon; label: string; href: string; tint: string }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="flex items-center gap-3 rounded-xl py-2 hover:bg-slate-50 dark:hover:bg-slate-800/60">
      <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${tint}`}>
        <Icon size={16} aria-hidden />
      </span>
      <span className="flex-1 text-sm text-slate-700 dark:text-slate-200">{label}</span>
      <ExternalLink size={14} className="text-slate-400" aria-hidden />
    </a>
  );
}
