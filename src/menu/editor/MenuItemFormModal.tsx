import { Sparkles } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { useAuth } from '../../shell/auth/AuthContext';
import { holdsChosenField, Modal, useSubmitGuard } from '../../ui';
import { ImageCropperModal } from '../images/ImageCropperModal';
import { ITEM_NAME_MAX } from '../../core/menu/menuItemRules';
import { CategoryFields } from './CategoryFields';
import { DetailsSection } from './DetailsSection';
import { INPUT_CLASS, LABEL_CLASS } from './fieldStyles';
import { ItemPhotoField } from './ItemPhotoField';
import { ItemSwitches } from './ItemSwitches';
import { buildMenuItemPayload, initialFormState, validateMenuItemForm, type FormMessage, type MenuItemFormState } from './menuItemForm';
import type { MenuItemFormModalProps } from './menuItemFormTypes';
import { OptionGroupsEntry } from './OptionGroupsEntry';
import { PricingSection } from './PricingSection';
import { PrintStationControl } from './PrintStationControl';
import { generationOffers } from './generationOffers';
import { useGeneratedContent } from './useGeneratedContent';
import { useItemPhoto } from './useItemPhoto';

export const MENU_ITEM_FORM_ID = 'menu-item-form';

/**
 * The item editor. Each opening gets a fresh instance of the dialog, so the form is filled
 * from the item of that moment and later changes of the item or the category lists stay out.
 */
export function MenuItemFormModal(props: MenuItemFormModalProps) {
  const { isOpen } = props;
  const [openings, setOpenings] = useState(isOpen ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpenings((count) => count + 1);
  }
  return <MenuItemFormDialog key={openings} {...props} />;
}

function MenuItemFormDialog({
  isOpen,
  editingItem,
  businessCategories,
  businessSubCategories,
  onRequestClose,
  onClosed,
  onSubmit,
}: MenuItemFormModalProps) {
  const { t } = useTranslation();
  const { user, business } = useAuth();
  // The item as it was when the dialog opened; the save merges over it.
  const [openedItem] = useState(editingItem);
  const [form, setForm] = useState<MenuItemFormState>(() => initialFormState(editingItem, businessCategories));
  const [error, setError] = useState<string | null>(null);
  const [tiersOpen, setTiersOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [busy, runGuarded] = useSubmitGuard();
  const nameRef = useRef<HTMLInputElement>(null);
  const isEdit = openedItem !== null;

  const showTooLarge = useCallback(() => setError(t('menuFeatured.imageTooLarge', 'Image must be under 15 MB')), [t]);
  const photo = useItemPhoto(openedItem?.image, showTooLarge);
  const uploading = photo.photo.progress !== null;

  const setField = useCallback(<K extends keyof MenuItemFormState>(field: K, value: MenuItemFormState[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  const setDescription = useCallback((description: string) => setField('description', description), [setField]);
  const setOptions = useCallback((options: MenuItemFormState['options']) => setField('options', options), [setField]);
  const changeTiers = useCallback(
    (change: (tiers: MenuItemFormState['pricingTiers']) => MenuItemFormState['pricingTiers']) =>
      setForm((current) => ({ ...current, pricingTiers: change(current.pricingTiers) })),
    [],
  );

  const offers = generationOffers(user, business);
  const generation = useGeneratedContent({
    name: form.name,
    category: form.category,
    setError,
    onDescription: setDescription,
    onPhoto: photo.takeGenerated,
  });

  // The Modal focuses its first control once drawn; the name field is the one to type in,
  // unless a field was already picked.
  useEffect(() => {
    if (!isOpen) return undefined;
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => {
        const name = nameRef.current;
        if (name && !holdsChosenField(name.closest('[role="dialog"]'))) name.focus();
      });
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, [isOpen]);

  const messageText = (message: FormMessage) => t(message.key, { ...message.values, defaultValue: message.fallback });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void runGuarded(async () => {
      setError(null);
      const failed = validateMenuItemForm(form);
      if (failed) {
        setError(messageText(failed));
        return;
      }
      let imageId = form.image;
      if (photo.photo.file) {
        const outcome = await photo.upload();
        if (outcome.kind === 'aborted') return;
        if (outcome.kind === 'failed') {
          setError(getErrorMessage(outcome.error, t('menuFeatured.imageUploadFailed', 'Failed to upload image')));
          return;
        }
        imageId = outcome.imageId;
      } else if (photo.photo.removed) {
        imageId = '';
      }
      try {
        await onSubmit({ payload: buildMenuItemPayload(form, imageId), isEdit, editingItem: openedItem });
      } catch (failure) {
        setError(
          getErrorMessage(
            failure,
            isEdit ? t('menu.itemUpdateFailed', 'Failed to update menu item') : t('menu.itemCreateFailed', 'Failed to create menu item'),
          ),
        );
      }
    });
  };

  // While the page's save runs the dialog stays; an upload in flight is stopped instead.
  const requestClose = () => {
    if (!busy) {
      onRequestClose();
    } else if (uploading && photo.abortUpload()) {
      onRequestClose();
    }
  };

  const afterClose = () => {
    setError(null);
    setOptionsOpen(false);
    photo.clear();
    onClosed?.();
  };

  const submitLabel = uploading
    ? `${t('menu.uploading', 'Uploading…')} ${photo.photo.progress}%`
    : isEdit
      ? t('menu.updateItem', 'Update Item')
      : t('menu.addItem', 'Add Item');

  const footer = (
    <div className="flex justify-end gap-2">
      <button
        type="button"
        disabled={busy && !uploading}
        onClick={requestClose}
        className="rounded-lg px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800"
      >
        {t('common.cancel', 'Cancel')}
      </button>
      <button
        type="submit"
        form={MENU_ITEM_FORM_ID}
        disabled={busy}
        className="inline-flex min-w-32 items-center justify-center gap-2 rounded-lg bg-sky-600 px-4 py-2 text-sm font-semibold text-white hover:bg-sky-700 disabled:opacity-70"
      >
        {busy && <span aria-hidden="true" className="size-4 animate-spin rounded-full border-2 border-white/40 border-t-white" />}
        {submitLabel}
      </button>
    </div>
  );

  return (
    <>
      <Modal
        isOpen={isOpen}
        onClose={requestClose}
        onClosed={afterClose}
        canClose={!busy || uploading}
        size="md"
        title={isEdit ? t('menu.editMenuItem', 'Edit Menu Item') : t('menu.addMenuItem', 'Add Menu Item')}
        footer={footer}
      >
        {error && (
          <div role="alert" className="mb-3 rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300">
            {error}
          </div>
        )}
        <form id={MENU_ITEM_FORM_ID} noValidate onSubmit={submit} className="space-y-4 pt-1">
          <ItemSwitches
            isAvailable={form.isAvailable}
            showOnCustomerMenu={form.showOnCustomerMenu}
            onToggleAvailable={() => setField('isAvailable', !form.isAvailable)}
            onToggleCustomerMenu={() => setField('showOnCustomerMenu', !form.showOnCustomerMenu)}
          />
          <div className="flex gap-3">
            <ItemPhotoField
              previewUrl={photo.photo.preview?.url ?? null}
              processing={photo.photo.processing}
              progress={photo.photo.progress}
              onPick={(file) => void photo.pick(file)}
              onRemove={photo.remove}
            />
            <div className="min-w-0 flex-1">
              <label htmlFor="menu-item-name" className={LABEL_CLASS}>
                {t('menu.name', 'Name')} <span className="text-red-500">*</span>
              </label>
              <input
                ref={nameRef}
                id="menu-item-name"
                type="text"
                maxLength={ITEM_NAME_MAX}
                value={form.name}
                placeholder={t('menu.namePlaceholder', 'e.g., Cappuccino')}
                onChange={(event) => setField('name', event.target.value)}
                className={INPUT_CLASS}
              />
              <p className="mt-0.5 text-right text-[11px] text-slate-500">
                {form.name.length}/{ITEM_NAME_MAX}
              </p>
            </div>
          </div>
          {offers.photo && (
            <button
              type="button"
              disabled={generation.picturing || !form.name.trim()}
              onClick={() => void generation.generatePhoto()}
              className="flex w-full items-center justify-center gap-2 rounded-lg border border-violet-300 bg-violet-50 px-3 py-2 text-sm font-semibold text-violet-700 disabled:opacity-50 dark:border-violet-800 dark:bg-violet-950/40 dark:text-violet-300"
            >
              {generation.picturing ? (
                <span aria-hidden="true" className="size-4 animate-spin rounded-full border-2 border-violet-300 border-t-violet-700" />
              ) : (
                <Sparkles aria-hidden="true" className="size-4" />
              )}
              {generation.picturing ? t('menu.generatingImage', 'Generating image…') : t('menu.generateImage', 'Generate image with AI')}
            </button>
          )}
          <CategoryFields
            category={form.category}
            subCategory={form.subCategory}
            categories={businessCategories}
            subCategories={businessSubCategories}
            onCategory={(category) => setForm((current) => (category === current.category ? current : { ...current, category, subCategory: '' }))}
            onSubCategory={(subCategory) => setField('subCategory', subCategory)}
          />
          <PrintStationControl value={form.printStation} onChange={(station) => setField('printStation', station)} />
          <PricingSection
            price={form.price}
            takeawayPrice={form.takeawayPrice}
            tiers={form.pricingTiers}
            tiersOpen={tiersOpen}
            onToggleTiers={() => setTiersOpen((open) => !open)}
            onPrice={(text) => setField('price', text)}
            onTakeawayPrice={(text) => setField('takeawayPrice', text)}
            onTiers={changeTiers}
          />
          <DetailsSection
            description={form.description}
            preparationTime={form.preparationTime}
            onDescription={setDescription}
            onPreparationTime={(text) => setField('preparationTime', text)}
            onGenerate={offers.description ? () => void generation.generateDescription() : undefined}
            generating={generation.describing}
            canGenerate={form.name.trim() !== ''}
          />
          <OptionGroupsEntry
            options={form.options}
            onChange={setOptions}
            isOpen={optionsOpen}
            onOpen={() => setOptionsOpen(true)}
            onClose={() => setOptionsOpen(false)}
          />
        </form>
      </Modal>
      <ImageCropperModal
        isOpen={photo.photo.cropOpen}
        file={photo.photo.waitingFile}
        onCancel={photo.cancelCrop}
        onConfirm={(crop) => void photo.confirmCrop(crop)}
      />
    </>
  );
}
