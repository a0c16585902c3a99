// The device's settings and, for managers and the operator, the business's feature switches.
// The home screen keeps this component once it was first opened; closing only hides it.
import { useState } from 'react';
import { ChevronRight, Loader2, Printer, RefreshCw } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { User } from '../../api/types';
import { PrinterSettings } from '../../printing/settings/PrinterSettings';
import { useAuth } from '../../shell/auth/AuthContext';
import { userIdOf } from '../../shell/auth/userRecord';
import { useSplitScreen } from '../../shell/split/useSplitScreen';
import { Modal } from '../../ui/Modal';
import { AdminSection, FeatureGroup, OperationsSection } from './BusinessSections';
import { AppearanceSection, PreferencesSection, SecuritySection } from './DeviceSections';
import { settingsLayout } from './settingsLayout';
import { SettingsRow, SettingsSection } from './SettingsRow';
import { useAnonymousMode } from './useAnonymousMode';
import { useBusinessSwitches } from './useBusinessSwitches';
import { isAndroidShell, useDeviceSwitches } from './useDeviceSwitches';
import { useUpdateCheck } from './useUpdateCheck';

export interface SettingsModalProps {
  isOpen: boolean;
  onClose: () => void;
}

/** "First Last · role", the username standing in for a missing name; null without either. */
export function settingsSubtitle(user: User | null): string | null {
  if (!user) return null;
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ').trim() || user.username || '';
  if (!name) return null;
  return user.role ? `${name} · ${user.role}` : name;
}

function SettingsTitle({ user }: { user: User | null }) {
  const { t } = useTranslation();
  const subtitle = settingsSubtitle(user);
  return (
    <span className="flex flex-col">
      <span>{t('common.settings')}</span>
      {subtitle && <span className="text-xs font-normal text-slate-500 dark:text-slate-400">{subtitle}</span>}
    </span>
  );
}

function UpdatesSection() {
  const { t } = useTranslation();
  const { checking, runUpdateCheck } = useUpdateCheck();
  return (
    <SettingsSection title={t('nav.updates')}>
      <SettingsRow
        icon={RefreshCw}
        tone="blue"
        label={checking ? t('nav.checking') : t('nav.checkForUpdates')}
        onClick={() => void runUpdateCheck()}
        disabled={checking}
        control={checking ? <Loader2 size={16} className="animate-spin text-slate-400" aria-hidden="true" /> : undefined}
      />
    </SettingsSection>
  );
}

export function SettingsModal({ isOpen, onClose }: SettingsModalProps) {
  const { t } = useTranslation();
  const { user, isManager, isAdmin } = useAuth();
  const split = useSplitScreen();
  const device = useDeviceSwitches(userIdOf(user));
  const anonymous = useAnonymousMode();
  const switches = useBusinessSwitches();
  const [android] = useState(isAndroidShell);
  const [featuresOpen, setFeaturesOpen] = useState(false);
  const [printerOpen, setPrinterOpen] = useState(false);
  // Drawn until the dialog's closing animation has ended.
  const [closed, setClosed] = useState(!isOpen);
  if (isOpen && closed) setClosed(false);

  if (!isOpen && closed && !printerOpen) return null;

  const layout = settingsLayout({
    isManager,
    isAdmin,
    hasBusiness: switches.bizId !== null,
    aiEnabled: user?.aiEnabled === true,
    android,
    biometricSaved: device.passwordSaved,
    splitScreenOffered: split.wide && !split.isPane,
    printsThroughHelper: switches.printBridge.useOnNative,
  });

  return (
    <>
      {/* Printer Settings takes the settings' place while open, so no second dimmed dialog shows behind it. */}
      <Modal isOpen={isOpen && !printerOpen} onClose={onClose} onClosed={() => setClosed(true)} size="sm" title={<SettingsTitle user={user} />}>
        <AppearanceSection />
        <PreferencesSection device={device} split={split} splitScreenRow={layout.splitScreenRow} backgroundServiceRow={layout.backgroundServiceRow} />
        {layout.security && <SecuritySection device={device} />}
        {layout.operations && <OperationsSection switches={switches} />}
        {layout.featureGroup && (
          <FeatureGroup
            switches={switches}
            open={featuresOpen}
            onToggleOpen={() => setFeaturesOpen((open) => !open)}
            aiSwitches={layout.aiSwitches}
            enabled={layout.featureSwitchesEnabled}
          />
        )}
        {layout.admin && (
          <AdminSection
            device={device}
            anonymous={anonymous}
            switches={switches}
            helperPrintingRow={layout.helperPrintingRow}
            helperFallbackRow={layout.helperFallbackRow}
          />
        )}
        {layout.printerSettings && (
          <SettingsSection title={t('printer.title')}>
            <SettingsRow
              icon={Printer}
              tone="slate"
              label={t('printer.title')}
              onClick={() => setPrinterOpen(true)}
              control={<ChevronRight size={18} className="text-slate-400" aria-hidden="true" />}
            />
          </SettingsSection>
        )}
        <UpdatesSection />
      </Modal>
      <PrinterSettings isOpen={printerOpen} onClose={() => setPrinterOpen(false)} />
    </>
  );
}

/** For lazy loading by the home screen. */
export default SettingsModal;
