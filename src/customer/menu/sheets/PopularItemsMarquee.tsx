// The endless strip of the venue's popular items above the menu; decorative, with no controls.
import type { CSSProperties } from 'react';
import { Star } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { menuImageSrcSet, menuImageUrl } from '../../../menu/images/menuImage';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { formatEuro } from '../../publicMenu/publicFormat';
import { getCustomerTierPrice } from '../../publicMenu/venuePrices';
import { MARQUEE_CARD, MARQUEE_DISPLAY_CARD, marqueeLayout } from './marqueeLayout';

// Half the track is one copy of the items, so moving by half loops without a seam.
const MARQUEE_KEYFRAMES = '@keyframes orvi-marquee { from { transform: translateX(0); } to { transform: translateX(-50%); } }';

interface PopularItemsMarqueeProps {
  items: readonly MenuItem[];
  timeZone: string | undefined;
  displayMode: boolean;
  overVideo?: boolean;
}

function MarqueeCard({ item, timeZone, displayMode, overVideo }: { item: MenuItem } & Omit<PopularItemsMarqueeProps, 'items'>) {
  const card = displayMode ? MARQUEE_DISPLAY_CARD : MARQUEE_CARD;
  const photo = displayMode ? 'w-48' : 'w-32';
  const name = item.name?.trim() ?? '';
  return (
    <div
      className={`flex shrink-0 items-center gap-4 rounded-2xl p-3 ${overVideo ? 'bg-white/15 shadow-2xl backdrop-blur' : 'bg-white shadow-md dark:bg-slate-800'}`}
      style={{ width: card.width, marginRight: card.gap }}
    >
      {item.image ? (
        <img
          src={menuImageUrl(item.image, displayMode ? 'md' : 'sm')}
          srcSet={menuImageSrcSet(item.image)}
          sizes={displayMode ? '192px' : '128px'}
          loading="lazy"
          decoding="async"
          alt=""
          className={`${photo} aspect-[4/3] shrink-0 rounded-xl object-cover`}
        />
      ) : (
        <div className={`${photo} flex aspect-[4/3] shrink-0 items-center justify-center rounded-xl bg-amber-100 text-3xl font-bold text-amber-700 dark:bg-amber-500/20 dark:text-amber-300`}>
          {name.charAt(0).toUpperCase() || '?'}
        </div>
      )}
      <div className="min-w-0 flex-1">
        <p className={`truncate font-serif ${displayMode ? 'text-3xl' : 'text-xl'}`}>{item.name}</p>
        <div className="my-2 h-px w-10 bg-amber-400" />
        <p className={`font-semibold tabular-nums ${displayMode ? 'text-2xl' : 'text-lg'}`}>{formatEuro(getCustomerTierPrice(item, timeZone))}</p>
      </div>
    </div>
  );
}

export function PopularItemsMarquee({ items, timeZone, displayMode, overVideo = false }: PopularItemsMarqueeProps) {
  const { t } = useTranslation();
  if (!items || items.length === 0) return null;
  const { repeats, seconds } = marqueeLayout(items.length, displayMode);
  const copy = Array.from({ length: repeats }, () => items).flat();
  const track = [...copy, ...copy];
  const hairline = overVideo ? 'from-white/0 to-white/80' : 'from-amber-400/0 to-amber-400';
  const trackStyle = { '--marquee-duration': `${seconds}s`, animation: 'orvi-marquee var(--marquee-duration) linear infinite' } as CSSProperties;
  return (
    <div
      aria-hidden="true"
      className={`relative overflow-hidden py-4 ${overVideo ? 'text-white' : 'border-b border-slate-200 bg-gradient-to-b from-amber-50 to-white text-slate-900 dark:border-slate-800 dark:from-slate-900 dark:to-slate-950 dark:text-slate-100'}`}
    >
      <style>{MARQUEE_KEYFRAMES}</style>
      <div className="mb-3 flex items-center justify-center gap-3">
        <span className={`h-px bg-gradient-to-r ${hairline} ${displayMode ? 'w-40' : 'w-16'}`} />
        <Star size={14} className={`fill-amber-400 text-amber-400 ${overVideo ? 'drop-shadow' : ''}`} />
        <span className={`font-serif text-sm uppercase tracking-[0.28em] ${overVideo ? '[text-shadow:0_1px_6px_rgba(0,0,0,0.5)]' : ''}`}>
          {t('customerMenu.popular', 'Popular')}
        </span>
        <span className={`h-px bg-gradient-to-l ${hairline} ${displayMode ? 'w-40' : 'w-16'}`} />
      </div>
      <div className="flex w-max" style={trackStyle} data-testid="marquee-track">
        {track.map((item, index) => (
          <MarqueeCard key={`${item._id}:${index}`} item={item} timeZone={timeZone} displayMode={displayMode} overVideo={overVideo} />
        ))}
      </div>
      {!overVideo && (
        <>
          <div className={`pointer-events-none absolute inset-y-0 left-0 bg-gradient-to-r from-white dark:from-slate-950 ${displayMode ? 'w-32' : 'w-12'}`} />
          <div className={`pointer-events-none absolute inset-y-0 right-0 bg-gradient-to-l from-white dark:from-slate-950 ${displayMode ? 'w-32' : 'w-12'}`} />
        </>
      )}
    </div>
  );
}
