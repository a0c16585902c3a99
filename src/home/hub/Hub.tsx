import { Layers, ShieldCheck, Store, Wrench } from 'lucide-react';
import { useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useAuth } from '../../shell/auth/AuthContext';
import { PageHeader, PageHeaderChip } from '../../ui';
import { HubSection } from './HubSection';
import { HubTile } from './HubTile';
import { HUB_SECTION_ORDER, HUB_SECTION_TITLE_KEYS, hubRoleLabel, hubSections, hubToolCount } from './hubTiles';

/** Every further screen the user may open, by section. */
export default function Hub() {
  const { t } = useTranslation();
  const { user, isAdmin, isBusiness, isManager, hasPermission, business } = useAuth();
  const staffScheduleEnabled = business?.staffScheduleEnabled;
  const hasBusiness = business !== null;
  const canViewAnalytics = hasPermission('canViewAnalytics');

  // `t` changes with the language, so the titles follow a language switch.
  const sections = useMemo(
    () => hubSections({ isAdmin, isBusiness, isManager, canViewAnalytics, business: hasBusiness ? { staffScheduleEnabled } : null }, t),
    [t, isAdmin, isBusiness, isManager, canViewAnalytics, hasBusiness, staffScheduleEnabled],
  );
  const toolCount = hubToolCount(sections);
  const businessName = typeof business?.name === 'string' ? business.name : '';

  return (
    <div className="mx-auto max-w-6xl px-4 py-5">
      <PageHeader
        icon={Layers}
        title={t('hub.title')}
        subtitle={t('hub.subtitle')}
        chips={
          <>
            <PageHeaderChip icon={ShieldCheck} tone="brand">
              {hubRoleLabel(user?.role, t)}
            </PageHeaderChip>
            {businessName && (
              <PageHeaderChip icon={Store} className="max-w-[14rem]">
                <span className="truncate">{businessName}</span>
              </PageHeaderChip>
            )}
            {toolCount > 0 && (
              <PageHeaderChip icon={Wrench}>
                {toolCount} {t('hub.toolsCount')}
              </PageHeaderChip>
            )}
          </>
        }
      />
      {HUB_SECTION_ORDER.filter((id) => sections[id].length > 0).map((id) => (
        <HubSection key={id} title={t(HUB_SECTION_TITLE_KEYS[id])}>
          {sections[id].map((tile) => (
            <HubTile key={tile.to} {...tile} />
          ))}
        </HubSection>
      ))}
    </div>
  );
}
