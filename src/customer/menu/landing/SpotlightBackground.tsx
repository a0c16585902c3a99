import { useMemo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { PublicBusiness } from '../../../core/customer/types';
import { SpotlightLayers } from './SpotlightLayers';
import { hasSpotlight, spotlightMediaOf, spotlightPlayerTitle } from './spotlight';

const FULLY_SCROLLED = { filter: 'blur(20px)', transform: 'scale(1.08)' };

/** Display mode's backdrop: the spotlight behind the whole menu, blurred from the start. */
export function SpotlightBackground({ business }: { business: PublicBusiness }) {
  const { t } = useTranslation();
  const media = useMemo(() => spotlightMediaOf(business), [business]);
  if (!hasSpotlight(media)) return null;
  return (
    <div aria-hidden="true" className="pointer-events-none fixed inset-x-0 top-0 -z-10 h-lvh overflow-hidden">
      <SpotlightLayers media={media} title={spotlightPlayerTitle(business.name, t)} muted active mediaStyle={FULLY_SCROLLED} />
      <div className="absolute inset-0 bg-black/45" />
    </div>
  );
}
