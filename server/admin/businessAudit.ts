// The audit entries of changes to a business record: its profile and activation, its people,
// its order keeping and each of its settings. Each route records its change with one call.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { actorName } from '../reports/audit.ts';
import { auditAction } from '../reports/actionAudit.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';

/**
 * The id and name are enough for an entry, so a caller need not hold the whole business document.
 */
type Named = Pick<BusinessDoc, '_id' | 'name'>;

/**
 * The keys serve as the action names too, and the action parameter is typed from them, so an
 * action without a text here does not compile.
 */
const RECORD_TEXTS = {
  business_create: (name: string) => `Created business “${name}”`,
  business_update: (name: string) => `Updated business “${name}”`,
  business_activate: (name: string) => `Activated business “${name}”`,
  business_deactivate: (name: string) => `Deactivated business “${name}”`,
  business_delete: (name: string) => `Deleted business “${name}”`,
  business_reset_order_counter: (name: string) => `Reset the order ID count of “${name}”`,
} as const;

/** A change to the record as a whole. A deleted business is recorded before it goes, so the entry keeps its name. */
export async function auditBusinessRecord(ctx: ServiceContext, request: FastifyRequest, business: Named, action: keyof typeof RECORD_TEXTS, details?: Record<string, unknown>): Promise<void> {
  // The name goes in twice, as a parameter and inside the finished English sentence. Details are
  // left off the entry altogether when the caller gives none.
  await auditAction(ctx, request, {
    businessId: business._id,
    category: 'business',
    action,
    descriptionParams: { name: business.name },
    description: RECORD_TEXTS[action](business.name),
    ...(details ? { details } : {}),
  });
}

/**
 * These texts take the user first and the business second; both are strings, so the compiler would
 * not notice them swapped.
 */
const MEMBER_TEXTS = {
  business_assign_user: (user: string, name: string) => `Assigned ${user} to “${name}”`,
  business_unassign_user: (user: string, name: string) => `Removed ${user} from “${name}”`,
  business_set_owner: (user: string, name: string) => `Made ${user} the owner of “${name}”`,
} as const;

export async function auditBusinessMember(ctx: ServiceContext, request: FastifyRequest, business: Named, user: UserDoc, action: keyof typeof MEMBER_TEXTS): Promise<void> {
  // Worked out once, so the parameter and the English sentence name the user alike.
  const userName = actorName(user);
  // The details hold the user's id, username and role as they are at this call, so for a role
  // change it matters whether the call comes before or after it.
  await auditAction(ctx, request, {
    businessId: business._id,
    category: 'business',
    action,
    descriptionParams: { userName, name: business.name },
    description: MEMBER_TEXTS[action](userName, business.name),
    details: { userId: user._id, username: user.username, role: user.role },
  });
}

/** The English text of each setting's change, by description key. */
const SETTING_TEXTS: Record<string, (params: Record<string, unknown>) => string> = {
  // For 30 days at a business named Corner this reads: Set orders to auto-archive after 30 days
  // for “Corner”. The name is added by auditBusinessSetting; the days must come from the caller's
  // params.
  business_update_order_archive_days: (p) => `Set orders to auto-archive after ${p.days === null ? 'never' : `${String(p.days)} days`} for “${String(p.name)}”`,
  business_update_archived_order_retention: (p) => `Set archived orders to be deleted after ${p.hours === null ? 'never' : `${String(p.hours)} hours`} for “${String(p.name)}”`,
  business_update_locations: () => 'Updated the table locations',
  // A key apart from the plain locations update, for a change that also removed some; the caller
  // picks it and passes what was removed as deleted.
  business_update_locations_deleted: (p) => `Updated the table locations and removed ${String(p.deleted)}`,
  business_update_categories: () => 'Updated the menu categories',
  business_update_printer: () => 'Updated the printer settings',
  business_update_receipt: () => 'Updated the receipt details',
  business_update_print_bridge_native: () => 'Changed how the app prints through the helper',
  // Host and port are turned to text as they come, so a caller that omits one gets the word
  // undefined in the entry.
  business_update_mydata_fim_device: (p) => `Updated the FIM device (${String(p.host)}:${String(p.port)})`,
};

// The order-keeping changes are actions of their own; every other setting is a business update.
const OWN_ACTIONS = new Set(['business_update_order_archive_days', 'business_update_archived_order_retention']);

/** A setting's new value, recorded under its own description key with the values it names. */
export async function auditBusinessSetting(
  ctx: ServiceContext,
  request: FastifyRequest,
  business: Named,
  key: keyof typeof SETTING_TEXTS,
  params: Record<string, unknown> = {},
  details: Record<string, unknown> = params,
): Promise<void> {
  // The business name is spread in last and so wins over a name in params. Details default to the
  // params without it: { days: 30 } is stored as is, while the description parameters also hold
  // the name.
  const descriptionParams = { ...params, name: business.name };
  // The key must be one of SETTING_TEXTS. That table is typed by plain string, so the compiler
  // accepts other keys, and such a key throws here before anything is recorded. As examples,
  // business_update_printer is filed under the action business_update, while
  // business_update_order_archive_days is both action and description key.
  await auditAction(ctx, request, {
    businessId: business._id,
    category: 'settings',
    action: OWN_ACTIONS.has(key) ? key : 'business_update',
    descriptionKey: key,
    descriptionParams,
    description: SETTING_TEXTS[key](descriptionParams),
    details,
  });
}

/**
 * Each on/off switch of a business: the stem of its description keys (`<stem>_enabled`,
 * `<stem>_disabled`) where the catalogue has one, and its English texts.
 */
const SWITCH_TEXTS: Record<string, { stem?: string; on: string; off: string }> = {
  customerMenuEnabled: { stem: 'business_update_customer_menu', on: 'Turned the customer menu page on', off: 'Turned the customer menu page off' },
  customerOrdersEnabled: { stem: 'business_update_customer_orders', on: 'Turned customer QR ordering on', off: 'Turned customer QR ordering off' },
  orderLockPerStaff: { stem: 'business_update_order_lock', on: 'Turned the order lock per staff on', off: 'Turned the order lock per staff off' },
  allowOrderDrafts: { stem: 'business_update_order_drafts', on: 'Turned temporary table order saving on', off: 'Turned temporary table order saving off' },
  staffScheduleEnabled: { stem: 'business_update_staff_schedule', on: 'Turned Staff Schedule on', off: 'Turned Staff Schedule off' },
  disableOfflineMode: { stem: 'business_update_disable_offline_mode', on: 'Turned offline mode off', off: 'Turned offline mode on' },
  myDataEnabled: { stem: 'business_update_mydata', on: 'Turned myDATA / e-Invoicing on', off: 'Turned myDATA / e-Invoicing off' },
  printBridgeEnabled: { stem: 'print_bridge', on: 'Turned printing through the helper on', off: 'Turned printing through the helper off' },
  aiPreparationGuideEnabled: { on: 'Turned generated preparation guides on', off: 'Turned generated preparation guides off' },
  aiMenuTranslationEnabled: { on: 'Turned generated menu translations on', off: 'Turned generated menu translations off' },
  aiMenuDescriptionEnabled: { on: 'Turned generated item descriptions on', off: 'Turned generated item descriptions off' },
  aiMenuImageEnabled: { on: 'Turned generated item images on', off: 'Turned generated item images off' },
};

/** Key of the print-helper switch, whose description keys are `print_bridge_enable` / `_disable`. */
const switchKey = (stem: string, enabled: boolean) =>
  stem === 'print_bridge' ? `print_bridge_${enabled ? 'enable' : 'disable'}` : `${stem}_${enabled ? 'enabled' : 'disabled'}`;

/**
 * Call this only when the switch really changed: the earlier value is not passed in but taken to
 * be the opposite of enabled. The field must have an entry in SWITCH_TEXTS, as its texts are read
 * without a check.
 */
export async function auditBusinessSwitch(ctx: ServiceContext, request: FastifyRequest, business: Named, field: keyof typeof SWITCH_TEXTS, enabled: boolean): Promise<void> {
  const texts = SWITCH_TEXTS[field];
  // Turning orderLockPerStaff on gives business_update_order_lock_enabled. A switch without a
  // stem, such as aiMenuImageEnabled, gets null and is described by its English text alone.
  const key = texts.stem ? switchKey(texts.stem, enabled) : null;
  // The print helper's key doubles as its action, so print_bridge_enable is recorded as itself;
  // other switches, and those with a null key, fall under business_update. The description follows
  // the stored flag, which for disableOfflineMode runs the other way: true reads as offline mode
  // turned off, while the details show the field going from false to true.
  await auditAction(ctx, request, {
    businessId: business._id,
    category: 'settings',
    action: key?.startsWith('print_bridge_') ? key : 'business_update',
    descriptionKey: key,
    descriptionParams: { name: business.name },
    description: enabled ? texts.on : texts.off,
    details: { changes: [{ field, from: !enabled, to: enabled }] },
  });
}
