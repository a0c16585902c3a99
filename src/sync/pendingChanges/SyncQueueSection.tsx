import type { ReactNode } from 'react';

interface Props {
  title: string;
  hint?: string;
  tone: 'blue' | 'red';
  children: ReactNode;
}

const TITLE_TONE = {
  blue: 'text-blue-700 dark:text-sky-300',
  red: 'text-red-700 dark:text-red-300',
};

export function SyncQueueSection({ title, hint, tone, children }: Props) {
  return (
    <section className="flex flex-col gap-2">
      <div>
        <h3 className={`text-sm font-semibold ${TITLE_TONE[tone]}`}>{title}</h3>
        {hint && <p className="text-xs text-slate-500 dark:text-slate-400">{hint}</p>}
      </div>
      <ul className="flex flex-col gap-2">{children}</ul>
    </section>
  );
}
