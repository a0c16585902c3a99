// Writes to the printing fields of a business record.
import type { ServiceContext } from '../context.ts';
import type { BusinessDoc } from '../store/types.ts';
import { PRINTER_SLOT_FIELDS, withPrintOutcome, type PrinterSlot } from './printerRecords.ts';
import type { RelayOutcome } from './relay.ts';

export const BUSINESS_UPDATED = 'business_updated';

/** Saves settings fields and tells every device of the business, which merge them into their copy. */
export function saveBusinessSettings(ctx: ServiceContext, businessId: string, fields: Record<string, unknown>): BusinessDoc | null {
  const updated = ctx.store.businesses.update(businessId, fields);
  if (updated) ctx.hub.emit(businessId, BUSINESS_UPDATED, { bizId: businessId, fields });
  return updated;
}

/**
 * Notes a print's outcome on the printers it went to. No live event: the times are shown when
 * the settings are next read, and an event would reload a settings dialog someone is editing.
 */
export function recordPrintOutcome(
  ctx: ServiceContext,
  businessId: string,
  slots: readonly PrinterSlot[],
  outcome: Pick<RelayOutcome, 'ok'> & { code?: string; error?: string },
): void {
  if (slots.length === 0) return;
  const business = ctx.store.businesses.get(businessId);
  if (!business) return;
  const at = new Date();
  const fields = Object.fromEntries(
    slots.map((slot) => {
      const field = PRINTER_SLOT_FIELDS[slot];
      return [field, withPrintOutcome(slot, business[field], outcome.ok, outcome.code ?? outcome.error, at)];
    }),
  );
  ctx.store.businesses.update(businessId, fields);
}
