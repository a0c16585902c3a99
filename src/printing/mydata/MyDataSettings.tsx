import { Loader2, Receipt, Store, TriangleAlert, Wifi, WifiOff } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { hapticTap } from '../../native/haptics';
import { isNativePrintAvailable } from '../../native/tcpPrinter.ts';
import { useAuth } from '../../shell/auth/AuthContext';
import { businessIdOf } from '../../shell/auth/userRecord';
import { PageHeader } from '../../ui/PageHeader';
import { PageHeaderChip } from '../../ui/PageHeaderChip';
import { useBridgePairing } from '../settings/bridge/useBridgePairing';
import { CARD } from '../settings/settingsStyles';
import { DeviceCard } from './DeviceCard';
import { MIN_BRIDGE_VERSION_FOR_FIM } from '../../core/printing/fimDevice';
import { HelperCard } from './HelperCard';
import { useMyDataPage } from './useMyDataPage';

function EmptyState({ text }: { text: string }) {
  return (
    <div className="mx-auto flex max-w-md flex-1 flex-col items-center justify-center px-4 py-16 text-center">
      <Receipt size={32} aria-hidden="true" className="mb-3 text-slate-400" />
      <p className="text-sm text-slate-600 dark:text-slate-300">{text}</p>
    </div>
  );
}

function Notice({ heading, body }: { heading: string; body: string }) {
  return (
    <div role="note" className="flex gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-4 text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200">
      <TriangleAlert size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
      <div>
        <p className="text-sm font-semibold">{heading}</p>
        <p className="mt-0.5 text-xs">{body}</p>
      </div>
    </div>
  );
}

function LoadingBlocks() {
  return (
    <div aria-busy="true" className="flex flex-col gap-4" data-testid="mydata-loading">
      {['h-12', 'h-20', 'h-64'].map((height) => (
        <div key={height} className={`${height} animate-pulse rounded-2xl bg-slate-100 dark:bg-slate-800`} />
      ))}
    </div>
  );
}

/** The e-invoicing switch and the fiscal device, tested through the print bridge. */
export default function MyDataSettings() {
  const { t } = useTranslation();
  const { isManager, isAdmin, selectedBusiness, business } = useAuth();
  if (!isManager) return <EmptyState text={t('mydata.notAuthorized', "You don't have permission to change myDATA settings.")} />;
  const businessId = isAdmin ? (selectedBusiness ?? businessIdOf(business)) : businessIdOf(business);
  if (!businessId) return <EmptyState text={t('mydata.selectBusinessFirst', 'Select a business first to configure its FIM device.')} />;
  return <MyDataPage key={businessId} businessId={businessId} />;
}

function MyDataPage({ businessId }: { businessId: string }) {
  const { t } = useTranslation();
  const { business, refreshUser } = useAuth();
  const [native] = useState(isNativePrintAvailable);
  const enableId = useId();
  const page = useMyDataPage({ businessId, native, refreshUser });
  const { bridge } = page;
  const pairing = useBridgePairing({
    status: bridge.status,
    refreshStatus: bridge.refresh,
    refreshUser,
    optimistic: { setStatus: bridge.setStatus },
    onAction: hapticTap,
  });

  const businessName = typeof business?.name === 'string' ? business.name : '';
  const chips = (
    <>
      {businessName && <PageHeaderChip icon={Store}>{businessName}</PageHeaderChip>}
      {page.enabled &&
        (page.connected ? (
          <PageHeaderChip icon={Wifi} tone="emerald">
            {t('printer.bridge.status_connected', 'Connected')}
          </PageHeaderChip>
        ) : (
          <PageHeaderChip icon={WifiOff}>{t('printer.bridge.status_disconnected', 'Disconnected')}</PageHeaderChip>
        ))}
    </>
  );

  return (
    <div className="mx-auto w-full max-w-2xl px-4 py-6">
      <PageHeader icon={Receipt} title={t('mydata.title', 'myDATA / e-Invoicing')} chips={page.loading ? undefined : chips} />
      {page.loading ? (
        <LoadingBlocks />
      ) : (
        <div className="flex flex-col gap-4">
          <div className={CARD}>
            <div className="flex items-start gap-3">
              <input
                id={enableId}
                type="checkbox"
                checked={page.enabled}
                disabled={page.switching}
                onChange={page.toggleEnabled}
                className="mt-0.5 h-[18px] w-[18px] shrink-0 accent-blue-600"
              />
              <div>
                <label htmlFor={enableId} className="flex items-center gap-2 text-sm font-semibold">
                  {t('mydata.enableLabel', 'Enable myDATA / e-Invoicing')}
                  {page.switching && <Loader2 size={14} className="animate-spin text-slate-400" aria-hidden="true" />}
                </label>
                <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
                  {t('mydata.enableHelp', 'When off, this feature is completely disabled and has no effect anywhere in the app.')}
                </p>
              </div>
            </div>
          </div>

          {page.enabled && !page.connected && (
            <Notice
              heading={t('mydata.bridgeRequiredHeading', 'Print Bridge helper required')}
              body={
                native
                  ? t('mydata.bridgeRequiredBody_native', 'Pair the helper and turn it on in the Helper Application section below.')
                  : t('mydata.bridgeRequiredBody', 'Pair the helper and turn it on in Printer Settings → Helper Application.')
              }
            />
          )}
          {page.enabled && page.tooOld && (
            <Notice
              heading={t('mydata.bridgeOutdatedHeading', 'Print Bridge helper is too old')}
              body={t('mydata.bridgeOutdatedBody', {
                helperVersion: bridge.status?.agentVersion || '?',
                requiredVersion: MIN_BRIDGE_VERSION_FOR_FIM,
                defaultValue: 'The connected helper is v{{helperVersion}}; v{{requiredVersion}} or newer is needed to test the FIM connection.',
              })}
            />
          )}
          {page.enabled && native && <HelperCard status={bridge.status} pairing={pairing} />}
          <DeviceCard page={page} />
        </div>
      )}
    </div>
  );
}
