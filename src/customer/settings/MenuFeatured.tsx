// The customer menu page settings at /menu/featured: layout, slideshow and landing screen of the
// public menu, one record per business, read and saved whole.
import { useQuery } from '@tanstack/react-query';
import { ExternalLink, GalleryHorizontalEnd, Image as ImageIcon, LayoutList, Loader2, Palette, Save } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { APP_CONFIG } from '../../api/config';
import { getErrorMessage } from '../../api/errorMessage';
import { menuApi } from '../../api/menuApi';
import { ImageCropperModal } from '../../menu/images/ImageCropperModal';
import { useMenuCategories } from '../../menu/categories/useMenuCategories';
import type { MenuItem } from '../../core/menu/menuTypes';
import { useAuth } from '../../shell/auth/AuthContext';
import { hapticError, hapticSuccess, hapticTap, QueryError, useSubmitGuard, useUI } from '../../ui';
import { readCustomerMenuSettings, type CustomerMenuSettings, type FeaturedMode } from '../../core/customer/menuSettings';
import {
  featuredSaveRequest,
  hasInvalidField,
  invalidFeaturedFields,
  isFeaturedDirty,
  isSelectionFull,
  seedFeaturedForm,
  toggleFeaturedPick,
  type FeaturedForm,
} from './featuredForm';
import { FeaturedLanding } from './FeaturedLanding';
import { FeaturedSection, FeaturedToggleRow, SegmentedTabs } from './FeaturedParts';
import { FeaturedPickList } from './FeaturedPickList';
import { businessMenuItemsQuery, groupItemsByCategory, STAFF_PAGE_STALE_MS } from './staffMenuData';
import { StaffPageNotice, StaffPageSpinner, useStaffMenuAccess } from './staffPageAccess';
import { StaffPageHeader } from './StaffPageParts';
import { useFeaturedUploads, type UploadTarget } from './useFeaturedUploads';
import { useUnsavedLeave } from './useUnsavedLeave';

const SPOTLIGHT_ASPECT = 16 / 9;

export const menuFeaturedQueryKey = (businessId: string) => ['menuFeatured', businessId] as const;

const menuFeaturedQuery = (businessId: string) => ({
  queryKey: menuFeaturedQueryKey(businessId),
  queryFn: async (): Promise<CustomerMenuSettings> => {
    const body = (await menuApi.getFeatured()).data as { data?: unknown } | null;
    return readCustomerMenuSettings(body?.data);
  },
  staleTime: STAFF_PAGE_STALE_MS,
});

export default function MenuFeatured() {
  const access = useStaffMenuAccess();
  if (access.kind !== 'open') return <StaffPageNotice access={access} />;
  return <FeaturedSettingsPage key={access.businessId} businessId={access.businessId} />;
}

/** The working copy lives here, so a failed refetch that hides the form does not drop the edits. */
function FeaturedSettingsPage({ businessId }: { businessId: string }) {
  const settings = useQuery(menuFeaturedQuery(businessId));
  const items = useQuery(businessMenuItemsQuery(businessId, true));
  const [form, setHeldForm] = useState<FeaturedForm | null>(null);
  if (form === null && settings.data) setHeldForm(seedFeaturedForm(settings.data));
  const setForm = useCallback<Dispatch<SetStateAction<FeaturedForm>>>(
    (action) => setHeldForm((held) => (held === null ? held : typeof action === 'function' ? action(held) : action)),
    [],
  );
  if (settings.isError || items.isError) {
    return (
      <QueryError
        onRetry={() => {
          void settings.refetch();
          void items.refetch();
        }}
      />
    );
  }
  if (!settings.data || !items.data || !form) return <StaffPageSpinner />;
  return <FeaturedEditor record={settings.data} items={items.data} refetchRecord={settings.refetch} form={form} setForm={setForm} />;
}

interface FeaturedEditorProps {
  record: CustomerMenuSettings;
  items: MenuItem[];
  refetchRecord: () => Promise<{ data?: CustomerMenuSettings; isSuccess: boolean }>;
  form: FeaturedForm;
  setForm: Dispatch<SetStateAction<FeaturedForm>>;
}

function FeaturedEditor({ record, items, refetchRecord, form, setForm }: FeaturedEditorProps) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const { business } = useAuth();
  const { categories } = useMenuCategories();
  const [saving, runSave] = useSubmitGuard();

  const change = useCallback((patch: Partial<FeaturedForm>) => setForm((held) => ({ ...held, ...patch })), [setForm]);
  const uploads = useFeaturedUploads(
    useCallback((target: UploadTarget, imageId: string) => change(target === 'logo' ? { logo: imageId } : { imageText: imageId }), [change]),
  );

  const groups = useMemo(() => groupItemsByCategory(items, categories), [items, categories]);
  const selectedSet = useMemo(() => new Set(form.selected), [form.selected]);
  const limit = record.limit;
  const full = isSelectionFull(form, limit);
  const invalid = invalidFeaturedFields(form);
  const dirty = isFeaturedDirty(form, record);
  const canSave = dirty && !saving && !hasInvalidField(invalid);
  const leave = useUnsavedLeave(dirty, '/menu');

  const toggle = useCallback((id: string) => setForm((held) => ({ ...held, selected: toggleFeaturedPick(held.selected, id, limit) })), [limit, setForm]);

  const save = useCallback(async () => {
    if (!canSave) return;
    await runSave(async () => {
      void hapticTap();
      const request = featuredSaveRequest(form, groups);
      try {
        await menuApi.setFeatured(request.mode, request.itemIds, request.extra);
      } catch (error) {
        console.error('Error saving customer menu page settings:', error);
        void hapticError();
        toast.error(getErrorMessage(error, t('menuFeatured.saveFailed', 'Failed to save settings')));
        return;
      }
      // Seeded again only from the record as it is after the save; a failed read keeps the form.
      const fresh = await refetchRecord();
      if (fresh.isSuccess && fresh.data) setForm(seedFeaturedForm(fresh.data));
      void hapticSuccess();
      toast.success(t('menuFeatured.saved', 'Settings saved'));
    });
  }, [canSave, runSave, form, groups, refetchRecord, setForm, toast, t]);

  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  }, [save]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 's') return;
      event.preventDefault();
      void saveRef.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const slug = typeof business?.slug === 'string' ? business.slug : '';
  const liveLink = slug ? `${APP_CONFIG.FRONTEND_URL}/menu/${slug}` : null;
  const modes: { value: FeaturedMode; label: string }[] = [
    { value: 'auto', label: t('menuFeatured.modeAuto', 'Automatic') },
    { value: 'manual', label: t('menuFeatured.modeManual', 'Pick items') },
  ];

  return (
    <div className="mx-auto max-w-3xl px-3 pb-24 sm:px-4">
      <StaffPageHeader onBack={() => void leave()}>
        <div className="min-w-0 flex-1">
          <h1 className="text-base leading-tight font-bold break-words text-slate-900 dark:text-white">{t('menuFeatured.title', 'Customer Menu Page Settings')}</h1>
          {dirty && (
            <p className="flex items-center gap-1.5 text-xs font-medium text-amber-600 dark:text-amber-400">
              <span aria-hidden="true" className="size-1.5 animate-pulse rounded-full bg-amber-500" />
              {t('menuFeatured.unsaved', 'Unsaved changes')}
            </p>
          )}
        </div>
        {liveLink && (
          <a
            href={liveLink}
            target="_blank"
            rel="noopener noreferrer"
            title={t('menuFeatured.viewLiveHint', 'Opens your saved menu in a new tab. Unsaved changes appear after you save.')}
            aria-label={t('menuFeatured.viewLive', 'View live menu')}
            className="flex h-9 items-center gap-1.5 rounded-xl px-2.5 text-sm font-semibold text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            <ExternalLink size={16} aria-hidden="true" />
            <span className="hidden sm:inline">{t('menuFeatured.viewLive', 'View live menu')}</span>
          </a>
        )}
        <button
          type="button"
          disabled={!canSave}
          onClick={() => void save()}
          aria-label={saving ? t('common.saving', 'Saving…') : t('common.save', 'Save')}
          aria-keyshortcuts="Control+S"
          className="flex h-9 items-center gap-1.5 rounded-xl bg-blue-600 px-3 text-sm font-semibold text-white disabled:opacity-40"
        >
          {saving ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Save size={16} aria-hidden="true" />}
          <span className="hidden sm:inline">{saving ? t('common.saving', 'Saving…') : t('common.save', 'Save')}</span>
        </button>
      </StaffPageHeader>

      <div className="mt-2 flex flex-col gap-4">
        <FeaturedSection
          icon={Palette}
          eyebrow={t('menuFeatured.displayEyebrow', 'Appearance')}
          title={t('menuFeatured.displayTitle', 'Menu display')}
          subtitle={t('menuFeatured.displaySubtitle', 'Choose how your menu looks to customers.')}
          titleId="sec-display"
        >
          <FeaturedToggleRow
            icon={LayoutList}
            title={t('menuFeatured.menuStyleTitle', 'Elegant menu layout')}
            subtitle={t(
              'menuFeatured.menuStyleSubtitle',
              'Present your menu as a refined, magazine-style list — elegant section headings, dish names with prices, and descriptions beneath. Turn this off for the classic photo-card grid. All ordering and browsing works the same either way.',
            )}
            switchLabel={t('menuFeatured.menuStyleSwitch', 'Use the elegant menu layout')}
            checked={form.elegantMenuStyle}
            onChange={(elegantMenuStyle) => change({ elegantMenuStyle })}
          />
          <FeaturedToggleRow
            icon={ImageIcon}
            title={t('menuFeatured.itemImagesTitle', 'Item images')}
            subtitle={t(
              'menuFeatured.itemImagesSubtitle',
              'Show the photos set on your items across the customer menu. Turn this off for a clean, text-only menu. The slideshow always shows item photos.',
            )}
            switchLabel={t('menuFeatured.itemImagesSwitch', 'Show item images')}
            checked={form.showItemImages}
            onChange={(showItemImages) => change({ showItemImages })}
          />
        </FeaturedSection>

        <FeaturedSection
          icon={GalleryHorizontalEnd}
          iconClass="bg-amber-50 text-amber-600 dark:bg-amber-500/15 dark:text-amber-300"
          eyebrow={t('menuFeatured.slideshowEyebrow', 'Featured')}
          title={t('menuFeatured.slideshowTitle', 'Customer-menu slideshow')}
          subtitle={t(
            'menuFeatured.slideshowSubtitle',
            'Choose what shows in the scrolling slideshow above your public menu. Pick a fixed set of items, or let it fill automatically from your best sellers.',
          )}
          titleId="sec-slideshow"
        >
          <SegmentedTabs label={t('menuFeatured.mode', 'Slideshow source')} value={form.mode} options={modes} onChange={(mode) => change({ mode })} />
          {form.mode === 'auto' ? (
            <p className="mt-3 text-xs text-slate-500 dark:text-slate-400">
              {t('menuFeatured.autoHint', 'The slideshow is filled automatically from your most-ordered items. Switch to “Pick items” to choose a fixed set.')}
            </p>
          ) : (
            <div className="mt-3">
              <div className="flex items-center justify-between gap-2">
                <p className={`text-sm font-semibold ${full ? 'text-amber-600 dark:text-amber-400' : 'text-slate-700 dark:text-slate-200'}`}>
                  {t('menuFeatured.selectedCount', '{{count}} of {{limit}} selected', { count: form.selected.length, limit })}
                </p>
                {form.selected.length > 0 && (
                  <button type="button" onClick={() => change({ selected: [] })} className="text-xs font-semibold text-blue-600 dark:text-blue-400">
                    {t('menuFeatured.clearAll', 'Clear all')}
                  </button>
                )}
              </div>
              <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{t('menuFeatured.pickHint', 'Choose the items to feature below.')}</p>
            </div>
          )}
        </FeaturedSection>

        <FeaturedLanding form={form} invalid={invalid} uploading={uploads.uploading} onChange={change} onPick={(target, file) => void uploads.pick(target, file)} />

        {form.mode === 'manual' && <FeaturedPickList groups={groups} selected={selectedSet} full={full} onToggle={toggle} />}
      </div>

      <ImageCropperModal
        isOpen={uploads.crop !== null}
        file={uploads.crop?.file ?? null}
        aspect={uploads.crop?.target === 'logo' ? 1 : SPOTLIGHT_ASPECT}
        title={uploads.crop?.target === 'logo' ? t('menuFeatured.cropLogoTitle', 'Choose the visible area') : t('menuFeatured.cropImageTitle', 'Choose the visible area')}
        onCancel={uploads.cancelCrop}
        onConfirm={(area) => void uploads.confirmCrop(area)}
      />
    </div>
  );
}
