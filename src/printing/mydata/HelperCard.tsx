import { useTranslation } from '../../ui/useTranslation';
import type { PrintBridgeStatus } from '../../api/types';
import { BridgePairingControls, BridgeSwitch } from '../settings/bridge/BridgePairingControls';
import type { useBridgePairing } from '../settings/bridge/useBridgePairing';
import { CARD } from '../settings/settingsStyles';

interface Props {
  status: PrintBridgeStatus | null;
  pairing: ReturnType<typeof useBridgePairing>;
}

/** On the phone the helper is paired from here; in the browser that lives in the printer settings. */
export function HelperCard({ status, pairing }: Props) {
  const { t } = useTranslation();
  const title = t('mydata.helper.title', 'Use Helper Application');
  return (
    <section className={CARD} aria-label={title}>
      <div className="mb-3 flex items-start justify-between gap-3">
        <div>
          <h2 className="text-sm font-semibold">{title}</h2>
          <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
            {t('mydata.helper.description', 'Let this device reach the FIM device through the helper application on your shop computer.')}
          </p>
        </div>
        <BridgeSwitch status={status} pairing={pairing} label={title} />
      </div>
      <BridgePairingControls
        status={status}
        pairing={pairing}
        disconnectedDot="grey"
        notPairedHint={t('mydata.helper.notPairedHint', 'Pair this device with the helper to enable FIM connection tests.')}
      />
    </section>
  );
}
