import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { businessesApi } from '../../../api/businessesApi';
import { getErrorMessage } from '../../../api/errorMessage';
import type { Business } from '../../../api/types';
import { BUSINESSES_QUERY_KEY } from '../../../shell/auth/operatorBusiness';
import { formatArchiveThreshold, formatRetentionInterval } from '../../../sync/formatters';
import { useSubmitGuard, useUI } from '../../../ui';
import { archiveStartValue, readArchiveDays, readRetentionHours, retentionStartValue, type KeepingValue } from './orderArchival';

interface ArchiveReply {
  archived?: number;
  guardedByOpenShift?: boolean;
  data?: { archived?: number; guardedByOpenShift?: boolean };
}

/** The order archival dialog: its business, its two values and its three actions, each guarded on its own. */
export function useOrderArchival() {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();
  const [business, setBusiness] = useState<Business | null>(null);
  const [archiveValue, setArchiveValue] = useState<KeepingValue>(null);
  const [retentionValue, setRetentionValue] = useState<KeepingValue>(null);
  const [savingArchive, runArchiveSave] = useSubmitGuard();
  const [savingRetention, runRetentionSave] = useSubmitGuard();
  const [archiving, runArchiving] = useSubmitGuard();
  // A save finishing after the dialog closed, or opened for another business, must not write into it.
  const openId = useRef<string | null>(null);

  const openOrderArchival = useCallback((record: Business) => {
    openId.current = record._id;
    setBusiness(record);
    setArchiveValue(archiveStartValue(record));
    setRetentionValue(retentionStartValue(record));
  }, []);

  const close = useCallback(() => {
    openId.current = null;
    setBusiness(null);
  }, []);

  const applySaved = (id: string, fields: Partial<Business>, setValue: () => void) => {
    if (openId.current !== id) return;
    setBusiness((current) => (current && current._id === id ? { ...current, ...fields } : current));
    setValue();
  };

  const saveOrderArchiveDays = () => {
    if (!business) return;
    const { _id: id, name } = business;
    void runArchiveSave(async () => {
      const read = readArchiveDays(archiveValue);
      if (read === 'invalid') {
        toast.error(t('businesses.archiveDaysInvalid', 'Pick a preset (min 10 minutes) or enter 1–365 days'));
        return;
      }
      try {
        await businessesApi.setOrderArchiveDays(id, read.days);
      } catch (error) {
        toast.error(getErrorMessage(error, t('businesses.archiveDaysFailed', 'Failed to update the archival threshold')));
        return;
      }
      toast.success(
        read.days === null
          ? t('businesses.archiveDaysSavedNever', { name, defaultValue: '{{name}}: orders are never auto-archived' })
          : t('businesses.archiveDaysSaved', { name, threshold: formatArchiveThreshold(read.days), defaultValue: '{{name}}: orders now auto-archive after {{threshold}}' }),
      );
      applySaved(id, { orderArchiveAfterDays: read.days }, () => setArchiveValue(read.days));
      void queryClient.invalidateQueries({ queryKey: BUSINESSES_QUERY_KEY });
    });
  };

  const saveArchivedOrderRetention = () => {
    if (!business) return;
    const { _id: id, name } = business;
    void runRetentionSave(async () => {
      const read = readRetentionHours(retentionValue);
      if (read === 'invalid') {
        toast.error(t('businesses.retentionInvalid', 'Pick a preset, or enter 1–8760 hours (or choose Never)'));
        return;
      }
      if (read.hours !== null) {
        const interval = formatRetentionInterval(read.hours);
        const accepted = await confirm({
          title: t('businesses.retentionConfirmTitle', 'Enable automatic deletion?'),
          message: t('businesses.retentionConfirmBody', {
            name,
            interval,
            defaultValue: 'Archived orders for “{{name}}” older than {{interval}} will be permanently deleted, and any new ones once they pass {{interval}}. This cannot be undone.',
          }),
          confirmText: t('common.save', 'Save'),
          variant: 'danger',
        });
        if (!accepted) return;
      }
      try {
        await businessesApi.setArchivedOrderRetention(id, read.hours);
      } catch (error) {
        toast.error(getErrorMessage(error, t('businesses.retentionFailed', 'Failed to update automatic deletion')));
        return;
      }
      toast.success(
        read.hours === null
          ? t('businesses.retentionSavedNever', { name, defaultValue: '{{name}}: automatic archived-order deletion turned off' })
          : t('businesses.retentionSaved', { name, interval: formatRetentionInterval(read.hours), defaultValue: '{{name}}: archived orders are now auto-deleted after {{interval}}' }),
      );
      applySaved(id, { archivedOrderRetentionHours: read.hours }, () => setRetentionValue(read.hours));
      void queryClient.invalidateQueries({ queryKey: BUSINESSES_QUERY_KEY });
    });
  };

  const archiveAllOrdersNow = () => {
    if (!business) return;
    const { _id: id, name } = business;
    void runArchiving(async () => {
      const title = t('businesses.archiveAllNow', 'Archive all orders now');
      const accepted = await confirm({
        title,
        message: t('businesses.archiveAllConfirm', {
          name,
          defaultValue: 'Move all completed and cancelled orders for “{{name}}” into the archive now? Active orders and orders from any open shift stay put, and reports/exports are unaffected.',
        }),
        confirmText: title,
      });
      if (!accepted) return;
      try {
        const reply = (await businessesApi.archiveAllOrders<ArchiveReply>(id)).data;
        const outcome = { ...reply?.data, ...reply };
        const count = typeof outcome.archived === 'number' ? outcome.archived : 0;
        toast.success(
          outcome.guardedByOpenShift === true
            ? t('businesses.archiveAllSuccessGuarded', { count, name, defaultValue: 'Archived {{count}} orders for {{name}}. Orders from open shifts were kept and will archive once those shifts close.' })
            : t('businesses.archiveAllSuccess', { count, name, defaultValue: 'Archived {{count}} orders for {{name}}' }),
        );
        void queryClient.invalidateQueries({ queryKey: BUSINESSES_QUERY_KEY });
      } catch (error) {
        toast.error(getErrorMessage(error, t('businesses.archiveAllFailed', 'Failed to archive orders')));
      }
    });
  };

  return {
    business,
    archiveValue,
    retentionValue,
    setArchiveValue,
    setRetentionValue,
    savingArchive,
    savingRetention,
    archiving,
    openOrderArchival,
    close,
    saveOrderArchiveDays,
    saveArchivedOrderRetention,
    archiveAllOrdersNow,
  };
}

export type OrderArchival = ReturnType<typeof useOrderArchival>;
