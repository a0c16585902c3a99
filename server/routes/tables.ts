// The tables of a business: the list and floor plan every device reads, the manager's table form,
// deletion, reorder and floor-plan save, the status set from the table panel, and saved drafts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { isActiveOrderStatus } from '../../src/sync/statusSets.ts';
import type { Outbox } from '../orders/seating.ts';
import { bodyOf } from '../printing/requests.ts';
import { recordAudit } from '../reports/audit.ts';
import type { TableDoc } from '../store/types.ts';
import { readDraft } from '../tables/drafts.ts';
import { readFloorLayout, readFloorPositions } from '../tables/floorPlan.ts';
import { compareTableOrder, isPlacedOnFloor, isTableStatus, readTableFields, sameNumberTable, type TableFields } from '../tables/tableFields.ts';
import { setTableStatus } from '../tables/tableStatus.ts';
import { scopedBusiness } from './venueReads.ts';

const MAX_BULK_IDS = 500;

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const invalid = (reply: FastifyReply, message: string) => reply.code(400).send({ code: 'invalid_request', message });
const notFound = (reply: FastifyReply) => reply.code(404).send({ code: 'table_not_found', message: 'Table not found' });

const wantsForce = (request: FastifyRequest) => (request.query as Record<string, unknown> | undefined)?.force === 'true';

function heldOrderStatus(table: TableDoc): unknown {
  const held = table.currentOrder as { status?: unknown } | null | undefined;
  return held && typeof held === 'object' ? held.status : undefined;
}

/** A table whose order is still being served cannot go; its order would lose its seat. */
const holdsActiveOrder = (table: TableDoc) => isActiveOrderStatus(heldOrderStatus(table));

export function tableRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const member = { preHandler: requireUser(ctx) };
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  const flush = (businessId: string, outbox: Outbox) => {
    for (const event of outbox) ctx.hub.emit(businessId, event.name, event.body);
  };

  /** The request's table, when it belongs to the business the caller works in. */
  const ownTable = (request: IdRequest, reply: FastifyReply): { businessId: string; table: TableDoc } | null => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return null;
    const table = ctx.store.tables.get(request.params.id);
    if (!table || table.businessId !== businessId) {
      void notFound(reply);
      return null;
    }
    return { businessId, table };
  };

  const firstLocation = (businessId: string) => ctx.store.businesses.get(businessId)?.tableLocations?.[0] ?? 'indoor';

  const audit = (request: FastifyRequest, businessId: string, action: string, description: string, params: Record<string, unknown>) =>
    recordAudit(ctx, { businessId, user: signedInUser(request), category: 'table', action, descriptionKey: action, descriptionParams: params, description });

  const refuseDuplicate = (reply: FastifyReply, fields: TableFields) =>
    reply.code(409).send({ code: 'table_exists', message: `Table ${fields.tableNumber} already exists in ${fields.location}.` });

  const refuseBusy = (reply: FastifyReply) =>
    reply.code(409).send({ code: 'table_busy', message: 'This table has an open order; close or move the order first.' });

  app.get('/tables', member, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    return { data: ctx.store.tables.list(businessId).sort(compareTableOrder) };
  });

  app.get('/tables/floor-layout', member, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const layout = ctx.store.businesses.get(businessId)?.floorLayout;
    return { data: layout && typeof layout === 'object' ? layout : {} };
  });

  app.post('/tables', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const fields = readTableFields(bodyOf(request), firstLocation(businessId));
    if (!fields.ok) return invalid(reply, fields.message);
    const tables = ctx.store.tables.list(businessId);
    if (sameNumberTable(tables, fields.value)) return refuseDuplicate(reply, fields.value);
    const table = ctx.store.tables.insert({
      businessId,
      ...fields.value,
      displayOrder: tables.filter((held) => held.location === fields.value.location).length,
      currentOrder: null,
      draftOrder: null,
      floorPosition: null,
      autoCreated: false,
    });
    ctx.hub.emit(businessId, 'table_updated', { action: 'created', _id: table._id, table });
    audit(request, businessId, 'table_create', `Created table ${table.tableNumber}`, { tableNumber: table.tableNumber });
    return reply.code(201).send({ data: table });
  });

  app.put('/tables/:id', manager, async (request: IdRequest, reply) => {
    const found = ownTable(request, reply);
    if (!found) return reply;
    const { businessId, table } = found;
    const fields = readTableFields(bodyOf(request), table.location || firstLocation(businessId));
    if (!fields.ok) return invalid(reply, fields.message);
    const tables = ctx.store.tables.list(businessId);
    if (sameNumberTable(tables, fields.value, table._id)) return refuseDuplicate(reply, fields.value);

    const { status, ...rest } = fields.value;
    if (status === 'available' && status !== table.status && holdsActiveOrder(table)) return refuseBusy(reply);
    const moved = rest.location !== table.location;
    // A table moved to another location leaves the old location's plan and joins the end of the new one.
    let saved: TableDoc | null = ctx.store.tables.update(table._id, {
      ...rest,
      ...(moved ? { floorPosition: null, displayOrder: tables.filter((held) => held.location === rest.location).length } : {}),
    })!;
    if (status !== saved.status) {
      const outbox: Outbox = [];
      const outcome = setTableStatus(ctx.store, saved, status, outbox);
      saved = outcome.ok ? outcome.table : saved;
      if (!saved) flush(businessId, outbox);
    }
    if (saved) ctx.hub.emit(businessId, 'table_updated', { action: 'updated', _id: saved._id, table: saved });
    audit(request, businessId, 'table_update', `Updated table ${fields.value.tableNumber}`, { tableNumber: fields.value.tableNumber });
    return { data: saved };
  });

  app.delete('/tables/:id', manager, async (request: IdRequest, reply) => {
    const found = ownTable(request, reply);
    if (!found) return reply;
    const { businessId, table } = found;
    if (holdsActiveOrder(table)) return refuseBusy(reply);
    if (isPlacedOnFloor(table) && !wantsForce(request)) {
      return reply.code(409).send({ code: 'table_on_floor_plan', requireForce: true, message: 'This table is placed on the floor plan.' });
    }
    ctx.store.tables.remove(table._id);
    ctx.hub.emit(businessId, 'table_updated', { action: 'deleted', _id: table._id });
    audit(request, businessId, 'table_delete', `Deleted table ${table.tableNumber}`, { tableNumber: table.tableNumber });
    return { data: { _id: table._id } };
  });

  app.post('/tables/bulk-delete', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const ids = bodyOf(request).ids;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_BULK_IDS || ids.some((id) => typeof id !== 'string')) {
      return invalid(reply, `ids must be a list of 1 to ${MAX_BULK_IDS} table ids.`);
    }
    const wanted = new Set(ids as string[]);
    // Tables still serving someone are left standing, as the selection on the screen cannot hold them.
    const doomed = ctx.store.tables.list(businessId).filter((table) => wanted.has(table._id) && table.status !== 'occupied' && !holdsActiveOrder(table));
    const placed = doomed.filter(isPlacedOnFloor);
    if (placed.length > 0 && !wantsForce(request)) {
      return reply.code(409).send({
        code: 'table_on_floor_plan',
        requireForce: true,
        placedCount: placed.length,
        placedIds: placed.map((table) => table._id),
        message: 'Some of these tables are placed on the floor plan.',
      });
    }
    for (const table of doomed) ctx.store.tables.remove(table._id);
    if (doomed.length > 0) {
      ctx.hub.emit(businessId, 'table_updated', { action: 'bulk_deleted', ids: doomed.map((table) => table._id) });
      audit(request, businessId, 'table_bulk_delete', `Deleted ${doomed.length} tables`, { count: doomed.length });
    }
    return { data: { deletedCount: doomed.length } };
  });

  app.patch('/tables/reorder', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const { location, items } = bodyOf(request);
    if (typeof location !== 'string' || !Array.isArray(items) || items.length > MAX_BULK_IDS) return invalid(reply, 'location and items are required.');
    const places = new Map<string, number>();
    for (const item of items) {
      const { id, displayOrder } = (item ?? {}) as { id?: unknown; displayOrder?: unknown };
      if (typeof id !== 'string' || !Number.isInteger(displayOrder) || (displayOrder as number) < 0) return invalid(reply, 'Each item needs an id and a display order of at least 0.');
      places.set(id, displayOrder as number);
    }
    for (const table of ctx.store.tables.list(businessId)) {
      const place = places.get(table._id);
      if (place !== undefined && table.location === location && place !== table.displayOrder) ctx.store.tables.update(table._id, { displayOrder: place });
    }
    ctx.hub.emit(businessId, 'table_updated', { action: 'reordered', location });
    audit(request, businessId, 'table_reorder', `Reordered the tables of ${location}`, { location });
    return { data: { location } };
  });

  app.patch('/tables/floor-positions', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const body = bodyOf(request);
    const layout = readFloorLayout(body.layout);
    if (!layout.ok) return invalid(reply, layout.message);
    const positions = readFloorPositions(body.positions);
    if (!positions.ok) return invalid(reply, positions.message);

    ctx.store.businesses.update(businessId, { floorLayout: layout.value });
    const own = new Map(ctx.store.tables.list(businessId).map((table) => [table._id, table]));
    let moved = 0;
    // Positions of tables deleted meanwhile, or of another business, are passed over.
    for (const { tableId, x, y } of positions.value) {
      if (!own.has(tableId)) continue;
      ctx.store.tables.update(tableId, { floorPosition: x === null || y === null ? null : { x, y } });
      moved += 1;
    }
    ctx.hub.emit(businessId, 'table_updated', { action: 'floor_positions' });
    return { data: { layout: layout.value, updated: moved } };
  });

  app.patch('/tables/:id/status', member, async (request: IdRequest, reply) => {
    const found = ownTable(request, reply);
    if (!found) return reply;
    const status = bodyOf(request).status;
    if (!isTableStatus(status)) return reply.code(400).send({ code: 'invalid_status', message: 'Unknown table status.' });
    const outbox: Outbox = [];
    const outcome = setTableStatus(ctx.store, found.table, status, outbox);
    if (!outcome.ok) return refuseBusy(reply);
    flush(found.businessId, outbox);
    return { data: outcome.table };
  });

  app.put('/tables/:id/draft', member, async (request: IdRequest, reply) => {
    const found = ownTable(request, reply);
    if (!found) return reply;
    const { businessId, table } = found;
    if (ctx.store.businesses.get(businessId)?.allowOrderDrafts !== true) {
      return reply.code(403).send({ code: 'drafts_disabled', message: 'Saving orders for later is turned off for this business.' });
    }
    const draft = readDraft(bodyOf(request), new Date().toISOString());
    if (!draft.ok) return invalid(reply, draft.message);
    const saved = ctx.store.tables.update(table._id, { draftOrder: draft.value })!;
    ctx.hub.emit(businessId, 'table_updated', { action: 'updated', _id: saved._id, table: saved });
    return { data: saved };
  });

  app.delete('/tables/:id/draft', member, async (request: IdRequest, reply) => {
    const found = ownTable(request, reply);
    if (!found) return reply;
    const saved = ctx.store.tables.update(found.table._id, { draftOrder: null })!;
    ctx.hub.emit(found.businessId, 'table_updated', { action: 'updated', _id: saved._id, table: saved });
    return { data: saved };
  });
}
