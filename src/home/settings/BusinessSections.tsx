import { CalendarDays, Cable, ChefHat, ChevronDown, EyeOff, FileText, ImagePlus, Languages, Lock, PlugZap, Printer, Save, Sparkles, WifiOff } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { AI_SWITCHES, BUSINESS_SWITCHES, FEATURE_SWITCHES, type BusinessSwitchField } from './businessSwitches';
import { SettingsCard, SettingsRowIcon, SettingsSection, SettingsSwitchRow, type SettingsTone } from './SettingsRow';
import type { useAnonymousMode } from './useAnonymousMode';
import type { useBusinessSwitches } from './useBusinessSwitches';
import type { useDeviceSwitches } from './useDeviceSwitches';

type BusinessSwitches = ReturnType<typeof useBusinessSwitches>;

const SWITCH_LOOKS: Record<BusinessSwitchField, { icon: LucideIcon; tone: SettingsTone }> = {
  orderLockPerStaff: { icon: Lock, tone: 'amber' },
  allowOrderDrafts: { icon: Save, tone: 'blue' },
  disableOfflineMode: { icon: WifiOff, tone: 'rose' },
  staffScheduleEnabled: { icon: CalendarDays, tone: 'emerald' },
  aiPreparationGuideEnabled: { icon: ChefHat, tone: 'violet' },
  aiMenuTranslationEnabled: { icon: Languages, tone: 'violet' },
  aiMenuDescriptionEnabled: { icon: FileText, tone: 'violet' },
  aiMenuImageEnabled: { icon: ImagePlus, tone: 'violet' },
};

function BusinessSwitchRow({ field, switches, disabled = false }: { field: BusinessSwitchField; switches: BusinessSwitches; disabled?: boolean }) {
  const { t } = useTranslation();
  const label = t(BUSINESS_SWITCHES[field].labelKey);
  return (
    <SettingsSwitchRow
      icon={SWITCH_LOOKS[field].icon}
      tone={SWITCH_LOOKS[field].tone}
      label={label}
      checked={switches.isOn(field)}
      onChange={() => void switches.toggleBusinessSwitch(field)}
      disabled={disabled || !switches.mayFlip(field) || switches.isBusy(field)}
    />
  );
}

export function OperationsSection({ switches }: { switches: BusinessSwitches }) {
  const { t } = useTranslation();
  return (
    <SettingsSection title={t('common.operations')}>
      <BusinessSwitchRow field="orderLockPerStaff" switches={switches} />
    </SettingsSection>
  );
}

interface FeatureGroupProps {
  switches: BusinessSwitches;
  open: boolean;
  onToggleOpen: () => void;
  aiSwitches: boolean;
  /** Every manager sees the switches; only the operator can flip them. */
  enabled: boolean;
}

export function FeatureGroup({ switches, open, onToggleOpen, aiSwitches, enabled }: FeatureGroupProps) {
  const { t } = useTranslation();
  const fields = aiSwitches ? [...FEATURE_SWITCHES, ...AI_SWITCHES] : FEATURE_SWITCHES;
  return (
    <div className="mb-5">
      <SettingsCard>
        <button type="button" onClick={onToggleOpen} aria-expanded={open} className="flex w-full items-center gap-3 px-4 py-3 text-left hover:bg-slate-50 dark:hover:bg-slate-800/60">
          <SettingsRowIcon icon={Sparkles} tone="indigo" />
          <span className="flex-1 text-sm font-semibold text-slate-800 dark:text-slate-100">{t('about.businessFeatures', 'Business features')}</span>
          <ChevronDown size={18} aria-hidden="true" className={`text-slate-400 transition-transform ${open ? 'rotate-180' : ''}`} />
        </button>
        {open && fields.map((field) => <BusinessSwitchRow key={field} field={field} switches={switches} disabled={!enabled} />)}
      </SettingsCard>
    </div>
  );
}

interface AdminSectionProps {
  device: ReturnType<typeof useDeviceSwitches>;
  anonymous: ReturnType<typeof useAnonymousMode>;
  switches: BusinessSwitches;
  helperPrintingRow: boolean;
  helperFallbackRow: boolean;
}

export function AdminSection({ device, anonymous, switches, helperPrintingRow, helperFallbackRow }: AdminSectionProps) {
  const { t } = useTranslation();
  return (
    <SettingsSection title={t('common.adminSettings')}>
      <SettingsSwitchRow icon={Printer} tone="slate" label={t('about.printing')} checked={device.printing} onChange={device.togglePrinting} />
      <SettingsSwitchRow
        icon={EyeOff}
        tone="violet"
        label={t('about.anonymousMode')}
        checked={anonymous.anonymous}
        onChange={() => void anonymous.toggleAnonymousMode()}
        disabled={anonymous.busy}
      />
      {helperPrintingRow && (
        <SettingsSwitchRow
          icon={Cable}
          tone="sky"
          label={t('about.nativeBridge')}
          checked={switches.printBridge.useOnNative}
          onChange={() => void switches.toggleHelperPrinting('useOnNative')}
          disabled={switches.isBusy('useOnNative')}
        />
      )}
      {helperFallbackRow && (
        <SettingsSwitchRow
          icon={PlugZap}
          tone="amber"
          label={t('about.nativeBridgeFallback')}
          checked={switches.printBridge.nativeFallbackToTcp}
          onChange={() => void switches.toggleHelperPrinting('nativeFallbackToTcp')}
          disabled={switches.isBusy('nativeFallbackToTcp')}
        />
      )}
    </SettingsSection>
  );
}
