// The loading and not-found screens the public pages share.
import type { ReactNode } from 'react';
import { Loader2 } from 'lucide-react';

export function PublicLoading({ text }: { text: string }) {
  return (
    <div role="status" className="flex min-h-svh flex-col items-center justify-center gap-3 text-slate-500 dark:text-slate-400">
      <Loader2 size={32} aria-hidden="true" className="animate-spin" />
      <p>{text}</p>
    </div>
  );
}

export function PublicProblem({ title, text, action }: { title: string; text: string; action: ReactNode }) {
  return (
    <div className="flex min-h-svh flex-col items-center justify-center gap-3 px-6 text-center">
      <span className="text-5xl" aria-hidden="true">
        😕
      </span>
      <h1 className="text-2xl font-bold">{title}</h1>
      <p className="max-w-sm text-slate-600 dark:text-slate-300">{text}</p>
      {action}
    </div>
  );
}
