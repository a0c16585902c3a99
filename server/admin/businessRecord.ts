// The business record as the businesses screen reads and writes it: the profile fields, the
// owner summary, the order-keeping settings, and who may change which.
import type { ServiceContext } from '../context.ts';
import { toPublicBusiness } from '../auth/publicUser.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';
import { BUSINESS_TYPES } from '../routes/registration.ts';
import { isHttpUrl } from '../../src/core/customer/menuSettings.ts';

export const DEFAULT_TIMEZONE = 'Europe/Athens';
export const BUSINESS_NAME_MAX = 100;
const WEBSITE_MAX = 2048;
/** Ten minutes, the shortest archival age; the client sends exactly this quotient. */
export const MIN_ORDER_ARCHIVE_DAYS = 10 / 1440;
export const MAX_ORDER_ARCHIVE_DAYS = 365;
export const MAX_ARCHIVED_ORDER_RETENTION_HOURS = 8760;
// Floating-point slack for the ten-minute bound, far below a second.
const DAYS_EPSILON = 1e-9;

export interface BusinessProfile {
  name: string;
  type: string;
  timezone: string;
  websiteUrl: string;
}

export interface OwnerSummary {
  _id: string;
  firstName: string;
  lastName: string;
  username: string;
}

type Read<T> = { value: T } | { error: string; field: string };

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The four profile fields of a create or update body, or the first reason to refuse it. */
export function readBusinessProfile(body: unknown): Read<BusinessProfile> {
  const raw = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const name = typeof raw.name === 'string' ? raw.name.trim() : '';
  const type = raw.type === undefined ? 'cafe' : raw.type;
  const timezone = raw.timezone === undefined || raw.timezone === '' ? DEFAULT_TIMEZONE : raw.timezone;
  const websiteUrl = raw.websiteUrl === undefined || raw.websiteUrl === null ? '' : raw.websiteUrl;
  if (!name) return { error: 'Business name is required', field: 'name' };
  if (name.length > BUSINESS_NAME_MAX) return { error: `Business name may have at most ${BUSINESS_NAME_MAX} characters.`, field: 'name' };
  if (typeof type !== 'string' || !(BUSINESS_TYPES as readonly string[]).includes(type)) return { error: 'Please choose a business type.', field: 'type' };
  if (typeof timezone !== 'string' || !isTimeZone(timezone)) return { error: 'Please choose a valid time zone.', field: 'timezone' };
  if (typeof websiteUrl !== 'string' || websiteUrl.length > WEBSITE_MAX) return { error: 'The website address is too long.', field: 'websiteUrl' };
  // Pages show it as a link, so only a web address may be stored, never a script one.
  if (websiteUrl.trim() !== '' && !isHttpUrl(websiteUrl)) return { error: 'websiteUrl must be a web address starting with http:// or https://.', field: 'websiteUrl' };
  return { value: { name, type, timezone, websiteUrl: websiteUrl.trim() } };
}

/** Days of `orderArchiveAfterDays`: null (never) or ten minutes to a year, fractions allowed. */
export function readArchiveDays(value: unknown): { value: number | null } | { error: string } {
  if (value === null) return { value: null };
  if (typeof value !== 'number' || !Number.isFinite(value) || value < MIN_ORDER_ARCHIVE_DAYS - DAYS_EPSILON || value > MAX_ORDER_ARCHIVE_DAYS) {
    return { error: 'days must be null or from 10 minutes to 365 days.' };
  }
  return { value };
}

/** Hours of `archivedOrderRetentionHours`: null (never) or a whole number from 1 to 8760. */
export function readRetentionHours(value: unknown): { value: number | null } | { error: string } {
  if (value === null) return { value: null };
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_ARCHIVED_ORDER_RETENTION_HOURS) {
    return { error: `hours must be null or a whole number from 1 to ${MAX_ARCHIVED_ORDER_RETENTION_HOURS}.` };
  }
  return { value };
}

/** The operator manages every business; an owner only their own. */
export function mayManageBusiness(user: UserDoc, business: BusinessDoc): boolean {
  if (user.role === 'admin') return true;
  return user.role === 'business' && (user.business === business._id || business.owner === user._id);
}

const summaryOf = (owner: UserDoc): OwnerSummary => ({ _id: owner._id, firstName: owner.firstName, lastName: owner.lastName, username: owner.username });

/** The owners the businesses name, by id, read in one query. */
export async function ownerSummaries(ctx: ServiceContext, businesses: readonly Pick<BusinessDoc, 'owner'>[]): Promise<Map<string, OwnerSummary>> {
  const ids = [...new Set(businesses.map((business) => business.owner).filter((id): id is string => typeof id === 'string'))];
  return new Map((await ctx.store.users.getMany(ids)).map((owner) => [owner._id, summaryOf(owner)]));
}

/** Records of the businesses list: the owner as a summary, the website under the name the client reads. */
export async function listedBusinesses(ctx: ServiceContext, businesses: readonly BusinessDoc[]) {
  const owners = await ownerSummaries(ctx, businesses);
  return businesses.map((business) => {
    const stored = typeof business.websiteUrl === 'string' ? business.websiteUrl : business.website;
    return {
      ...toPublicBusiness(business),
      owner: (typeof business.owner === 'string' && owners.get(business.owner)) || null,
      websiteUrl: typeof stored === 'string' ? stored : '',
    };
  });
}

export async function listedBusiness(ctx: ServiceContext, business: BusinessDoc) {
  const [listed] = await listedBusinesses(ctx, [business]);
  return listed;
}

/** The stored form of a profile; `website` too, which the public business list reads. */
export const profileFields = (profile: BusinessProfile) => ({ ...profile, website: profile.websiteUrl });
