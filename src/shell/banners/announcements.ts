// Reading the operator's announcements for the strip at the top of every screen.
export const ANNOUNCEMENT_POLL_MS = 60_000;
export const MAINTENANCE_UPDATED_EVENT = 'maintenance:updated';

export interface Announcement {
  id: string;
  message: string;
}

const PUBLIC_MENU_PATH = /^\/menu\/([a-z0-9]+(?:-[a-z0-9]+)*)$/i;

/** The venue slug of a public menu page ("/menu/<slug>" and nothing after), else null. */
export function menuSlugOf(pathname: string): string | null {
  return PUBLIC_MENU_PATH.exec(pathname)?.[1] ?? null;
}

/** Whose announcements to ask for: the signed-in user's business, else the public menu's venue, else everyone's. */
export function maintenanceParams(businessId: string, pathname: string): { businessId: string } | { slug: string } | undefined {
  if (businessId) return { businessId };
  const slug = menuSlugOf(pathname);
  return slug ? { slug } : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function carriedId(id: unknown): string | null {
  if (typeof id === 'string' && id) return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/** The strips to draw from a reply body: the list form, or the older single-notice form. */
export function readAnnouncements(replyBody: unknown): Announcement[] {
  const envelope = isRecord(replyBody) ? replyBody : null;
  const body = isRecord(envelope?.data) ? envelope.data : envelope;
  if (!body) return [];
  if (Array.isArray(body.announcements)) {
    return body.announcements.filter(isRecord).map((entry, index) => ({
      id: carriedId(entry.id) ?? `a${index}`,
      message: typeof entry.message === 'string' ? entry.message : '',
    }));
  }
  if (body.enabled) return [{ id: 'legacy', message: typeof body.message === 'string' ? body.message : '' }];
  return [];
}

export function sameAnnouncements(a: Announcement[], b: Announcement[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry.id === b[i].id && entry.message === b[i].message);
}
