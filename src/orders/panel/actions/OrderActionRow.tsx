// The full-width row button of the order-actions sheet.
import { ChevronRight, type LucideIcon } from 'lucide-react';
import { toneOf } from './SectionCard';

export type OrderActionRowTone = 'red' | 'indigo' | 'violet';

const BADGES: Record<OrderActionRowTone, string> = {
  red: 'bg-red-100 text-red-600 dark:bg-red-500/15 dark:text-red-300',
  indigo: 'bg-indigo-100 text-indigo-600 dark:bg-indigo-500/15 dark:text-indigo-300',
  violet: 'bg-violet-100 text-violet-600 dark:bg-violet-500/15 dark:text-violet-300',
};
const ROW_TONES = Object.keys(BADGES) as OrderActionRowTone[];

export interface OrderActionRowProps {
  icon: LucideIcon;
  tone?: OrderActionRowTone;
  title: string;
  disabled?: boolean;
  onClick: () => void;
}

export function OrderActionRow({ icon: Icon, tone, title, disabled = false, onClick }: OrderActionRowProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="flex w-full items-center gap-3 rounded-xl px-3 py-3 text-left text-sm font-medium hover:bg-slate-50 disabled:pointer-events-none disabled:opacity-50 dark:hover:bg-slate-800"
    >
      <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${BADGES[toneOf(tone, ROW_TONES, 'indigo')]}`}>
        <Icon size={16} aria-hidden="true" />
      </span>
      <span className="flex-1">{title}</span>
      <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />
    </button>
  );
}
