// The generated description and photo of the item editor; each runs on its own and fails into the banner.
import { useCallback, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { menuApi } from '../../api/menuApi';
import { ITEM_DESCRIPTION_MAX } from '../../core/menu/menuItemRules';

interface GenerationInputs {
  name: string;
  category: string;
  setError: (text: string | null) => void;
  onDescription: (description: string) => void;
  onPhoto: (file: File) => void;
}

/** The reply's own `message`, when it has one. */
function replyMessage(error: unknown): string | null {
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' && message ? message : null;
}

/** The bytes behind a generated picture's address, as a file to upload. */
export async function fetchGeneratedPicture(address: string, now = Date.now()): Promise<File> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`[menuEditor] generated picture: HTTP ${response.status}`);
  const blob = await response.blob();
  return new File([blob], `ai-${now}.png`, { type: blob.type || 'image/png' });
}

export function useGeneratedContent({ name, category, setError, onDescription, onPhoto }: GenerationInputs) {
  const { t, i18n } = useTranslation();
  const [describing, setDescribing] = useState(false);
  const [picturing, setPicturing] = useState(false);

  const generateDescription = useCallback(async () => {
    const trimmed = name.trim();
    if (!trimmed) {
      setError(t('menu.enterNameFirst', 'Enter an item name first.'));
      return;
    }
    setDescribing(true);
    setError(null);
    try {
      const locale = i18n.language?.startsWith('en') ? 'en' : 'el';
      const reply = await menuApi.generateDescription<{ data?: { description?: unknown } }>({ name: trimmed, category, locale });
      const description = reply.data?.data?.description;
      if (typeof description === 'string' && description) onDescription(description.slice(0, ITEM_DESCRIPTION_MAX));
    } catch (error) {
      setError(replyMessage(error) ?? t('menu.generateDescriptionFailed', 'Could not generate a description. Please try again.'));
    } finally {
      setDescribing(false);
    }
  }, [name, category, i18n.language, onDescription, setError, t]);

  const generatePhoto = useCallback(async () => {
    const trimmed = name.trim();
    if (!trimmed) {
      setError(t('menu.enterNameFirst', 'Enter an item name first.'));
      return;
    }
    setPicturing(true);
    setError(null);
    try {
      const reply = await menuApi.generateImage<{ data?: { image?: unknown } }>({ name: trimmed, category });
      const address = reply.data?.data?.image;
      if (typeof address === 'string' && address) onPhoto(await fetchGeneratedPicture(address));
    } catch (error) {
      setError(replyMessage(error) ?? t('menu.generateImageFailed', 'Could not generate an image. Please try again.'));
    } finally {
      setPicturing(false);
    }
  }, [name, category, onPhoto, setError, t]);

  return { describing, picturing, generateDescription, generatePhoto };
}
