// The table locations of a business and their save, and how often each menu item is ordered.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { toPublicBusiness } from '../auth/publicUser.ts';
import { ownBusiness, type BusinessPathRequest } from '../printing/businessAccess.ts';
import { bodyOf, Refusal } from '../printing/requests.ts';
import type { BusinessDoc } from '../store/types.ts';
import { scopedBusiness } from './venueReads.ts';
import { recordAudit } from '../reports/audit.ts';
import { itemSalesOf } from '../customer/itemSales.ts';
import type { Outbox } from '../orders/seating.ts';

export const MAX_TABLE_LOCATIONS = 20;
export const MAX_LOCATION_LENGTH = 30;

const refused = (message: string) => new Refusal(400, 'invalid_request', message);

/** The new list, trimmed and lower-cased, or the reason it is refused. */
export function parseTableLocations(value: unknown): string[] | Refusal {
  if (!Array.isArray(value) || value.some((name) => typeof name !== 'string')) return refused('tableLocations must be a list of names.');
  const names = (value as string[]).map((name) => name.trim().toLowerCase());
  if (names.length === 0 || names.some((name) => name === '')) return refused('At least one location is required.');
  if (names.length > MAX_TABLE_LOCATIONS) return refused(`At most ${MAX_TABLE_LOCATIONS} locations are allowed.`);
  if (names.some((name) => name.length > MAX_LOCATION_LENGTH)) return refused(`A location name has at most ${MAX_LOCATION_LENGTH} characters.`);
  if (new Set(names).size !== names.length) return refused('Location names must be unique.');
  return names;
}

/** Old name to new name; entries that are not two names are ignored. */
export function parseRenames(value: unknown): Map<string, string> {
  const renames = new Map<string, string>();
  if (!Array.isArray(value)) return renames;
  for (const entry of value) {
    const { from, to } = (entry ?? {}) as { from?: unknown; to?: unknown };
    if (typeof from !== 'string' || typeof to !== 'string') continue;
    const old = from.trim().toLowerCase();
    const next = to.trim().toLowerCase();
    if (old && next && old !== next) renames.set(old, next);
  }
  return renames;
}

/** The floor plans follow their location to its new name; all renames apply at once, so swaps hold. */
function renamedLayout(layout: unknown, renames: Map<string, string>): Record<string, unknown> | undefined {
  if (!layout || typeof layout !== 'object' || renames.size === 0) return undefined;
  const entries = Object.entries(layout as Record<string, unknown>);
  if (!entries.some(([name]) => renames.has(name))) return undefined;
  const moved = new Set(renames.values());
  const result: Record<string, unknown> = {};
  for (const [name, plan] of entries) if (!renames.has(name) && !moved.has(name)) result[name] = plan;
  for (const [name, plan] of entries) if (renames.has(name)) result[renames.get(name)!] = plan;
  return result;
}

export function orderEntryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const member = { preHandler: requireUser(ctx) };
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  app.get('/menu/popularity', member, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    // The running sales the order writes keep, rather than every order of the business.
    return { data: Object.fromEntries(await itemSalesOf(ctx.store, businessId)) };
  });

  app.patch('/businesses/:id/table-locations', manager, async (request: BusinessPathRequest, reply) => {
    const business = await ownBusiness(ctx, request, 'You can only change the locations of your own business.');
    if (business instanceof Refusal) return business.send(reply);
    const body = bodyOf(request);
    const tableLocations = parseTableLocations(body.tableLocations);
    if (tableLocations instanceof Refusal) return tableLocations.send(reply);
    const renames = parseRenames(body.renames);

    // The tables and the business move to the new names together, or not at all.
    const outbox: Outbox = [];
    const updated = await ctx.store.transaction(async () => {
      for (const table of await ctx.store.tables.list(business._id)) {
        const next = renames.get(String(table.location ?? '').toLowerCase());
        const moved = next ? await ctx.store.tables.update(table._id, { location: next }) : null;
        if (moved) outbox.push({ name: 'table_updated', body: { action: 'updated', _id: moved._id, table: moved } });
      }
      const fields: Partial<BusinessDoc> = { tableLocations };
      const floorLayout = renamedLayout(business.floorLayout, renames);
      if (floorLayout) fields.floorLayout = floorLayout;
      return (await ctx.store.businesses.update(business._id, fields))!;
    });

    for (const event of outbox) ctx.hub.emit(business._id, event.name, event.body);
    ctx.hub.emit(business._id, 'table_locations_updated', { tableLocations });
    const before = Array.isArray(business.tableLocations) ? (business.tableLocations as string[]) : [];
    const deleted = before.filter((name) => !tableLocations.includes(name) && !renames.has(name)).join(', ');
    await recordAudit(ctx, {
      businessId: business._id,
      user: signedInUser(request),
      category: 'business',
      action: 'business_update',
      descriptionKey: deleted ? 'business_update_locations_deleted' : 'business_update_locations',
      ...(deleted ? { descriptionParams: { deleted } } : {}),
      description: deleted ? `Updated the table locations and removed ${deleted}` : 'Updated the table locations',
      details: { changes: [{ field: 'tableLocations', from: before.join(', '), to: tableLocations.join(', ') }] },
    });
    return toPublicBusiness(updated);
  });
}
