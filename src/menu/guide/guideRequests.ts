// The guide's two requests; each stored reply also replaces the item in the menu list, so every
// screen sees the new guide without a refetch.
import type { QueryClient } from '@tanstack/react-query';
import i18n from '../../native/texts/i18n';
import { menuApi } from '../../api/menuApi';
import type { MenuItem } from '../../core/menu/menuTypes';
import { replaceMenuItemInCache, type CachedMenuItem } from '../../sync/patchers';
import type { GuideLanguage, GuideSaveBody } from '../../core/menu/guideRules';

interface ItemReply {
  data?: unknown;
}

function itemOfReply(body: ItemReply | undefined): CachedMenuItem | null {
  const item = body?.data as CachedMenuItem | null | undefined;
  return typeof item === 'object' && item !== null && typeof item._id === 'string' && item._id !== '' ? item : null;
}

/** The server's own words when it sent some; otherwise one plain sentence (time-outs included). */
export function guideFailureText(failure: unknown): string {
  const message = (failure as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' && message !== '' ? message : i18n.t('menu.guideRequestFailed', 'Could not complete the request. Please try again.');
}

async function stored(cache: QueryClient, request: Promise<{ data: ItemReply }>): Promise<MenuItem | null> {
  const item = itemOfReply((await request).data);
  if (item) replaceMenuItemInCache(cache, item);
  return item;
}

export function generateGuide(cache: QueryClient, itemId: string, locale: GuideLanguage): Promise<MenuItem | null> {
  return stored(cache, menuApi.generatePreparation<ItemReply>(itemId, locale));
}

export function saveGuide(cache: QueryClient, itemId: string, body: GuideSaveBody): Promise<MenuItem | null> {
  return stored(cache, menuApi.savePreparation<ItemReply>(itemId, { ...body }));
}
