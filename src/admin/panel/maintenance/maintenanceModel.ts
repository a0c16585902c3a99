// The operator's announcements as the editor holds them: one list for the whole service,
// replaced as a whole on every save.
export const MAINTENANCE_MESSAGE_MAX = 280;
const TEMP_PREFIX = 'tmp-';

export interface MaintenanceAnnouncement {
  id: string;
  enabled: boolean;
  message: string;
  /** True: every business; false: only those in `businessIds`. */
  all: boolean;
  businessIds: string[];
}

export function makeTempAnnouncementId(now = Date.now(), random = Math.random()): string {
  return `${TEMP_PREFIX}${now}-${random.toString(36).slice(2, 8)}`;
}

export const isTempAnnouncementId = (id: string) => id.startsWith(TEMP_PREFIX);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The entries of a saved setting, or null when it holds no list (the editor then keeps what it shows). */
export function readAnnouncementList(value: unknown): MaintenanceAnnouncement[] | null {
  const list = isRecord(value) ? value.announcements : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map((entry) => ({
    id: typeof entry.id === 'string' && entry.id ? entry.id : makeTempAnnouncementId(),
    enabled: entry.enabled === true,
    message: typeof entry.message === 'string' ? entry.message : '',
    all: entry.all !== false,
    businessIds: Array.isArray(entry.businessIds) ? entry.businessIds.map(String) : [],
  }));
}

export const anyAnnouncementOn = (value: unknown) => (readAnnouncementList(value) ?? []).some((entry) => entry.enabled);

export function newAnnouncement(): MaintenanceAnnouncement {
  return { id: makeTempAnnouncementId(), enabled: true, message: '', all: true, businessIds: [] };
}

export function buildMaintenancePayload(list: MaintenanceAnnouncement[]) {
  return {
    announcements: list.map((entry) => ({
      ...(isTempAnnouncementId(entry.id) ? {} : { id: entry.id }),
      enabled: entry.enabled,
      message: entry.message,
      all: entry.all,
      businessIds: entry.all ? [] : entry.businessIds,
    })),
  };
}

/** An entry that is on for specific businesses without naming any blocks a save. */
export const audienceMissing = (list: MaintenanceAnnouncement[]) =>
  list.some((entry) => entry.enabled && !entry.all && entry.businessIds.length === 0);

export function toggleBusinessId(ids: string[], id: unknown): string[] {
  const text = String(id);
  return ids.includes(text) ? ids.filter((entry) => entry !== text) : [...ids, text];
}
