// The e-invoicing page's state: loaded per business, the switch, the device form with its
// save and connection test, and the helper status it depends on.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { businessesApi } from '../../api/businessesApi';
import { getErrorMessage } from '../../api/errorMessage';
import { hapticTap } from '../../native/haptics';
import { useUI } from '../../ui/useUI';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { usePrintBridgeStatus } from '../settings/bridge/usePrintBridgeStatus';
import {
  FIM_DEFAULT_PORT,
  FIM_DEVICE_TYPES,
  fimFormChanged,
  fimTestErrorKey,
  isValidFimHost,
  isValidFimPort,
  isVersionAtLeast,
  MIN_BRIDGE_VERSION_FOR_FIM,
  MYDATA_BRIDGE_STATUS_POLL_MS,
  readMyData,
  type FimAddress,
  type FimForm,
} from '../../core/printing/fimDevice';

export type FimTestResult = { ok: true; host: string; port: number | string } | { ok: false; code: string; text: string };

const DEFAULT_DEVICE: FimAddress = { type: FIM_DEVICE_TYPES[0], host: '', port: FIM_DEFAULT_PORT };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The business record of a reply, under `data` or as the body itself. */
function recordOf(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null;
  return isRecord(body.data) ? body.data : body;
}

function failureBody(error: unknown): Record<string, unknown> {
  const response = isRecord(error) && isRecord(error.response) ? error.response : null;
  return response && isRecord(response.data) ? response.data : {};
}

interface Options {
  businessId: string | null;
  native: boolean;
  refreshUser: () => Promise<void>;
}

export function useMyDataPage({ businessId, native, refreshUser }: Options) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [enabled, setEnabled] = useState(false);
  const [form, setForm] = useState<FimForm>(DEFAULT_DEVICE);
  const [saved, setSaved] = useState<FimAddress>(DEFAULT_DEVICE);
  const [lastTestedAt, setLastTestedAt] = useState<string | null>(null);
  const [lastTestSuccess, setLastTestSuccess] = useState<boolean | null>(null);
  const [testResult, setTestResult] = useState<FimTestResult | null>(null);
  const [switching, runSwitch] = useSubmitGuard();
  const [saving, runSave] = useSubmitGuard();
  const [testing, runTest] = useSubmitGuard();

  const bridge = usePrintBridgeStatus({
    businessId,
    active: businessId !== null,
    intervalMs: MYDATA_BRIDGE_STATUS_POLL_MS,
    inBackground: false,
    logPrefix: '[MyDataSettings]',
  });

  useEffect(() => {
    if (businessId === null) return undefined;
    let current = true;
    businessesApi
      .getOne(businessId)
      .then(({ data }) => {
        if (!current) return;
        const { enabled: on, fimDevice } = readMyData(recordOf(data));
        const device = { type: fimDevice.type, host: fimDevice.host, port: fimDevice.port };
        setEnabled(on);
        setForm(device);
        setSaved(device);
        setLastTestedAt(fimDevice.lastTestedAt);
        setLastTestSuccess(fimDevice.lastTestSuccess);
        setTestResult(null);
      })
      // The page stays usable with the values it had.
      .catch((error: unknown) => console.warn('[MyDataSettings] business load failed:', error instanceof Error ? error.message : error))
      .finally(() => {
        if (current) setLoadedFor(businessId);
      });
    return () => {
      current = false;
    };
  }, [businessId]);

  const status = bridge.status;
  const connected = status?.connected === true;
  const tooOld = connected && !isVersionAtLeast(status?.agentVersion, MIN_BRIDGE_VERSION_FOR_FIM);
  const hostValid = isValidFimHost(form.host);
  const portValid = isValidFimPort(form.port);
  const changed = fimFormChanged(form, saved);

  const toggleEnabled = () =>
    void runSwitch(async () => {
      if (!businessId) return;
      hapticTap();
      const previous = enabled;
      setEnabled(!previous);
      setTestResult(null);
      try {
        await businessesApi.setMyDataEnabled(businessId, !previous);
        void refreshUser();
      } catch (error) {
        setEnabled(previous);
        toast.error(getErrorMessage(error, t('mydata.errors.generic', { message: '', defaultValue: 'Connection failed: ' })));
      }
    });

  const save = () =>
    void runSave(async () => {
      if (!businessId || !enabled || !changed || !hostValid || !isValidFimPort(form.port)) return;
      hapticTap();
      setTestResult(null);
      const device: FimAddress = { type: form.type, host: form.host.trim(), port: form.port };
      try {
        await businessesApi.updateMyDataFimDevice(businessId, device);
        setSaved(device);
        toast.success(t('mydata.saved', 'Saved'));
      } catch (error) {
        toast.error(getErrorMessage(error, t('mydata.errors.generic', { message: '', defaultValue: 'Connection failed: ' })));
      }
    });

  const test = () =>
    void runTest(async () => {
      if (!businessId || !enabled || !hostValid || !isValidFimPort(form.port)) return;
      hapticTap();
      setTestResult(null);
      const host = form.host.trim();
      const port = form.port;
      try {
        const { data } = await businessesApi.testMyDataFimDevice(businessId, { host, port });
        const reply = isRecord(data) ? data : {};
        setTestResult({ ok: true, host: typeof reply.host === 'string' ? reply.host : host, port: typeof reply.port === 'number' ? reply.port : port });
        setLastTestSuccess(true);
      } catch (error) {
        const body = failureBody(error);
        const code = typeof body.code === 'string' && body.code ? body.code : 'generic';
        const text = t(fimTestErrorKey(code, native), {
          message: getErrorMessage(error, code),
          helperVersion: typeof body.helperVersion === 'string' ? body.helperVersion : '—',
          requiredVersion: typeof body.requiredVersion === 'string' ? body.requiredVersion : MIN_BRIDGE_VERSION_FOR_FIM,
          defaultValue: 'Connection failed: {{message}}',
        });
        setTestResult({ ok: false, code, text });
        setLastTestSuccess(false);
      }
      setLastTestedAt(new Date().toISOString());
    });

  return {
    loading: businessId !== null && (loadedFor !== businessId || bridge.loading),
    enabled,
    toggleEnabled,
    switching,
    form,
    setForm,
    hostValid,
    portValid,
    changed,
    saving,
    save,
    testing,
    test,
    testResult,
    lastTestedAt,
    lastTestSuccess,
    bridge,
    connected,
    tooOld,
  };
}
