// The card that hands out the venue's customer menu: its link and QR code, a link for one table,
// the switches of the menu page and of ordering, and this device as the customer-order printer.
import { Check, ChevronDown, Copy, Download, ExternalLink, EyeOff, Hash, Info, MonitorSmartphone, Store, UtensilsCrossed } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { APP_CONFIG } from '../../api/config';
import { useAuth } from '../../shell/auth/AuthContext';
import { useShift } from '../../shell/shift/ShiftContext';
import { getDeviceId } from '../../sync/deviceId';
import { claimHolder, customerMenuLink, shownLink, TABLE_TEXT_MAX, worksOnlyHere } from './customerLink';
import { CustomerLinkSwitchRow } from './CustomerLinkSwitchRow';
import { CustomerPrintDeviceSwitch } from './CustomerPrintDeviceSwitch';
import { copyText } from './copyText';
import { exportMenuQrPng } from './exportMenuQrPng';
import { QrCanvas } from './QrCanvas';
import { useCustomerLinkSwitches } from './useCustomerLinkSwitches';

export const COPIED_MARK_MS = 2000;

export interface CustomerLinkQRProps {
  slug: string;
  name: string;
}

function useCopiedMark(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const mark = () => {
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MARK_MS);
  };
  return [copied, mark];
}

/** The link is at this machine's own address: guests need the one the venue's network reaches. */
function ThisDeviceOnlyNotice() {
  const { t } = useTranslation();
  return (
    <div role="note" className="flex gap-2 rounded-xl border border-amber-200 bg-amber-50 p-3 text-xs text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100">
      <MonitorSmartphone size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
      <div className="space-y-1">
        <p className="text-sm font-semibold">{t('qr.localOnlyTitle', 'This link works only on this device')}</p>
        <p>
          {t(
            'qr.localOnlyBody',
            "Guests' phones cannot open this address. Open this page at the service's address on the venue's network (for example http://192.168.1.20:8080, with the service started with HOST=0.0.0.0), or build the app with VITE_FRONTEND_URL set to the address guests can reach.",
          )}
        </p>
      </div>
    </div>
  );
}

export function CustomerLinkQR({ slug, name }: CustomerLinkQRProps) {
  const { t } = useTranslation();
  const { isManager, isAdmin, business } = useAuth();
  const { hasActiveShift } = useShift();
  const [deviceId] = useState(getDeviceId);
  const claim = claimHolder(business?.customerPrintDevice, deviceId);
  const switches = useCustomerLinkSwitches(claim, deviceId);
  const [table, setTable] = useState('');
  const [tableOpen, setTableOpen] = useState(false);
  const [copied, markCopied] = useCopiedMark();
  const panel = useRef<HTMLDivElement>(null);

  const { menuOn, ordersOn } = switches;
  const tableText = table.trim();
  const link = customerMenuLink(APP_CONFIG.FRONTEND_URL, slug, table);
  const bridgeEnabled = business?.printBridge?.enabled === true;
  const showDeviceSwitch = menuOn && ordersOn && hasActiveShift && !!switches.businessId && claim !== 'other';

  const operatorOnly = t('qr.operatorOnly', 'Only the service operator can change this.');

  const copy = async () => {
    await copyText(link);
    markCopied();
  };

  return (
    <div className="flex flex-col gap-4">
      {menuOn ? (
        <div ref={panel} className="relative mx-auto rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-200">
          <QrCanvas value={link} label={shownLink(link)} />
          {tableText && (
            <span className="absolute -right-2 -top-2 inline-flex items-center gap-0.5 rounded-full bg-slate-900 px-2 py-0.5 text-xs font-bold text-white">
              <Hash size={11} aria-hidden="true" />
              {tableText}
            </span>
          )}
        </div>
      ) : (
        <div className="flex flex-col items-center gap-2 rounded-2xl bg-slate-50 p-6 text-center dark:bg-slate-800/60">
          <EyeOff size={28} aria-hidden="true" className="text-slate-400" />
          <p className="text-sm font-semibold text-slate-900 dark:text-white">{t('qr.menuOffTitle', 'Menu page is hidden')}</p>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            {t('qr.menuOffBody', 'Turn on the customer menu page above to share its QR code and link with your customers.')}
          </p>
        </div>
      )}

      {menuOn && !ordersOn && (
        <p className="flex items-center justify-center gap-1.5 text-xs font-medium text-amber-600 dark:text-amber-400">
          <Info size={13} aria-hidden="true" />
          {t('qr.featureOffShort', 'Browse-only — ordering is off')}
        </p>
      )}

      {menuOn && worksOnlyHere(link) && <ThisDeviceOnlyNotice />}

      {menuOn && (
        <>
          <a
            href={link}
            target="_blank"
            rel="noopener noreferrer"
            className="flex items-center gap-2 rounded-xl border border-slate-200 px-3 py-2 text-sm dark:border-slate-700"
          >
            <span className="text-[11px] font-semibold uppercase text-slate-400">URL</span>
            <span className="min-w-0 flex-1 truncate font-mono text-slate-700 dark:text-slate-200">{shownLink(link)}</span>
            <ExternalLink size={14} aria-hidden="true" className="shrink-0 text-slate-400" />
          </a>
          <div className="grid grid-cols-2 gap-2">
            <button
              type="button"
              onClick={() => void copy()}
              className="flex items-center justify-center gap-1.5 rounded-xl bg-slate-100 py-2.5 text-sm font-semibold text-slate-800 dark:bg-slate-800 dark:text-slate-100"
            >
              {copied ? <Check size={16} aria-hidden="true" /> : <Copy size={16} aria-hidden="true" />}
              <span aria-live="polite">{copied ? t('qr.copied', 'Copied!') : t('qr.copyLink', 'Copy Link')}</span>
            </button>
            <button
              type="button"
              onClick={() => void exportMenuQrPng(panel.current, { businessName: name, caption: t('qr.scanToOrder', 'Scan to order'), table })}
              className="flex items-center justify-center gap-1.5 rounded-xl bg-blue-600 py-2.5 text-sm font-semibold text-white"
            >
              <Download size={16} aria-hidden="true" />
              {t('qr.downloadQR', 'Download QR')}
            </button>
          </div>
          {ordersOn && (
            <div>
              <button
                type="button"
                aria-expanded={tableOpen}
                onClick={() => setTableOpen((open) => !open)}
                className="flex w-full items-center gap-2 text-sm font-semibold text-slate-700 dark:text-slate-200"
              >
                <Hash size={14} aria-hidden="true" />
                <span className="flex-1 text-left">{t('qr.tableSpecific', 'Generate for specific table (optional)')}</span>
                <ChevronDown size={16} aria-hidden="true" className={`transition-transform ${tableOpen ? 'rotate-180' : ''}`} />
              </button>
              {tableOpen && (
                <div className="mt-2">
                  <input
                    type="text"
                    value={table}
                    maxLength={TABLE_TEXT_MAX}
                    placeholder={t('qr.tablePlaceholder', 'e.g. 5')}
                    aria-label={t('qr.tableSpecific', 'Generate for specific table (optional)')}
                    autoComplete="off"
                    autoCapitalize="characters"
                    enterKeyHint="done"
                    onChange={(event) => setTable(event.target.value.slice(0, TABLE_TEXT_MAX))}
                    className="w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 outline-none focus:border-blue-500 dark:border-slate-700 dark:bg-slate-800 dark:text-white"
                  />
                  <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
                    {t('qr.tableSpecificHint', 'Customers landing here will arrive with this table pre-filled at checkout.')}
                  </p>
                </div>
              )}
            </div>
          )}
        </>
      )}

      {isManager && (
        <div>
          <h3 className="mb-1 text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">{t('qr.settingsTitle', 'Settings')}</h3>
          <div className="divide-y divide-slate-100 rounded-2xl border border-slate-200 px-3 dark:divide-slate-800 dark:border-slate-700">
            <CustomerLinkSwitchRow
              icon={Store}
              title={t('qr.menuShortLabel', 'Customer menu page')}
              description={t('qr.menuHint', 'Turn on to let customers view the menu by scanning the QR code')}
              on={menuOn}
              busy={switches.menuBusy}
              disabled={!isAdmin}
              lockedReason={isAdmin ? undefined : operatorOnly}
              onToggle={switches.toggleMenu}
            />
            <CustomerLinkSwitchRow
              icon={UtensilsCrossed}
              title={t('qr.ordersShortLabel', 'Customer orders')}
              description={menuOn ? t('qr.featureHint', 'Turn on to let customers scan and order from their table') : t('qr.featureRequiresMenu', 'Enable the customer menu page first.')}
              on={ordersOn && menuOn}
              busy={switches.ordersBusy}
              disabled={!isAdmin || !menuOn}
              lockedReason={isAdmin ? undefined : operatorOnly}
              onToggle={switches.toggleOrders}
            />
          </div>
        </div>
      )}

      {showDeviceSwitch && <CustomerPrintDeviceSwitch holdsClaim={claim === 'this'} bridgeEnabled={bridgeEnabled} busy={switches.deviceBusy} onToggle={switches.toggleDevice} />}
    </div>
  );
}

export default CustomerLinkQR;
