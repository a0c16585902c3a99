// The audit entry of a saved customer menu page: which settings changed, and whether the
// featured items were picked by hand or left to the best sellers.
import type { FastifyRequest } from 'fastify';
import type { CustomerMenuSettings } from '../../src/core/customer/menuSettings.ts';
import type { ServiceContext } from '../context.ts';
import { auditAction, changesBetween } from './actionAudit.ts';

/** Every saved setting; the featured limit is the service's, never the page's. */
const pageFields = (settings: CustomerMenuSettings) => (Object.keys(settings) as (keyof CustomerMenuSettings)[]).filter((field) => field !== 'limit');

/** A save that changed nothing leaves no entry. */
export async function auditMenuPageSettings(ctx: ServiceContext, request: FastifyRequest, businessId: string, before: CustomerMenuSettings, after: CustomerMenuSettings): Promise<void> {
  const changes = changesBetween(before, after, pageFields(after));
  if (changes.length === 0) return;
  const featured = changes.some((change) => change.field === 'mode' || change.field === 'itemIds');
  const descriptionKey = featured ? `menu_featured_${after.mode}` : 'menu_page_settings_update';
  const description = !featured
    ? 'Updated the customer menu page settings'
    : after.mode === 'manual'
      ? 'Picked the featured items of the customer menu'
      : 'Set the featured items of the customer menu to automatic';
  await auditAction(ctx, request, { businessId, category: 'menu', action: 'menu_page_settings_update', descriptionKey, description, details: { changes } });
}
