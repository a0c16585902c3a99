import { AlertTriangle, Download, Loader2 } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { formatFileSize } from './formatFileSize';
import type { LatestVersion } from './otaTypes';
import { UpdateLayer } from './UpdateLayer';

interface AppUpdateSheetProps {
  version: LatestVersion;
  installedVersionName: string | null;
  opening: boolean;
  onUpdateNow: () => void;
  onDismiss: () => void;
}

function versionLine(version: LatestVersion, installed: string | null): string {
  const target = installed ? `v${installed} → v${version.versionName}` : `v${version.versionName}`;
  const size = typeof version.fileSize === 'number' && version.fileSize > 0 ? ` • ${formatFileSize(version.fileSize)}` : '';
  return target + size;
}

/** A new app version to install through the system; a required one cannot be put off. */
export function AppUpdateSheet({ version, installedVersionName, opening, onUpdateNow, onDismiss }: AppUpdateSheetProps) {
  const { t } = useTranslation();
  const forced = version.forceUpdate === true;
  const notes = typeof version.releaseNotes === 'string' ? version.releaseNotes.trim() : '';
  return (
    <UpdateLayer
      tone={forced ? 'warning' : 'brand'}
      icon={forced ? <AlertTriangle size={22} /> : <Download size={22} />}
      title={forced ? t('ota.updateRequired') : t('ota.updateAvailable')}
      subtitle={versionLine(version, installedVersionName)}
      onClose={forced ? undefined : onDismiss}
    >
      {notes ? (
        <section>
          <h3 className="mb-1.5 text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">{t('ota.whatsNew')}</h3>
          <p className="max-h-60 overflow-y-auto text-sm whitespace-pre-line text-slate-700 dark:text-slate-200">{notes}</p>
        </section>
      ) : (
        <p className="text-sm text-slate-700 dark:text-slate-200">
          {t('ota.newVersionAvailable')} {forced ? t('ota.forcedMessage') : t('ota.optionalMessage')}
        </p>
      )}
      <div className="mt-5 flex gap-2">
        {!forced && (
          <button
            type="button"
            onClick={onDismiss}
            className="flex-1 rounded-xl border border-slate-200 px-4 py-2.5 text-sm font-medium text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800"
          >
            {t('ota.later')}
          </button>
        )}
        <button
          type="button"
          onClick={onUpdateNow}
          disabled={opening}
          className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-70"
        >
          {opening ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Download size={16} aria-hidden="true" />}
          {opening ? t('ota.opening') : t('ota.updateNow')}
        </button>
      </div>
    </UpdateLayer>
  );
}
