// The working copy of the customer menu page settings: seeding it from the saved record, which
// fields are invalid, whether it differs from the record, the hand-picked set and the save body.
import type { MenuItem } from '../../core/menu/menuTypes';
import {
  isHttpUrl,
  isSpotlightImageRef,
  parseSpotlightVideoUrl,
  type CustomerMenuSettings,
  type FeaturedMode,
} from '../../core/customer/menuSettings';
import { resolveLogoImageUrl } from '../publicMenu/imageRefs';
import type { CategoryGroup } from './staffMenuData';

export type SpotlightType = 'video' | 'image';

/** 15 MB, the largest spotlight picture or logo the page takes. */
export const MAX_FEATURED_IMAGE_BYTES = 15 * 1024 * 1024;

export interface FeaturedForm {
  mode: FeaturedMode;
  /** The picked ids in the order they entered the set, the saved ones first. */
  selected: readonly string[];
  landingPageEnabled: boolean;
  spotlightType: SpotlightType;
  /** Both kinds are kept while the user switches between them; only the chosen one is saved. */
  videoText: string;
  imageText: string;
  spotlightVideoBackground: boolean;
  reviewUrl: string;
  showItemImages: boolean;
  elegantMenuStyle: boolean;
  tagline: string;
  logo: string;
  instagramUrl: string;
  facebookUrl: string;
}

export function seedFeaturedForm(record: CustomerMenuSettings): FeaturedForm {
  return {
    mode: record.mode,
    selected: [...record.itemIds],
    landingPageEnabled: record.landingPageEnabled,
    spotlightType: record.spotlightImageUrl !== '' ? 'image' : 'video',
    videoText: record.spotlightVideoUrl,
    imageText: record.spotlightImageUrl,
    spotlightVideoBackground: record.spotlightVideoBackground,
    reviewUrl: record.reviewUrl,
    showItemImages: record.showItemImages,
    elegantMenuStyle: record.elegantMenuStyle,
    tagline: record.tagline,
    logo: record.logoImageUrl,
    instagramUrl: record.instagramUrl,
    facebookUrl: record.facebookUrl,
  };
}

export interface InvalidFields {
  video: boolean;
  image: boolean;
  review: boolean;
  instagram: boolean;
  facebook: boolean;
}

const badLink = (text: string) => text.trim() !== '' && !isHttpUrl(text);

/** Checked only while the landing screen is on; its links are not used otherwise. */
export function invalidFeaturedFields(form: FeaturedForm): InvalidFields {
  if (!form.landingPageEnabled) return { video: false, image: false, review: false, instagram: false, facebook: false };
  return {
    video: form.spotlightType === 'video' && form.videoText.trim() !== '' && parseSpotlightVideoUrl(form.videoText).kind === 'none',
    image: form.spotlightType === 'image' && form.imageText.trim() !== '' && !isSpotlightImageRef(form.imageText),
    review: badLink(form.reviewUrl),
    instagram: badLink(form.instagramUrl),
    facebook: badLink(form.facebookUrl),
  };
}

export const hasInvalidField = (invalid: InvalidFields): boolean => Object.values(invalid).some(Boolean);

/** The spotlight of the chosen type as it would be saved; empty when blank or not valid. */
function savedSpotlight(form: FeaturedForm): { video: string; image: string } {
  const video = form.videoText.trim();
  const image = form.imageText.trim();
  return {
    video: form.spotlightType === 'video' && parseSpotlightVideoUrl(video).kind !== 'none' ? video : '',
    image: form.spotlightType === 'image' && isSpotlightImageRef(image) ? image : '',
  };
}

/** The "Use as menu background" row shows only for a usable spotlight. */
export function isSpotlightUsable(form: FeaturedForm): boolean {
  const { video, image } = savedSpotlight(form);
  return form.spotlightType === 'video' ? video !== '' : image !== '';
}

function sameSelection(selected: readonly string[], saved: readonly string[]): boolean {
  const savedIds = new Set(saved);
  const picked = new Set(selected);
  return picked.size === savedIds.size && [...picked].every((id) => savedIds.has(id));
}

/** Differs from the loaded record in anything that would be saved; the order of picks does not count. */
export function isFeaturedDirty(form: FeaturedForm, record: CustomerMenuSettings): boolean {
  const effectiveVideo = form.spotlightType === 'video' ? form.videoText.trim() : '';
  const effectiveImage = form.spotlightType === 'image' ? form.imageText.trim() : '';
  return (
    form.mode !== record.mode ||
    form.landingPageEnabled !== record.landingPageEnabled ||
    effectiveVideo !== record.spotlightVideoUrl ||
    effectiveImage !== record.spotlightImageUrl ||
    form.spotlightVideoBackground !== record.spotlightVideoBackground ||
    form.reviewUrl.trim() !== record.reviewUrl ||
    form.showItemImages !== record.showItemImages ||
    form.elegantMenuStyle !== record.elegantMenuStyle ||
    form.tagline.trim() !== record.tagline ||
    form.logo.trim() !== record.logoImageUrl ||
    form.instagramUrl.trim() !== record.instagramUrl ||
    form.facebookUrl.trim() !== record.facebookUrl ||
    !sameSelection(form.selected, record.itemIds)
  );
}

export const isSelectionFull = (form: Pick<FeaturedForm, 'mode' | 'selected'>, limit: number): boolean =>
  form.mode === 'manual' && form.selected.length >= limit;

/** A tap on a card: a picked id leaves the set; another joins it unless the set is full. */
export function toggleFeaturedPick(selected: readonly string[], id: string, limit: number): readonly string[] {
  if (selected.includes(id)) return selected.filter((held) => held !== id);
  return selected.length >= limit ? selected : [...selected, id];
}

/** The groups the search leaves: a trimmed, lower-cased text found in a name or description. */
export function searchFeaturedGroups(groups: readonly CategoryGroup[], search: string): CategoryGroup[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...groups];
  const matches = (item: MenuItem) => (item.name ?? '').toLowerCase().includes(needle) || (item.description ?? '').toLowerCase().includes(needle);
  return groups.map((group) => ({ ...group, items: group.items.filter(matches) })).filter((group) => group.items.length > 0);
}

/**
 * The picked ids in the menu's order (every group, whatever the search shows), then the ids
 * of items no longer on the menu in the order they were picked.
 */
export function orderedFeaturedItemIds(groups: readonly CategoryGroup[], selected: readonly string[]): string[] {
  const picked = new Set(selected);
  const listed = new Set<string>();
  for (const group of groups) for (const item of group.items) if (picked.has(item._id)) listed.add(item._id);
  return [...listed, ...selected.filter((id) => !listed.has(id))];
}

export interface FeaturedSave {
  mode: FeaturedMode;
  itemIds: string[];
  extra: Omit<CustomerMenuSettings, 'mode' | 'itemIds' | 'limit'>;
}

const linkOrEmpty = (text: string) => (isHttpUrl(text.trim()) ? text.trim() : '');

/** The request of a save; a field that is not valid goes out empty. */
export function featuredSaveRequest(form: FeaturedForm, groups: readonly CategoryGroup[]): FeaturedSave {
  const { video, image } = savedSpotlight(form);
  const logo = form.logo.trim();
  return {
    mode: form.mode,
    itemIds: orderedFeaturedItemIds(groups, form.selected),
    extra: {
      landingPageEnabled: form.landingPageEnabled,
      spotlightVideoUrl: video,
      spotlightImageUrl: image,
      spotlightVideoBackground: form.landingPageEnabled && (video !== '' || image !== '') && form.spotlightVideoBackground,
      reviewUrl: linkOrEmpty(form.reviewUrl),
      showItemImages: form.showItemImages,
      elegantMenuStyle: form.elegantMenuStyle,
      tagline: form.tagline.trim(),
      logoImageUrl: isSpotlightImageRef(logo) ? logo : '',
      instagramUrl: linkOrEmpty(form.instagramUrl),
      facebookUrl: linkOrEmpty(form.facebookUrl),
    },
  };
}

/** What a preview shows for an image field: an uploaded id at the medium size, a link as it is. */
export const featuredImagePreviewUrl = (text: string): string => resolveLogoImageUrl(text);
