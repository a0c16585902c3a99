import { Activity, Columns2, Globe, Image, KeyRound, LayoutGrid, Loader2, Palette, TrendingUp, Type, Vibrate } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useOrderDesign, useShowOrderImages, useSortByPopularity } from '../../orders/orderEntryPrefs';
import { FontSelector, LanguageSelector, ThemeSelector } from '../../shell/appearance/AppearanceSelectors';
import type { useSplitScreen } from '../../shell/split/useSplitScreen';
import { useUI } from '../../ui/useUI';
import { SettingsRow, SettingsSection, SettingsSwitchRow } from './SettingsRow';
import type { useDeviceSwitches } from './useDeviceSwitches';

type DeviceSwitches = ReturnType<typeof useDeviceSwitches>;

export function AppearanceSection() {
  const { t } = useTranslation();
  return (
    <SettingsSection title={t('common.appearance')}>
      <SettingsRow icon={Palette} tone="violet" label={t('common.theme')} control={<ThemeSelector />} />
      <SettingsRow icon={Type} tone="indigo" label={t('common.font')} control={<FontSelector />} />
      <SettingsRow icon={Globe} tone="sky" label={t('common.language')} control={<LanguageSelector />} />
    </SettingsSection>
  );
}

/** A switch of an order-entry preference; its hook stores it and every screen follows. */
function usePreferenceToggle(enabled: boolean, set: (next: boolean) => void, onKey: string, offKey: string) {
  const { t } = useTranslation();
  const { toast } = useUI();
  return () => {
    const next = !enabled;
    set(next);
    toast.success(t(next ? onKey : offKey));
  };
}

interface PreferencesProps {
  device: DeviceSwitches;
  split: ReturnType<typeof useSplitScreen>;
  splitScreenRow: boolean;
  backgroundServiceRow: boolean;
}

export function PreferencesSection({ device, split, splitScreenRow, backgroundServiceRow }: PreferencesProps) {
  const { t } = useTranslation();
  const images = useShowOrderImages();
  const design = useOrderDesign();
  const popular = useSortByPopularity();
  const toggleImages = usePreferenceToggle(images.enabled, images.setEnabled, 'about.showOrderImagesEnabled', 'about.showOrderImagesDisabled');
  const toggleDesign = usePreferenceToggle(design.comfortable, design.setComfortable, 'about.comfortableOrderDesignEnabled', 'about.comfortableOrderDesignDisabled');
  const togglePopular = usePreferenceToggle(popular.enabled, popular.setEnabled, 'about.sortByPopularityEnabled', 'about.sortByPopularityDisabled');

  return (
    <SettingsSection title={t('common.preferences')}>
      <SettingsSwitchRow icon={Vibrate} tone="blue" label={t('about.hapticFeedback')} checked={device.haptic} onChange={device.toggleHaptic} />
      <SettingsSwitchRow icon={Image} tone="emerald" label={t('about.showOrderImages')} checked={images.enabled} onChange={toggleImages} />
      <SettingsSwitchRow icon={LayoutGrid} tone="amber" label={t('about.comfortableOrderDesign')} checked={design.comfortable} onChange={toggleDesign} />
      <SettingsSwitchRow icon={TrendingUp} tone="rose" label={t('about.sortByPopularity')} checked={popular.enabled} onChange={togglePopular} />
      {splitScreenRow && (
        <SettingsSwitchRow icon={Columns2} tone="indigo" label={t('about.splitScreen')} checked={split.enabled} onChange={() => split.setEnabled(!split.enabled)} />
      )}
      {backgroundServiceRow && (
        <SettingsSwitchRow
          icon={Activity}
          tone="teal"
          label={t('about.backgroundService')}
          checked={device.background}
          onChange={() => void device.toggleBackground()}
          disabled={device.isBusy('background')}
        />
      )}
    </SettingsSection>
  );
}

export function SecuritySection({ device }: { device: DeviceSwitches }) {
  const { t } = useTranslation();
  const busy = device.isBusy('forgetPassword');
  return (
    <SettingsSection title={t('common.security')}>
      <SettingsRow
        icon={KeyRound}
        tone="rose"
        label={t('about.forgetSavedPassword')}
        description={t('about.forgetSavedPasswordDesc')}
        onClick={() => void device.forgetSavedPassword()}
        disabled={busy}
        control={busy ? <Loader2 size={16} className="animate-spin text-slate-400" aria-hidden="true" /> : undefined}
      />
    </SettingsSection>
  );
}
