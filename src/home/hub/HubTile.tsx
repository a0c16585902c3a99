import { ChevronRight, Lock, type LucideIcon } from 'lucide-react';
import { memo } from 'react';
import { Link } from 'react-router';
import { hapticTap } from '../../native/haptics';
import { tintChipClasses } from '../tints';

export interface HubTileProps {
  to: string;
  icon: LucideIcon;
  title: string;
  desc: string;
  tint?: string;
  disabled?: boolean;
}

// On a phone the icon sits above the text, so a title has the tile's whole width and is not cut off.
const CARD = 'relative flex h-full flex-col items-start gap-2 rounded-2xl border border-slate-200 bg-white p-3.5 sm:flex-row sm:gap-3 dark:border-slate-700/70 dark:bg-slate-800/60';

function TileBody({ icon: Icon, title, desc, tint, disabled }: HubTileProps) {
  const End = disabled ? Lock : ChevronRight;
  return (
    <>
      <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ring-1 ${tintChipClasses(tint)}`}>
        <Icon size={19} aria-hidden="true" />
      </span>
      <span className="w-full min-w-0 flex-1">
        <span className="block text-sm font-semibold break-words text-slate-900 dark:text-slate-100">{title}</span>
        <span className="line-clamp-2 text-xs text-slate-500 dark:text-slate-400">{desc}</span>
      </span>
      <End size={16} aria-hidden="true" className="absolute top-3.5 right-3.5 shrink-0 text-slate-400 sm:static sm:mt-0.5" />
    </>
  );
}

/** A locked tile keeps its content, dimmed, and leads nowhere. */
export const HubTile = memo(function HubTile(props: HubTileProps) {
  if (props.disabled) {
    return (
      <div role="link" aria-disabled="true" aria-label={props.title} className={`${CARD} cursor-not-allowed opacity-55`}>
        <TileBody {...props} />
      </div>
    );
  }
  return (
    <Link
      to={props.to}
      onClick={() => void hapticTap()}
      className={`${CARD} transition-colors hover:border-blue-300 hover:bg-blue-50/40 dark:hover:border-blue-500/40`}
    >
      <TileBody {...props} />
    </Link>
  );
});
