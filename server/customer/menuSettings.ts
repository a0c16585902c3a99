// The customer menu's presentation record, one per business, and the check of a saved one.
import {
  isHttpUrl,
  isSpotlightImageRef,
  parseSpotlightVideoUrl,
  readCustomerMenuSettings,
  TAGLINE_MAX,
  type CustomerMenuSettings,
} from '../../src/core/customer/menuSettings.ts';
import type { Parsed } from '../orders/requests.ts';
import { isFields, isIdText } from '../orders/requests.ts';
import type { Doc } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';

/**
 * The limit is left out because a save never sets it: readMenuSettingsBody takes it as an argument
 * and uses it only to cut itemIds, while the read hands it back with the rest.
 */
export type StoredMenuSettings = Omit<CustomerMenuSettings, 'limit'>;

interface MenuSettingsDoc extends Doc, StoredMenuSettings {
  businessId: string;
}

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });
/** Longer links are no venue's page or picture, and would only bloat every public menu reply. */
export const SETTINGS_LINK_MAX = 2048;
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Settings by business id; a business that never saved any reads as the defaults. */
export class CustomerMenuSettingsStore {
  constructor(private readonly store: Store) {}

  private get docs() {
    return this.store.customerMenuSettings.as<MenuSettingsDoc>();
  }

  /**
   * What the table returns, a missing record included, goes through readCustomerMenuSettings, so
   * callers get a full CustomerMenuSettings and need no case for a first visit.
   */
  async read(businessId: string): Promise<CustomerMenuSettings> {
    return readCustomerMenuSettings(await this.docs.get(businessId));
  }

  async save(businessId: string, settings: StoredMenuSettings): Promise<CustomerMenuSettings> {
    return this.store.transaction(async () => {
      // The business id doubles as the record's _id, which keeps one record per business. The
      // update comes first and the insert runs only when it reports nothing updated. Both share a
      // transaction with the read below, so the returned settings are the ones just written.
      if (!(await this.docs.update(businessId, settings))) await this.docs.insert({ _id: businessId, businessId, ...settings });
      return this.read(businessId);
    });
  }
}

/**
 * An empty link is accepted without asking `accepts`, which is how a saved link is cleared; a
 * missing or non-text value becomes empty too. Length is tested before the format.
 */
function linkField(body: Record<string, unknown>, name: string, accepts: (value: string) => boolean): Parsed<string> {
  const value = trimmed(body[name]);
  if (value.length > SETTINGS_LINK_MAX) return refused(`${name} may hold at most ${SETTINGS_LINK_MAX} characters.`);
  if (value !== '' && !accepts(value)) return refused(`${name} is not a valid link.`);
  return { ok: true, value };
}

/** A saved record as the settings page sends it; the hand-picked set is cut at `limit`. */
export function readMenuSettingsBody(body: unknown, limit: number): Parsed<StoredMenuSettings> {
  if (!isFields(body)) return refused('The settings are not readable.');
  // A missing or null list counts as an empty one; any other value that is not a list of ids
  // refuses the save.
  const ids = body.itemIds ?? [];
  if (!Array.isArray(ids) || !ids.every(isIdText)) return refused('itemIds must be a list of item ids.');
  const tagline = trimmed(body.tagline);
  if (tagline.length > TAGLINE_MAX) return refused(`The tagline may hold at most ${TAGLINE_MAX} characters.`);
  const video = trimmed(body.spotlightVideoUrl);
  if (video.length > SETTINGS_LINK_MAX) return refused(`spotlightVideoUrl may hold at most ${SETTINGS_LINK_MAX} characters.`);
  if (video !== '' && parseSpotlightVideoUrl(video).kind === 'none') return refused('Enter a valid YouTube, Vimeo, or direct video link.');

  const links: Record<string, string> = {};
  const checks: [string, (value: string) => boolean][] = [
    ['spotlightImageUrl', isSpotlightImageRef],
    ['logoImageUrl', isSpotlightImageRef],
    ['reviewUrl', isHttpUrl],
    ['instagramUrl', isHttpUrl],
    ['facebookUrl', isHttpUrl],
  ];
  // The first bad link ends the check with its own message, so past this loop all five names in
  // `links` are filled, with '' for those not given.
  for (const [name, accepts] of checks) {
    const link = linkField(body, name, accepts);
    if (!link.ok) return link;
    links[name] = link.value;
  }
  const landingPageEnabled = body.landingPageEnabled === true;
  const hasSpotlight = video !== '' || links.spotlightImageUrl !== '';
  // Flags are read strictly: showItemImages stays on unless it is exactly false, the others stay
  // off unless exactly true, and a mode other than 'manual' becomes 'auto'. Repeated ids go before
  // the cut, so with a limit of 2 the list a, a, b keeps a and b. The video background holds only
  // with the landing page on and a video or image set.
  return {
    ok: true,
    value: {
      mode: body.mode === 'manual' ? 'manual' : 'auto',
      itemIds: [...new Set(ids as string[])].slice(0, limit),
      landingPageEnabled,
      spotlightVideoUrl: video,
      spotlightImageUrl: links.spotlightImageUrl,
      spotlightVideoBackground: landingPageEnabled && hasSpotlight && body.spotlightVideoBackground === true,
      reviewUrl: links.reviewUrl,
      showItemImages: body.showItemImages !== false,
      elegantMenuStyle: body.elegantMenuStyle === true,
      tagline,
      logoImageUrl: links.logoImageUrl,
      instagramUrl: links.instagramUrl,
      facebookUrl: links.facebookUrl,
    },
  };
}
