import { Check, Copy, KeyRound, Link2Off, Loader2, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { PrintBridgeStatus } from '../../../api/types';
import { useUI } from '../../../ui/useUI';
import { ToggleSwitch } from '../ToggleSwitch';
import type { useBridgePairing } from './useBridgePairing';

type Pairing = ReturnType<typeof useBridgePairing>;

export const SMALL_BUTTON =
  'inline-flex items-center justify-center gap-1.5 rounded-lg border border-slate-200 px-3 py-2 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:opacity-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800';

interface Props {
  status: PrintBridgeStatus | null;
  pairing: Pairing;
  /** The dot of a helper that is paired but not connected. */
  disconnectedDot: 'red' | 'grey';
  /** Buttons placed before Regenerate while paired. */
  leadingButtons?: ReactNode;
  /** Shown above Generate while not paired. */
  notPairedHint?: string;
}

/** The helper's state line, the pairing buttons, the code box and the last message. */
export function BridgePairingControls({ status, pairing, disconnectedDot, leadingButtons, notPairedHint }: Props) {
  const { t } = useTranslation();
  const paired = status?.paired === true;
  const connected = status?.connected === true;
  return (
    <div className="flex flex-col gap-3">
      {paired ? (
        <>
          <p className="flex items-center gap-2 text-xs text-slate-600 dark:text-slate-300" data-testid="bridge-state">
            <span
              aria-hidden="true"
              className={`h-2 w-2 rounded-full ${connected ? 'bg-emerald-500' : disconnectedDot === 'red' ? 'bg-red-500' : 'bg-slate-400'}`}
            />
            {connected ? t('printer.bridge.status_connected', 'Connected') : t('printer.bridge.status_disconnected', 'Disconnected')}
            {status?.agentVersion ? ` · v${status.agentVersion}` : ''}
          </p>
          <div className="flex flex-wrap gap-2">
            {leadingButtons}
            <button type="button" className={SMALL_BUTTON} disabled={pairing.busy} onClick={pairing.pair}>
              <RefreshCw size={14} aria-hidden="true" />
              {t('printer.bridge.regenerateCode', 'Regenerate code')}
            </button>
            <button
              type="button"
              className={`${SMALL_BUTTON} ${pairing.unpairArmed ? 'border-red-300 text-red-600 dark:border-red-500/50 dark:text-red-400' : ''}`}
              disabled={pairing.busy}
              aria-label={t('printer.bridge.unpair', 'Unpair')}
              onClick={pairing.unpair}
            >
              <Link2Off size={14} aria-hidden="true" />
              {pairing.unpairArmed && t('printer.bridge.unpairConfirmShort', 'Tap to confirm')}
            </button>
          </div>
        </>
      ) : (
        <>
          {notPairedHint && <p className="text-xs text-slate-500 dark:text-slate-400">{notPairedHint}</p>}
          <button type="button" className={SMALL_BUTTON} disabled={pairing.busy} onClick={pairing.pair}>
            {pairing.busy ? <Loader2 size={14} className="animate-spin" aria-hidden="true" /> : <KeyRound size={14} aria-hidden="true" />}
            {t('printer.bridge.generateCode', 'Generate Pairing Code')}
          </button>
        </>
      )}
      {pairing.pairingCode && <PairingCodeBox code={pairing.pairingCode} />}
      {pairing.message && (
        <p role="status" className={`flex items-center gap-1.5 text-xs ${pairing.message.ok ? 'text-emerald-600 dark:text-emerald-400' : 'text-red-600 dark:text-red-400'}`}>
          {pairing.message.ok && <Check size={14} aria-hidden="true" />}
          {pairing.message.text}
        </p>
      )}
    </div>
  );
}

/** The bridge's switch: it shows the server's state and waits while another action runs or nothing is paired. */
export function BridgeSwitch({ status, pairing, label }: { status: PrintBridgeStatus | null; pairing: Pairing; label: string }) {
  return (
    <ToggleSwitch checked={status?.enabled === true} label={label} disabled={pairing.busy || status?.paired !== true} onChange={pairing.toggle} />
  );
}

/** The code is shown once, here only; it is never written to the console or kept anywhere else. */
function PairingCodeBox({ code }: { code: string }) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const copy = () => {
    navigator.clipboard
      ?.writeText(code)
      .then(() => toast.success(t('printer.bridge.tokenCopied', 'Pairing code copied')))
      .catch(() => undefined);
  };
  return (
    <div className="rounded-xl border border-amber-200 bg-amber-50 p-3 dark:border-amber-500/30 dark:bg-amber-500/10">
      <p className="text-xs font-semibold text-amber-900 dark:text-amber-200">{t('printer.bridge.tokenHeading', 'Your pairing code')}</p>
      <p className="mt-1 text-xs text-amber-800 dark:text-amber-300">
        {t('printer.bridge.tokenInstructions', "Copy this code into the helper app's .env file as PAIRING_TOKEN. It is shown only once — keep it private.")}
      </p>
      <div className="mt-2 flex items-center gap-2">
        <code data-testid="pairing-code" className="min-w-0 flex-1 rounded-lg bg-white px-2 py-1.5 font-mono text-xs break-all text-slate-900 dark:bg-slate-900 dark:text-slate-100">
          {code}
        </code>
        <button type="button" className={SMALL_BUTTON} onClick={copy} aria-label={t('printer.bridge.copyToken', 'Copy pairing code')}>
          <Copy size={14} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
