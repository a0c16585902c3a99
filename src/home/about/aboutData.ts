import type { LucideIcon } from 'lucide-react';
import {
  BarChart3,
  BookOpen,
  CalendarDays,
  ChefHat,
  Clock,
  Coffee,
  Globe2,
  LayoutGrid,
  Printer,
  QrCode,
  RefreshCw,
  Sparkles,
  Split,
  Store,
  Tag,
  Users,
  UtensilsCrossed,
  Wifi,
  Wine,
  Zap,
} from 'lucide-react';
import { APP_CONFIG } from '../../api/config';

export interface AboutFeature {
  key: string;
  icon: LucideIcon;
  tint: string;
}


// Tailwind sees class names only as whole words; these are the tints the tiles use.
export const TINTS = {
  blue: 'bg-blue-100 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300',
  emerald: 'bg-emerald-100 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300',
  amber: 'bg-amber-100 text-amber-600 dark:bg-amber-500/15 dark:text-amber-300',
  violet: 'bg-violet-100 text-violet-600 dark:bg-violet-500/15 dark:text-violet-300',
  rose: 'bg-rose-100 text-rose-600 dark:bg-rose-500/15 dark:text-rose-300',
  sky: 'bg-sky-100 text-sky-600 dark:bg-sky-500/15 dark:text-sky-300',
  slate: 'bg-slate-100 text-slate-600 dark:bg-slate-500/15 dark:text-slate-300',
} as const;

export const ABOUT_FEATURES: readonly AboutFeature[] = [
  { key: 'about.featureOrderSync', icon: Zap, tint: TINTS.blue },
  { key: 'about.featureTableMgmt', icon: LayoutGrid, tint: TINTS.emerald },
  { key: 'about.featureKitchenBar', icon: ChefHat, tint: TINTS.amber },
  { key: 'about.featureSplitPay', icon: Split, tint: TINTS.violet },
  { key: 'about.featurePromotions', icon: Tag, tint: TINTS.rose },
  { key: 'about.featureMenuMgmt', icon: BookOpen, tint: TINTS.sky },
  { key: 'about.featureCustomerMenu', icon: QrCode, tint: TINTS.blue },
  { key: 'about.featureMultiLang', icon: Globe2, tint: TINTS.emerald },
  { key: 'about.featureAi', icon: Sparkles, tint: TINTS.violet },
  { key: 'about.featureStaffMgmt', icon: Users, tint: TINTS.amber },
  { key: 'about.featureScheduling', icon: CalendarDays, tint: TINTS.sky },
  { key: 'about.featureShiftTracking', icon: Clock, tint: TINTS.rose },
  { key: 'about.featurePrinting', icon: Printer, tint: TINTS.slate },
  { key: 'about.featureAnalytics', icon: BarChart3, tint: TINTS.blue },
  { key: 'about.featureAccounting', icon: BookOpen, tint: TINTS.emerald },
  { key: 'about.featureOffline', icon: Wifi, tint: TINTS.amber },
  { key: 'about.featureOta', icon: RefreshCw, tint: TINTS.violet },
];

export const BUSINESS_TYPE_LOOK: Readonly<Record<string, { icon: LucideIcon; tint: string; labelKey: string }>> = {
  cafe: { icon: Coffee, tint: TINTS.amber, labelKey: 'about.bizType_cafe' },
  restaurant: { icon: UtensilsCrossed, tint: TINTS.rose, labelKey: 'about.bizType_restaurant' },
  bar: { icon: Wine, tint: TINTS.violet, labelKey: 'about.bizType_bar' },
  other: { icon: Store, tint: TINTS.slate, labelKey: 'about.bizType_other' },
};

export function businessTypeLook(type: unknown) {
  return (typeof type === 'string' && Object.hasOwn(BUSINESS_TYPE_LOOK, type) ? BUSINESS_TYPE_LOOK[type] : undefined) ?? BUSINESS_TYPE_LOOK.other;
}

export const PRODUCT_WEBSITE = 'https://orvi.app';
export const APP_ID = 'com.orvi.app';

/** Where the legal pages live: the API's own address when absolute, else the API path on this page's origin. */
export function legalBaseUrl(apiUrl: string = APP_CONFIG.API_URL, origin: string = typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin): string {
  if (/^https?:\/\//i.test(apiUrl)) return apiUrl.replace(/\/+$/, '');
  return `${origin}${apiUrl.startsWith('/') ? '' : '/'}${apiUrl}`.replace(/\/+$/, '');
}

export interface UpdateRelease {
  type: string;
  versionName?: string;
  versionCode?: number | string;
  bundleCode?: number | string;
  apkVersionCode?: number | string;
  releasedAt?: string;
  releaseNotes?: string;
}

export interface PublicBusiness {
  _id: string;
  name: string;
  type?: string;
  websiteUrl?: string;
}

/** The list a reply carries: the body's `data` when present, else the body; anything else is empty. */
export function listFromBody<T>(body: unknown): T[] {
  const inner = body && typeof body === 'object' && 'data' in body ? (body as { data: unknown }).data : body;
  return Array.isArray(inner) ? (inner as T[]) : [];
}

export const CONTACT_LIMITS = { name: 100, email: 255, messageMin: 10, messageMax: 2000 } as const;

/** The text a refused contact message shows: the first validation message, else the reply's own. */
export function contactErrorText(body: unknown, fallback: string): string {
  const reply = body && typeof body === 'object' ? (body as { errors?: { msg?: unknown }[]; message?: unknown }) : {};
  const first = Array.isArray(reply.errors) ? reply.errors[0]?.msg : undefined;
  if (typeof first === 'string' && first.trim()) return first;
  if (typeof reply.message === 'string' && reply.message.trim()) return reply.message;
  return fallback;
}

/**
 * A business's web site as a link target: web addresses only (a bare host gets https), so a
 * stored `javascript:` or other scheme never becomes a link.
 */
export function safeWebsiteUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  const site = value.trim();
  if (/^https?:\/\//i.test(site)) return site;
  if (/^[a-z][a-z0-9+.-]*:/i.test(site) || site.startsWith('//')) return null;
  return `https://${site}`;
}
