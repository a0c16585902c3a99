// The venue's welcome before the menu: spotlight, logo or initial, name, tagline and links.
import { useMemo, useRef, useState } from 'react';
import { ChevronDown, Star, Volume2, VolumeX } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { customerImageSrcSet, resolveLogoImageUrl } from '../../publicMenu/imageRefs';
import { isHttpUrl } from '../../../core/customer/menuSettings';
import type { PublicBusiness } from '../../../core/customer/types';
import { FacebookMark, InstagramMark } from './socialIcons';
import { SpotlightLayers } from './SpotlightLayers';
import { hasSpotlight, hasVideo, spotlightMediaOf, spotlightPlayerTitle } from './spotlight';
import { heroHeightOf, useHeroScrollEffect } from './useHeroScrollEffect';
import { useInView } from '../../../ui/useInView';

interface MenuLandingHeroProps {
  business: PublicBusiness;
  /** The spotlight stays behind the whole menu as a fixed background. */
  asBackground?: boolean;
}

const trimmed = (value: string | undefined) => (value ?? '').trim();
/** Only web links become buttons, whatever the stored record holds. */
const webLink = (value: string | undefined) => (isHttpUrl(value) ? trimmed(value) : '');
const EXTERNAL = { target: '_blank', rel: 'noopener noreferrer' } as const;
const ROUND_LINK = 'flex h-11 w-11 items-center justify-center rounded-full bg-white/15 text-white backdrop-blur hover:bg-white/25';

function LandingLinks({ reviewUrl, instagramUrl, facebookUrl }: { reviewUrl: string; instagramUrl: string; facebookUrl: string }) {
  const { t } = useTranslation();
  if (!reviewUrl && !instagramUrl && !facebookUrl) return null;
  return (
    <div className="mt-6 flex items-center justify-center gap-3">
      {reviewUrl && (
        <a href={reviewUrl} {...EXTERNAL} className="flex items-center gap-2 rounded-full bg-white/15 px-4 py-2.5 font-semibold text-white backdrop-blur hover:bg-white/25">
          <Star size={16} aria-hidden="true" className="fill-amber-400 text-amber-400" />
          {t('customerMenu.rateUs', 'Rate us')}
        </a>
      )}
      {instagramUrl && (
        <a href={instagramUrl} {...EXTERNAL} aria-label="Instagram" className={ROUND_LINK}>
          <InstagramMark />
        </a>
      )}
      {facebookUrl && (
        <a href={facebookUrl} {...EXTERNAL} aria-label="Facebook" className={ROUND_LINK}>
          <FacebookMark />
        </a>
      )}
    </div>
  );
}

export function MenuLandingHero({ business, asBackground = false }: MenuLandingHeroProps) {
  const { t } = useTranslation();
  const hero = useRef<HTMLElement>(null);
  const mediaLayer = useRef<HTMLDivElement>(null);
  const dimLayer = useRef<HTMLDivElement>(null);
  const [muted, setMuted] = useState(true);
  const heroInView = useInView(hero);

  const media = useMemo(() => spotlightMediaOf(business), [business]);
  const spotlight = hasSpotlight(media);
  const fixedBackground = asBackground && spotlight;
  const playing = fixedBackground || heroInView;
  useHeroScrollEffect(fixedBackground, hero, (effect) => {
    if (mediaLayer.current) {
      mediaLayer.current.style.filter = effect.filter;
      mediaLayer.current.style.transform = effect.transform;
    }
    if (dimLayer.current) dimLayer.current.style.opacity = effect.dimOpacity;
  });

  const name = trimmed(business.name);
  const tagline = trimmed(business.tagline);
  const logo = resolveLogoImageUrl(business.logoImageUrl);
  const playerTitle = spotlightPlayerTitle(name, t);

  const scrollToMenu = () => window.scrollTo({ top: heroHeightOf(hero.current), behavior: 'smooth' });

  return (
    <>
      {fixedBackground && (
        <div aria-hidden="true" className="pointer-events-none fixed inset-x-0 top-0 -z-10 h-lvh overflow-hidden">
          <SpotlightLayers media={media} title={playerTitle} muted={muted} active={playing} mediaRef={mediaLayer} />
          <div ref={dimLayer} className="absolute inset-0 bg-black/45" style={{ opacity: 0 }} />
        </div>
      )}
      <section ref={hero} className="relative flex min-h-svh w-full flex-col items-center overflow-hidden text-center text-white">
        {!fixedBackground && (
          <div aria-hidden="true" className="absolute inset-0">
            <SpotlightLayers media={media} title={playerTitle} muted={muted} active={playing} />
          </div>
        )}
        {hasVideo(media) && (
          <button
            type="button"
            onClick={() => setMuted((value) => !value)}
            aria-label={muted ? t('customerMenu.unmute', 'Unmute') : t('customerMenu.mute', 'Mute')}
            aria-pressed={!muted}
            className="absolute right-4 top-[max(1rem,env(safe-area-inset-top))] z-10 flex h-11 w-11 items-center justify-center rounded-full bg-black/40 text-white backdrop-blur"
          >
            {muted ? <VolumeX size={20} aria-hidden="true" /> : <Volume2 size={20} aria-hidden="true" />}
          </button>
        )}
        <div className="relative z-[1] flex w-full max-w-2xl flex-1 flex-col items-center px-6 pt-[30svh]">
          <div className="-translate-y-1/2">
            {logo ? (
              <img
                src={logo}
                srcSet={customerImageSrcSet(business.logoImageUrl)}
                sizes="96px"
                alt=""
                aria-hidden="true"
                className="mx-auto mb-5 h-24 w-24 rounded-2xl object-cover shadow-xl"
              />
            ) : (
              !spotlight && (
                <div className="mx-auto mb-5 flex h-24 w-24 items-center justify-center rounded-2xl bg-white/15 text-4xl font-extrabold shadow-xl" aria-hidden="true">
                  {name.charAt(0).toUpperCase() || '?'}
                </div>
              )
            )}
            <h1
              className={`motion-safe:animate-[orvi-fade-in_0.6s_ease-out_both] [text-shadow:0_2px_12px_rgba(0,0,0,0.5),0_1px_2px_rgba(0,0,0,0.6)] ${
                spotlight ? 'font-display text-6xl uppercase tracking-[0.08em]' : 'text-4xl font-extrabold tracking-tight'
              }`}
            >
              {name}
            </h1>
            <div className="mx-auto mt-4 h-[3px] w-16 rounded-full bg-gradient-to-r from-amber-400 to-rose-400 motion-safe:animate-[orvi-fade-in_0.6s_ease-out_120ms_both]" />
            {tagline && <p className="mt-4 text-lg text-white/90">{tagline}</p>}
            <LandingLinks reviewUrl={webLink(business.reviewUrl)} instagramUrl={webLink(business.instagramUrl)} facebookUrl={webLink(business.facebookUrl)} />
          </div>
        </div>
        <button
          type="button"
          onClick={scrollToMenu}
          aria-label={t('customerMenu.viewMenu', 'View menu')}
          className="relative z-[1] mb-[max(1.25rem,env(safe-area-inset-bottom))] flex flex-col items-center gap-1 text-sm text-white/90"
        >
          <span>{t('customerMenu.scrollForMenu', 'Scroll down to access the menu')}</span>
          <ChevronDown size={24} aria-hidden="true" className="motion-safe:animate-bounce" />
        </button>
      </section>
    </>
  );
}
