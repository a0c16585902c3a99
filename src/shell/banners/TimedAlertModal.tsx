import { BellRing } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { timedAlertsApi } from '../../api/timedAlertsApi';
import { Modal } from '../../ui/Modal';
import { useAuth } from '../auth/AuthContext';
import { businessIdOf } from '../nav/navEntries';
import {
  dismissalKey,
  readActiveAlerts,
  TIMED_ALERT_POLL_MS,
  TIMED_ALERT_UPDATED_EVENT,
  type ActiveTimedAlert,
} from './timedAlerts';
import { usePolledFetch } from './usePolledFetch';

/** The business's scheduled alerts, one at a time, each occurrence shown once while signed in. */
export function TimedAlertModal() {
  const { t } = useTranslation();
  const { user, isAdmin, selectedBusiness } = useAuth();
  // The operator works in the business picked in the top bar; everyone else in their own.
  const businessId = isAdmin ? selectedBusiness : businessIdOf(user?.business);
  const active = Boolean(user && user.role !== 'demo' && businessId);

  const [alerts, setAlerts] = useState<ActiveTimedAlert[]>([]);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // Lives as long as the modal, that is while the user stays signed in.
  const dismissed = useRef(new Set<string>());
  // Another business's alerts never show while this one's are being fetched.
  const scope = active ? businessId : null;
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    setAlerts([]);
  }

  const onReply = useCallback((reply: { data: unknown }) => {
    setAlerts(readActiveAlerts(reply.data, dismissed.current));
  }, []);
  usePolledFetch({
    active,
    inputsKey: businessId ?? '',
    fetch: () => timedAlertsApi.getActive(),
    onReply,
    intervalMs: TIMED_ALERT_POLL_MS,
    refreshEvent: TIMED_ALERT_UPDATED_EVENT,
  });

  const current = active ? (alerts[0] ?? null) : null;
  // The last alert stays drawn while the dialog plays its exit.
  const [drawn, setDrawn] = useState<ActiveTimedAlert | null>(current);
  if (current && current !== drawn) setDrawn(current);

  const dismiss = () => {
    if (!current || sendingRef.current) return;
    const key = dismissalKey(current);
    dismissed.current.add(key);
    sendingRef.current = true;
    setSending(true);
    setAlerts((list) => list.filter((alert) => dismissalKey(alert) !== key));
    // A dismissal that does not reach the server still holds here: the key stays in the set.
    timedAlertsApi
      .dismiss(current._id, current.occurrenceKey)
      .catch(() => undefined)
      .finally(() => {
        sendingRef.current = false;
        setSending(false);
      });
  };

  const shown = current ?? drawn;
  return (
    <Modal
      isOpen={current !== null}
      onClose={dismiss}
      size="sm"
      title={shown?.title || t('timedAlert.defaultTitle', 'Notice')}
      footer={
        <button
          type="button"
          onClick={dismiss}
          disabled={sending}
          className="w-full rounded-xl bg-sky-600 px-4 py-3 text-sm font-semibold text-white shadow-sm transition hover:bg-sky-700 active:scale-[0.99] disabled:opacity-60 dark:bg-sky-500 dark:hover:bg-sky-400"
        >
          {t('timedAlert.dismiss', 'Got it')}
        </button>
      }
    >
      <div className="flex items-start gap-3 pt-1">
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-sky-100 text-sky-600 dark:bg-sky-500/15 dark:text-sky-300">
          <BellRing size={20} aria-hidden="true" />
        </span>
        <p className="min-w-0 flex-1 pt-2 text-[15px] leading-relaxed whitespace-pre-line text-slate-700 [overflow-wrap:anywhere] dark:text-slate-200">
          {shown?.message ?? ''}
        </p>
      </div>
    </Modal>
  );
}
