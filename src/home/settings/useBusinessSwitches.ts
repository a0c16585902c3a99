// The business switches as the signed-in user may use them: derived from their business copy at
// every render, so a change from another device shows at once.
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { businessesApi } from '../../api/businessesApi';
import { readPrintBridgeSettings } from '../../core/printing/printerConfig';
import { useAuth } from '../../shell/auth/AuthContext';
import { businessIdOf, businessRecordOf } from '../../shell/auth/userRecord';
import { usePendingMutationCount } from '../../sync/offlineCounts';
import { useUI } from '../../ui/useUI';
import { BUSINESS_SWITCHES, writeBusinessFieldsOptimistically, type BusinessSwitchField } from './businessSwitches';
import { useBusyKeys } from './useBusyKeys';

export type HelperPrintingSwitch = 'useOnNative' | 'nativeFallbackToTcp';

const HELPER_TEXTS: Record<HelperPrintingSwitch, { body: string; enabledKey: string; disabledKey: string }> = {
  useOnNative: { body: 'useOnNative', enabledKey: 'about.nativeBridgeEnabled', disabledKey: 'about.nativeBridgeDisabled' },
  // The request names the fallback differently from the field it sets.
  nativeFallbackToTcp: { body: 'fallbackToTcp', enabledKey: 'about.nativeBridgeFallbackEnabled', disabledKey: 'about.nativeBridgeFallbackDisabled' },
};

export function useBusinessSwitches() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const { user, isManager, isAdmin } = useAuth();
  const pendingChanges = usePendingMutationCount();
  const { run, isBusy } = useBusyKeys();
  const business = businessRecordOf(user);
  const bizId = businessIdOf(business);
  const printBridge = readPrintBridgeSettings(business);

  const isOn = (field: BusinessSwitchField) => business?.[field] === true;
  const mayFlip = (field: BusinessSwitchField) => (BUSINESS_SWITCHES[field].operatorOnly ? isAdmin : isManager);

  const toggleBusinessSwitch = useCallback(
    (field: BusinessSwitchField) => {
      const entry = BUSINESS_SWITCHES[field];
      if (!(entry.operatorOnly ? isAdmin : isManager) || !bizId) return;
      const current = business?.[field] === true;
      const next = !current;
      return run(field, async () => {
        if (field === 'disableOfflineMode' && next && pendingChanges > 0) {
          // The web view's own blocking dialog: nothing may change until the answer.
          if (!window.confirm(t('about.disableOfflineModePending', { count: pendingChanges }))) return;
        }
        const saved = await writeBusinessFieldsOptimistically(bizId, { [field]: next }, { [field]: current }, () => entry.send(bizId, next));
        if (saved) toast.success(t(next ? entry.enabledKey : entry.disabledKey));
        else toast.error(t(entry.failedKey));
      });
    },
    [business, bizId, isAdmin, isManager, pendingChanges, run, t, toast],
  );

  const toggleHelperPrinting = useCallback(
    (which: HelperPrintingSwitch) => {
      if (!isAdmin || !bizId) return;
      const before = readPrintBridgeSettings(business);
      const after = { ...before, [which]: !before[which] };
      const texts = HELPER_TEXTS[which];
      return run(which, async () => {
        const saved = await writeBusinessFieldsOptimistically(bizId, { printBridge: after }, { printBridge: before }, () =>
          businessesApi.setPrintBridgeNative(bizId, { [texts.body]: after[which] }),
        );
        if (saved) toast.success(t(after[which] ? texts.enabledKey : texts.disabledKey));
        else toast.error(t('about.nativeBridgeToggleFailed'));
      });
    },
    [business, bizId, isAdmin, run, t, toast],
  );

  return { bizId, isOn, mayFlip, isBusy, printBridge, toggleBusinessSwitch, toggleHelperPrinting };
}
