// The tile button of the order-actions card; tiles of one row share it in equal widths.
import type { LucideIcon } from 'lucide-react';
import { toneOf } from './SectionCard';

export type OrderActionTileTone = 'indigo' | 'violet' | 'rose' | 'sky';

const TILES: Record<OrderActionTileTone, string> = {
  indigo: 'border-indigo-200 bg-indigo-50 text-indigo-700 dark:border-indigo-500/30 dark:bg-indigo-500/10 dark:text-indigo-300',
  violet: 'border-violet-200 bg-violet-50 text-violet-700 dark:border-violet-500/30 dark:bg-violet-500/10 dark:text-violet-300',
  rose: 'border-rose-200 bg-rose-50 text-rose-700 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-300',
  sky: 'border-sky-200 bg-sky-50 text-sky-700 dark:border-sky-500/30 dark:bg-sky-500/10 dark:text-sky-300',
};
const TILE_TONES = Object.keys(TILES) as OrderActionTileTone[];

export interface OrderActionTileProps {
  icon: LucideIcon;
  label: string;
  tone?: OrderActionTileTone;
  onClick: () => void;
  disabled?: boolean;
}

export function OrderActionTile({ icon: Icon, label, tone, onClick, disabled = false }: OrderActionTileProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={`flex min-h-16 flex-1 flex-col items-center justify-center gap-1 rounded-xl border px-2 py-2 text-xs font-bold transition-transform active:scale-95 disabled:pointer-events-none disabled:opacity-50 ${TILES[toneOf(tone, TILE_TONES, 'indigo')]}`}
    >
      <Icon size={18} aria-hidden="true" />
      <span className="leading-tight">{label}</span>
    </button>
  );
}
