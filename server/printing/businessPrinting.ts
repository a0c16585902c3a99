// Writes to the printing (and other settings) fields of a business record.
import type { ServiceContext } from '../context.ts';
import type { BusinessDoc } from '../store/types.ts';
import { businessNotFound } from './businessAccess.ts';
import { PRINTER_SLOT_FIELDS, withPrintOutcome, type PrinterSlot } from './printerRecords.ts';
import type { RelayOutcome } from './relay.ts';
import { Refusal } from './requests.ts';

export const BUSINESS_UPDATED = 'business_updated';

/** Tells every device of the business of saved settings fields; sent once they are stored for good. */
export const announceSettings = (ctx: ServiceContext, businessId: string, fields: Record<string, unknown>) =>
  ctx.hub.emit(businessId, BUSINESS_UPDATED, { bizId: businessId, fields });

/** Saves settings fields and tells every device of the business, which merge them into their copy. */
export async function saveBusinessSettings(ctx: ServiceContext, businessId: string, fields: Record<string, unknown>): Promise<BusinessDoc | null> {
  const updated = await ctx.store.businesses.update(businessId, fields);
  if (updated) announceSettings(ctx, businessId, fields);
  return updated;
}

/** The fields to save, worked out from the business as stored: a refusal saves nothing, and so does null. */
export type SettingsChange = (business: BusinessDoc) => Record<string, unknown> | Refusal | null;

/**
 * Reads the business and stores the fields worked out from it in one transaction (joining the
 * caller's), so that a save made meanwhile is never overwritten with what was read before it.
 * No live event: the fields saved come back for `announceSettings`.
 */
export function changeBusiness(ctx: ServiceContext, businessId: string, change: SettingsChange) {
  return ctx.store.transaction(async (): Promise<{ business: BusinessDoc; fields: Record<string, unknown> | null } | Refusal> => {
    const current = await ctx.store.businesses.getForUpdate(businessId);
    if (!current) return businessNotFound();
    const fields = change(current);
    if (fields instanceof Refusal) return fields;
    if (!fields) return { business: current, fields: null };
    return { business: (await ctx.store.businesses.update(businessId, fields)) ?? current, fields };
  });
}

/** As `saveBusinessSettings`, with fields that depend on the stored ones; the business as it now stands. */
export async function changeBusinessSettings(ctx: ServiceContext, businessId: string, change: SettingsChange): Promise<BusinessDoc | Refusal> {
  const changed = await changeBusiness(ctx, businessId, change);
  if (changed instanceof Refusal) return changed;
  if (changed.fields) announceSettings(ctx, businessId, changed.fields);
  return changed.business;
}

/**
 * Notes a print's outcome on the printers it went to. No live event: the times are shown when
 * the settings are next read, and an event would reload a settings dialog someone is editing.
 */
export async function recordPrintOutcome(
  ctx: ServiceContext,
  businessId: string,
  slots: readonly PrinterSlot[],
  outcome: Pick<RelayOutcome, 'ok'> & { code?: string; error?: string },
): Promise<void> {
  if (slots.length === 0) return;
  const at = new Date();
  await changeBusiness(ctx, businessId, (business) =>
    Object.fromEntries(
      slots.map((slot) => {
        const field = PRINTER_SLOT_FIELDS[slot];
        return [field, withPrintOutcome(slot, business[field], outcome.ok, outcome.code ?? outcome.error, at)];
      }),
    ),
  );
}
