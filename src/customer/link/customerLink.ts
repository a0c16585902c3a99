// The customer menu link of a venue, optionally for one table, and who holds the claim on
// printing its customers' orders.
import { isLoopbackHost } from '../../sync/loopbackHost';

export const TABLE_TEXT_MAX = 20;

/** The public menu of the slug; a table that is not blank is added for the checkout to prefill. */
export function customerMenuLink(origin: string, slug: string, table: string): string {
  const base = `${origin}/menu/${slug}`;
  const trimmed = table.trim();
  return trimmed ? `${base}?table=${encodeURIComponent(trimmed)}` : base;
}

/** A link at this machine's own address, which no guest's phone can open. */
export function worksOnlyHere(link: string): boolean {
  try {
    return isLoopbackHost(new URL(link).hostname);
  } catch {
    return false;
  }
}

/** The link without its web scheme, as the card shows it. */
export const shownLink = (link: string) => link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

/** The business name with its blanks as hyphens, in lower case; the table as typed. */
export function qrFileName(businessName: string, table: string): string {
  const trimmed = table.trim();
  return `${businessName.replace(/\s+/g, '-').toLowerCase()}-qr${trimmed ? `-table-${trimmed}` : ''}.png`;
}

export interface CustomerPrintDevice {
  deviceId?: string;
  [field: string]: unknown;
}

export type ClaimHolder = 'none' | 'this' | 'other';

export function claimHolder(device: unknown, ownDeviceId: string): ClaimHolder {
  if (typeof device !== 'object' || device === null) return 'none';
  return (device as CustomerPrintDevice).deviceId === ownDeviceId ? 'this' : 'other';
}
